/*
 * Renders HomeScreen on fake services and checks the converter, the row of on-this-day cards made
 * from an RSS feed, and the corona section that the config can switch off. openHome puts a feed in
 * place before rendering, while deliver replaces it afterwards and notifies; cards reads the row
 * back in drawn order. The clock is faked for every case, so fades and list batches are moved on
 * by advancing the timers.
 */
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react-native';
import { FlatList, ScrollView } from 'react-native';

import { RssFeed, type RssItem } from '../../data_models/rss_feed';
import { openRoute } from '../../main/routes';
import { renderScreen } from '../../test_utils/render';
import { FakeDravokPosts, shellRegistry } from '../../test_utils/shell_test_doubles';
import { HomeScreen } from './home_screen';

// Presses are recorded as calls here, so no navigation has to be set up. Jest hoists this above
// the imports, so the screen gets the mock as well.
jest.mock('../../main/routes', () => ({ openRoute: jest.fn() }));

/**
 * The number marks the item in both its text and its link. The link's words and the "»" after them
 * are there to be cleaned away by the screen.
 */
const item = (n: number): RssItem => ({
  title: `day ${n}`,
  description: `<p>ڕووداوی ${n}; <a href="/wiki/${n}">زیاتر لەم ڕۆژەدا &#187;</a></p>`,
  categories: [],
});

/** The provider's feed arriving as the initial load's end delivers it, with its one notification. */
class FeedPosts extends FakeDravokPosts {
  /**
   * The feed is assigned before the notification, so a listener that reads it finds the new one.
   */
  deliver(feed: RssFeed) {
    this.amroRss = feed;
    this.notifyListeners();
  }
}

/**
 * Without items the fake keeps the feed it was built with, instead of getting an empty one. The
 * posts object is returned so that a case can deliver a feed later.
 */
function openHome(config: ConstructorParameters<typeof FakeDravokPosts>[0] = {}, items: RssItem[] = []) {
  const posts = new FeedPosts(config);
  if (items.length > 0) posts.amroRss = new RssFeed({ title: 'feed', items });
  return { ...renderScreen(<HomeScreen />, { registry: shellRegistry(posts) }), posts };
}

/**
 * Cards that have not begun to fade in are hidden from accessibility, and the query would skip
 * them without this option. An empty row gives an empty list instead of throwing.
 */
const cards = () =>
  within(screen.getByTestId('on-this-day-row')).queryAllByTestId(/^on-this-day-card-\d+$/, {
    includeHiddenElements: true,
  });

// Months count from 0, so the 2 means March.
beforeEach(() => jest.useFakeTimers({ now: new Date(2020, 2, 21, 10) }));
afterEach(() => {
  // Unmounted while the timers are still fake: a list batch left pending would otherwise run on a
  // real timer after the case, outside act().
  cleanup();
  jest.useRealTimers();
  // The mock outlives each case, and the button cases compare its whole list of calls: without
  // this the second of them would find four calls instead of two.
  jest.mocked(openRoute).mockClear();
});

describe('HomeScreen', () => {
  it('shows the converter, the on-this-day title with its swipe hint and the corona section', () => {
    openHome();
    expect(screen.getByTestId('convert-screen')).toBeTruthy();
    expect(screen.getByText('ئەمڕۆژانە لە مێژوودا')).toBeTruthy();
    expect(screen.getByText('تایبەت بە کۆرۆنا')).toBeTruthy();
    expect(screen.getAllByTestId('vector-animation:swipe:swipe_left')).toHaveLength(1);
    expect(screen.getAllByTestId('vector-animation:background2:main')).toHaveLength(1);
    expect(cards()).toEqual([]);
  });

  it('gives ten cards for ten items, the last item rightmost as card 0, each cleaned and logged', () => {
    const { services } = openHome(
      {},
      Array.from({ length: 10 }, (_, i) => item(i + 1)),
    );
    // It opens with the cards at its right end that a phone's width holds, and draws the rest
    // once the row is laid out.
    const shownIds = () => cards().map((card) => String(card.props.testID));
    // Cards are numbered from the right but listed from the left, so the numbers fall.
    expect(shownIds()).toEqual(['on-this-day-card-2', 'on-this-day-card-1', 'on-this-day-card-0']);
    const rowView = screen.getByTestId('on-this-day-row');
    const viewport = { width: 412, height: 300 };
    // Ten cards of 260 and one gap of 10 make 2610.
    const content = { width: 10 * 260 + 10, height: 300 };
    fireEvent(rowView, 'layout', { nativeEvent: { layout: { x: 0, y: 0, ...viewport } } });
    fireEvent(rowView, 'contentSizeChange', content.width, content.height);
    // No native layout runs in a test, so the list learns its sizes and offset from these events.
    // The offset 2610 - 412 = 2198 is the right end of the row.
    act(() =>
      fireEvent.scroll(rowView, {
        nativeEvent: {
          contentOffset: { x: content.width - viewport.width, y: 0 },
          contentSize: content,
          layoutMeasurement: viewport,
        },
        timeStamp: 1000,
      }),
    );
    // Lets the pending batches draw the remaining cards, inside act so that the updates are
    // applied before the query.
    act(() => jest.advanceTimersByTime(1000));
    const row = cards();
    expect(row).toHaveLength(10);
    // Left to right: the row's last card is card 0, with the feed's tenth item.
    expect(row.map((card) => card.props.testID)).toEqual(
      Array.from({ length: 10 }, (_, i) => `on-this-day-card-${9 - i}`),
    );
    const hidden = { includeHiddenElements: true };
    expect(within(row[9]!).getByText('ڕووداوی 10', hidden)).toBeTruthy();
    // Card n holds item 10 - n, so card 9 has the first item.
    expect(within(screen.getByTestId('on-this-day-card-9', hidden)).getByText('ڕووداوی 1', hidden)).toBeTruthy();
    // Against item(10), the semicolon has become a blank, which makes two before the link, and the
    // link's words and arrow are down to one blank. The link tag itself stays.
    const cleaned = '<p>ڕووداوی 10  <a href="/wiki/10"> </a></p>';
    expect(services.logLines).toContain(cleaned);
    // Each card logs its text at each drawing; all ten have been drawn.
    expect(new Set(services.logLines.filter((line) => line.startsWith('<p>ڕووداوی '))).size).toBe(10);
    expect(screen.queryByText(/زیاتر لەم ڕۆژەدا/)).toBeNull();
  });

  it('fades the cards in from 300 ms after it is made, fully visible at 600 ms', () => {
    openHome({}, [item(1), item(2)]);
    const opacities = () => cards().map((card) => card.props.style.opacity as number);
    const players = () =>
      screen.queryAllByTestId('vector-animation:background2:main', { includeHiddenElements: true }).length;
    expect(opacities()).toEqual([0, 0]);
    // Stops 10 ms short of the start of the fade.
    act(() => jest.advanceTimersByTime(290));
    expect(opacities()).toEqual([0, 0]);
    // Only the page's own backdrop plays while the cards cannot be seen.
    expect(players()).toBe(1);
    // 290 + 160 = 450 ms, the middle of the fade from 300 to 600.
    act(() => jest.advanceTimersByTime(160));
    // The page's own backdrop and one for each of the two cards.
    expect(players()).toBe(3);
    const [halfway] = opacities();
    expect(halfway).toBeGreaterThan(0);
    expect(halfway).toBeLessThan(1);
    // 450 + 160 = 610 ms, just past the end of the fade.
    act(() => jest.advanceTimersByTime(160));
    expect(opacities()).toEqual([1, 1]);
  });

  // A config without the flag has to behave like one that sets it to true.
  it.each([
    ['absent', {}],
    ['true', { test: true }],
  ])('with "test" %s opens the self-test and the statistics page from its buttons', (_case, config) => {
    openHome(config);
    fireEvent.press(screen.getByRole('button', { name: 'تێستی ئۆنلاین' }));
    fireEvent.press(screen.getByRole('button', { name: 'نەخشە و ئامار' }));
    // Comparing the whole list also catches an extra call or a swapped order.
    expect(jest.mocked(openRoute).mock.calls).toEqual([['/testPage'], ['/SpecialPage']]);
  });

  it('draws only the cards near the view of a thousand-item row, opened at its right end', () => {
    openHome(
      {},
      Array.from({ length: 1000 }, (_, i) => item(i + 1)),
    );
    const row = screen.getByTestId('on-this-day-row');
    expect(screen.UNSAFE_getByType(FlatList).props.horizontal).toBe(true);
    const shown = () => cards().map((card) => Number(String(card.props.testID).replace('on-this-day-card-', '')));
    // The same three cards as for ten items: the first drawing does not grow with the feed.
    expect(shown()).toEqual([2, 1, 0]);
    const hidden = { includeHiddenElements: true };
    expect(within(screen.getByTestId('on-this-day-card-0', hidden)).getByText('ڕووداوی 1000', hidden)).toBeTruthy();

    // A phone 412 across; the row is a thousand cards of 260 with the last one's gap of 10 at its end.
    const viewport = { width: 412, height: 300 };
    const content = { width: 1000 * 260 + 10, height: 300 };
    fireEvent(row, 'layout', { nativeEvent: { layout: { x: 0, y: 0, ...viewport } } });
    fireEvent(row, 'contentSizeChange', content.width, content.height);
    // jest.mocked changes only the type, so the assertion relies on scrollTo already being a mock
    // in the test environment.
    const scrollTo = jest.mocked((screen.UNSAFE_getByType(ScrollView).instance as ScrollView).scrollTo);
    // 260010 - 412 = 259598, the offset that brings the right end into view, reached without an
    // animation.
    expect(scrollTo).toHaveBeenLastCalledWith({ x: content.width - viewport.width, animated: false });

    // Scrolled to the row's left end, the feed's first item is drawn and the last one let go.
    act(() =>
      fireEvent.scroll(row, {
        nativeEvent: { contentOffset: { x: 0, y: 0 }, contentSize: content, layoutMeasurement: viewport },
        timeStamp: 1000,
      }),
    );
    // Gives the list time to draw around the new offset and to let go of the cards far from it.
    act(() => jest.advanceTimersByTime(1000));
    const atStart = shown();
    expect(atStart).toContain(999);
    expect(atStart).not.toContain(0);
    // A loose upper bound: it leaves room for cards kept ready beside the view but fails if the
    // whole row is drawn.
    expect(atStart.length).toBeLessThan(50);
    expect(within(screen.getByTestId('on-this-day-card-999', hidden)).getByText('ڕووداوی 1', hidden)).toBeTruthy();
  });

  it('with "test" false has no corona title or buttons, and keeps the on-this-day section', () => {
    openHome({ test: false }, [item(1)]);
    expect(screen.queryByTestId('corona-section')).toBeNull();
    expect(screen.queryByText('تایبەت بە کۆرۆنا')).toBeNull();
    expect(screen.queryByRole('button', { name: 'تێستی ئۆنلاین' })).toBeNull();
    expect(screen.getByTestId('on-this-day')).toHaveStyle({ flex: 1 });
    expect(cards()).toHaveLength(1);
  });

  it('takes up a feed that arrives while it is shown', () => {
    const { posts } = openHome();
    expect(cards()).toHaveLength(0);
    // The notification comes from outside any event, so act is needed to apply the new render
    // before the count.
    act(() => posts.deliver(new RssFeed({ items: [item(1), item(2), item(3)] })));
    expect(cards()).toHaveLength(3);
  });

  it('opens a card link in the browser, resolved against the wiki', () => {
    const { services } = openHome({}, [
      { description: '<p><a href="/wiki/١٩٤٨">١٩٤٨</a> <a href="javascript:alert(1)">x</a></p>', categories: [] },
    ]);
    // Hidden from screen readers until the cards begin to fade in.
    expect(screen.queryByRole('link', { name: '١٩٤٨' })).toBeNull();
    act(() => jest.advanceTimersByTime(300));
    fireEvent.press(screen.getByRole('link', { name: '١٩٤٨' }));
    // Only the end of the address is matched, so the case does not depend on the wiki's host. Each
    // digit of the link arrives as two percent-encoded bytes.
    expect(services.urlLauncher.launched).toEqual([expect.stringMatching(/\/wiki\/%D9%A1%D9%A9%D9%A4%D9%A8$/)]);
    // The refused address leaves "x" without the link role.
    expect(screen.queryByRole('link', { name: 'x' })).toBeNull();
  });
});
