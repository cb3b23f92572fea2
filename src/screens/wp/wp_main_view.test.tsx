/*
 * Renders the announcement view over a fake WordPress site and fake services, then checks what is
 * drawn, requested, logged and dialled. One helper builds the site, services and registry for each
 * test and hands them back, so a test can compare the exact request addresses and log lines. With
 * `hold` the site keeps its answers until the test releases them one by one, which makes the
 * states between request and answer observable. The second group feeds hotlines in through the
 * registry and reads the launched addresses from the fake launcher.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import { HeliGarmModel } from '../../data_models/heli_garm_model';
import { createAppRegistry } from '../../main/app_registry';
import { urWebsiteUrl } from '../../services/config';
import { makeFakeServices } from '../../test_utils/fake_services';
import { makeFakeWpSite, rawPost, rawPosts, type RawPost } from '../../test_utils/fake_wp_site';
import { renderScreen } from '../../test_utils/render';
import { DravokPosts } from '../../view_models/dravok_provider';
import { doneText } from './wp_paged_list';
import { WpMainView } from './wp_main_view';

/**
 * Requests are compared as whole strings, so the order of the query parameters matters here.
 * Category 39 is also the key under which `open` files its posts.
 */
const pagePath = (page: number) => `${urWebsiteUrl}/wp-json/wp/v2/posts?_embed&per_page=8&page=${page}&categories=39`;

/**
 * The hotlines go into the registry before rendering, so the first draw already finds them.
 */
function open(posts: RawPost[], { hold = false, hotlines = [] as HeliGarmModel[] } = {}) {
  const site = makeFakeWpSite({ 39: posts }, { hold });
  const services = makeFakeServices({ fetch: site.fetch as typeof fetch });
  const registry = createAppRegistry(services);
  registry.lookup(DravokPosts).heliGarmList = hotlines;
  return { ...renderScreen(<WpMainView />, { services, registry }), site };
}

/** Scrolls the announcement list to its very end. */
function scrollToEnd() {
  // The content is 1000 high and the window 400, so the largest offset is 600; a y of exactly 600
  // counts as the bottom and asks for the next page.
  fireEvent.scroll(screen.getByTestId('latest-anon-list'), {
    nativeEvent: {
      contentOffset: { x: 0, y: 600 },
      contentSize: { width: 400, height: 1000 },
      layoutMeasurement: { width: 400, height: 400 },
    },
  });
}

/**
 * Queries afresh on each call and gives an empty array when there are no cards, so it serves both
 * for a count of zero and inside `waitFor`.
 */
const cards = () => screen.queryAllByTestId('anon-post-card');

describe('WpMainView', () => {
  it('shows the two amber titles, the swipe hint only beside the hotlines', async () => {
    open(rawPosts(2));
    const titles = screen.getAllByTestId('title-amber-widget');
    expect(titles.map((title) => within(title).queryByText(/./)?.props.children)).toEqual([
      'دوایی ڕاگەیاندراوەکان',
      'هێڵی گەرمی پەیوەندی کۆرۆنا',
    ]);
    expect(titles.map((title) => within(title).queryByTestId('vector-animation:swipe:swipe_left') !== null)).toEqual([
      false,
      true,
    ]);
    expect(screen.getByTestId('vector-animation:background2:main')).toBeTruthy();
    // Waits for the first page to land, so that its state update does not arrive after the test
    // has ended.
    await screen.findAllByTestId('anon-post-card');
  });

  it('shows the loading view until the first page comes', async () => {
    const { site } = open(rawPosts(3), { hold: true });
    expect(screen.getByTestId('anon-loading')).toBeTruthy();
    expect(cards()).toHaveLength(0);
    site.answerNext();
    await waitFor(() => expect(cards()).toHaveLength(3));
    expect(screen.queryByTestId('anon-loading')).toBeNull();
  });

  // Five posts are fewer than the eight of a full page, so the first answer already marks the end
  // and scrolling must add no request.
  it('lists a category of 5 posts after one request, ends with "تەواو" and asks nothing more at the end', async () => {
    const { site, services } = open(rawPosts(5));
    await waitFor(() => expect(cards()).toHaveLength(5));
    expect(screen.getByText(doneText)).toHaveStyle({ color: 'rgba(255, 255, 255, 0.7)' });
    scrollToEnd();
    expect(site.requests).toEqual([pagePath(1)]);
    expect(services.logLines.filter((line) => !/^(null|undefined)$/.test(line))).toEqual([
      '/wp-json/wp/v2/posts?_embed',
      `END POINT is ${pagePath(1)}`,
      'end',
    ]);
  });

  // A full page of eight cannot tell whether more follow. Only the refusal of page 2 ends the
  // list, and the eight posts gathered must survive it.
  it('asks for page 2 of a category of exactly 8 posts and ends when it is refused', async () => {
    const { site, services } = open(rawPosts(8));
    await waitFor(() => expect(cards()).toHaveLength(8));
    expect(screen.getByTestId('anon-busy')).toBeTruthy();
    expect(screen.queryByText(doneText)).toBeNull();
    scrollToEnd();
    await screen.findByText(doneText);
    expect(site.requests).toEqual([pagePath(1), pagePath(2)]);
    expect(cards()).toHaveLength(8);
    expect(services.logLines).toContain('status code != 200');
    expect(screen.queryByTestId('anon-busy')).toBeNull();
  });

  it('starts again at page 1 with an empty list when pulled down after three pages', async () => {
    const { site } = open(rawPosts(30), { hold: true });
    for (let page = 1; page <= 3; page += 1) {
      act(() => site.answerNext());
      await waitFor(() => expect(site.held).toHaveLength(0));
      await waitFor(() => expect(screen.getByTestId('anon-busy')).toBeTruthy());
      // No scroll after the third page: it would ask for page 4 and upset the count of three
      // requests checked below.
      if (page < 3) scrollToEnd();
    }
    expect(site.requests).toEqual([pagePath(1), pagePath(2), pagePath(3)]);
    // Calls the handler directly in place of a pull gesture. The gathered posts go at once, before
    // page 1 is answered, hence the loading view.
    act(() => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(true);
    expect(screen.getByTestId('anon-loading')).toBeTruthy();
    expect(site.requests).toHaveLength(4);
    expect(site.requests[3]).toBe(pagePath(1));
    act(() => site.answerNext());
    await waitFor(() => expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false));
    // Eight, not 24 or 32: the new page 1 replaces the three pages gathered before.
    expect(cards()).toHaveLength(8);
    expect(screen.getByText('Post 1')).toBeTruthy();
  });

  it('folds a card open on a tap to show its date and its body as HTML, with the title decoded', async () => {
    open([
      rawPost(1, {
        title: { rendered: '&#8220;ڕاگەیاندن&#8221; &amp; <b>ئاگاداری</b>&#8230;' },
        content: { rendered: '<p>دەقی <a href="http://x">بەستەر</a></p>' },
      }),
      rawPost(2, { date: null }),
    ]);
    const title = await screen.findByText('“ڕاگەیاندن” & ئاگاداری…');
    expect(screen.queryByText('5/03/2026')).toBeNull();
    fireEvent.press(title);
    expect(screen.getByText('5/03/2026')).toHaveStyle({ fontSize: 12 });
    expect(await screen.findByText('بەستەر')).toHaveStyle({ color: '#81D4FA', textDecorationLine: 'underline' });
    // `getByRole` fails on more than one match, so this also shows that the other card stayed
    // folded.
    expect(screen.getByRole('button', { expanded: true })).toBeTruthy();

    fireEvent.press(screen.getByText('Post 2'));
    const second = screen.getAllByTestId('anon-post-card')[1];
    if (second === undefined) throw new Error('no second card');
    // The second post has a null date, so its open card must hold no text shaped like a date.
    expect(within(second).queryByText(/\d+\/\d{2}\/\d{4}/)).toBeNull();
    await within(second).findByText('Body 2');
  });
});

describe('the hotline row', () => {
  const hotline = (cityName: string, phoneNum1?: number, phoneNum2?: number) =>
    new HeliGarmModel({ cityName, phoneNum1, phoneNum2 });

  // Five digits is the boundary: 12345 gets the "+964" prefix, while 1234 is dialled as it stands.
  it.each<[string, number, string]>([
    ['ten digits', 7701000122, 'tel:+9647701000122'],
    ['five digits', 12345, 'tel:+96412345'],
    ['four digits', 1234, 'tel:1234'],
    ['the short code 122', 122, 'tel:122'],
  ])('dials a first number of %s (%d) as %s, through the calling service', async (_name, number, address) => {
    const { services } = open([], { hotlines: [hotline('هەولێر', number)] });
    fireEvent.press(await screen.findByTestId('hotline-card'));
    expect(services.urlLauncher.launched).toEqual([address]);
    // Drops the four characters of "tel:", since the log line holds the bare number.
    expect(services.logLines).toContain(`should call ${address.slice(4)}`);
  });

  it('shows the second number only when there is one and it is not 0, and dials only the first', async () => {
    const { services } = open([], {
      hotlines: [
        hotline('سلێمانی', 7701000122, 7501000122),
        hotline('گەرمیان', 7501400122, 0),
        hotline('دهۆک', 7501100122),
      ],
    });
    const [both, zero, none] = await screen.findAllByTestId('hotline-card');
    expect(within(both!).getByText('7501000122')).toBeTruthy();
    // A drawn 0 would match the digits pattern too, so a single entry proves that it is left out.
    expect(
      within(zero!)
        .queryAllByText(/^\d+$/)
        .map((t) => t.props.children),
    ).toEqual(['7501400122']);
    expect(
      within(none!)
        .queryAllByText(/^\d+$/)
        .map((t) => t.props.children),
    ).toEqual(['7501100122']);
    fireEvent.press(both!);
    expect(services.urlLauncher.launched).toEqual(['tel:+9647701000122']);
  });

  it('neither shows nor dials a first number that is not a whole number', async () => {
    // 122.5 is no safe integer and the other city has no number at all; both must end up without
    // digits.
    const { services } = open([], { hotlines: [hotline('هەولێر', 122.5), hotline('دهۆک')] });
    const shown = await screen.findAllByTestId('hotline-card');
    for (const card of shown) {
      expect(within(card).queryAllByText(/\d/)).toHaveLength(0);
      // The card can still be pressed, but the press must launch nothing.
      fireEvent.press(card);
    }
    expect(services.urlLauncher.launched).toEqual([]);
  });
});
