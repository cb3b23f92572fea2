/*
 * Drives the photo page through the real router and app registry, with a fake site and fake
 * services behind them. A post reaches the page in three ways, and each is covered: opened from
 * the gallery in this run, kept by an earlier run, or fetched by the number in the address. The
 * remaining cases cover closing by button or swipe, addresses that name no post, and a retry after
 * a failed request.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { renderRouter } from 'expo-router/testing-library';

import { ConfigGeneral } from '../../data_models/config_general';
import { createAppRegistry } from '../../main/app_registry';
import { makeFakeServices } from '../../test_utils/fake_services';
import { makeFakeWpSite, rawPost } from '../../test_utils/fake_wp_site';
import { shellLayout } from '../../test_utils/shell_test_doubles';
import { DravokPosts } from '../../view_models/dravok_provider';
import { swipeDistance } from '../../widgets/swipe_to_close';
import { Post } from '../../data_models/post';
import { makeFakeKeptStore } from '../../platform/kept_store/kept_store.fake';
import { KeptContent, keptSchema } from '../../view_models/kept_content';
import { retryLabel } from '../../widgets/list_texts';
import { PhotoGallery } from '../photos_screen/photo_gallery';
import { PhotoPageScreen } from './photo_page_screen';

/**
 * One post serves nearly every case. Its title mixes numeric references, a named one and a tag, so
 * a single check covers both decoding and tag removal. The embedded picture matters too: without
 * one the card draws nothing to press, and the page has no area to swipe.
 */
const photo = rawPost(7, {
  link: 'http://site/2026/10/25/autumn/',
  title: { rendered: '&#8220;پاییز&#8221; &amp; <b>باران</b>&#8230;' },
  content: { rendered: '<p>ڕەنگە زەردەکانی پاییز.</p>' },
  _embedded: { author: [{ name: 'نووسەر' }], 'wp:featuredmedia': [{ source_url: 'http://site/media/7.jpg' }] },
});

/** A one-finger touch at (x, y) as the responder system reports it, `t` its time. */
function touchAt(x: number, y: number, t: number) {
  // Start and previous positions stay at 0, so after one move the distance travelled is simply (x,
  // y).
  const touch = {
    touchActive: true,
    startPageX: 0,
    startPageY: 0,
    startTimeStamp: 0,
    currentPageX: x,
    currentPageY: y,
    currentTimeStamp: t,
    previousPageX: 0,
    previousPageY: 0,
    previousTimeStamp: 0,
  };
  // With a single active touch the responder code goes straight to the bank entry at
  // `indexOfSingleActiveTouch`, so index 0 has to hold it.
  return {
    nativeEvent: { touches: [], changedTouches: [] },
    touchHistory: { numberActiveTouches: 1, indexOfSingleActiveTouch: 0, mostRecentTimeStamp: t, touchBank: [touch] },
  };
}

/**
 * Turns ads off before the first render, so the gallery never starts out with a banner. Given an
 * address, it begins on that page with no post opened beforehand.
 */
async function openApp(initialUrl = '/') {
  const site = makeFakeWpSite({ 42: [photo] });
  const services = makeFakeServices({ fetch: site.fetch as typeof fetch });
  const registry = createAppRegistry(services);
  registry.lookup(DravokPosts).configGeneralList = [new ConfigGeneral({ ads: false })];
  const app = renderRouter(
    { _layout: shellLayout(services, registry), index: PhotoGallery, 'photo/[id]': PhotoPageScreen },
    { initialUrl },
  );
  // The router runs on fake timers, which start the clock at 0; the HTML renderer takes any
  // drawing in its first 60 ms for a hurried redraw and says so.
  act(() => jest.advanceTimersByTime(100));
  // An empty async act lets promises that are already settled deliver their state updates before
  // the test goes on.
  await act(async () => undefined);
  return app;
}

async function openPhotoPage() {
  const app = await openApp();
  // The long press stores the post under its key before the route is pushed, so the page finds it
  // there and needs no request.
  fireEvent(await screen.findByTestId('dravok-small-img-card'), 'longPress');
  await screen.findByTestId('dravok-image-small-page');
  return app;
}

describe('the photo page', () => {
  // Rendering the router switches Jest to fake timers; this puts the real ones back for the next
  // test.
  afterEach(() => jest.useRealTimers());

  it('opens on a long press with the picture under the same tag, the title as text and the content as HTML', async () => {
    const app = await openPhotoPage();
    expect(app.getPathname()).toBe('/photo/7');
    const page = screen.getByTestId('dravok-image-small-page');
    // The tag is the post's link, the same one the card's blurred back face carries, which is what
    // pairs the two views.
    expect(within(page).getByTestId('hero:http://site/2026/10/25/autumn/')).toBeTruthy();
    // The reader sees the characters that WordPress sent as references, and no tag.
    expect(within(page).getByTestId('photo-page-title')).toHaveTextContent('“پاییز” & باران…');
    expect(within(page).getByTestId('photo-page-title')).toHaveStyle({ fontSize: 20, textAlign: 'center' });
    expect(within(page).getByTestId('photo-page-title').props.numberOfLines).toBe(2);
    expect(await within(page).findByText('ڕەنگە زەردەکانی پاییز.')).toBeTruthy();
  });

  it('closes with its round back button', async () => {
    const app = await openPhotoPage();
    expect(screen.getByTestId('photo-page-back')).toHaveStyle({ width: 50, height: 50, borderRadius: 25, left: 10 });
    fireEvent.press(screen.getByRole('button', { name: 'گەڕانەوە' }));
    await waitFor(() => expect(app.getPathname()).toBe('/'));
  });

  // The sideways distances are built from `swipeDistance`, so they stay 10 to either side of the
  // limit if it changes. The last row moves 80 up against 30 sideways, a mostly vertical drag.
  it.each([
    ['a sideways swipe closes it', swipeDistance + 10, 5, '/'],
    ['a swipe the other way closes it', -(swipeDistance + 10), -5, '/'],
    ['a short sideways move keeps it', swipeDistance - 10, 0, '/photo/7'],
    ['an upward drag keeps it', 30, -80, '/photo/7'],
  ])('over the picture, %s', async (_case, dx, dy, pathname) => {
    const app = await openPhotoPage();
    const picture = screen.getByTestId('photo-page-picture');
    // The times must rise from 1 to 3: a move bearing a time already accounted for is ignored.
    act(() => {
      picture.props.onResponderGrant(touchAt(0, 0, 1));
      picture.props.onResponderMove(touchAt(dx, dy, 2));
      picture.props.onResponderRelease(touchAt(dx, dy, 3));
    });
    await waitFor(() => expect(app.getPathname()).toBe(pathname));
  });

  // The first two addresses hold a number and lead to a request, answered with a post for 7 and
  // with none for 77. `n1` yields no number, so it ends at not-found without asking the site.
  it.each([
    ['a post this run never opened, from the site by its number', '/photo/7', 'dravok-image-small-page'],
    ['a number the site does not have, as not found', '/photo/77', 'not-found'],
    ['a key that is no number, as not found', '/photo/n1', 'not-found'],
  ])('shows %s', async (_name, address, shown) => {
    await openApp(address);
    await screen.findByTestId(shown);
  });

  it('offers a retry when the site cannot be reached for a post asked by its number, with the way back there', async () => {
    // The fetch below reads this flag on each call, so flipping it brings the site back without
    // rebuilding the services.
    let reachable = false;
    const site = makeFakeWpSite({ 42: [photo] });
    const services = makeFakeServices({
      fetch: ((url: string, init: never) =>
        reachable ? site.fetch(url, init) : Promise.reject(new TypeError('Failed to fetch'))) as typeof fetch,
    });
    const registry = createAppRegistry(services);
    renderRouter(
      { _layout: shellLayout(services, registry), 'photo/[id]': PhotoPageScreen },
      { initialUrl: '/photo/7' },
    );
    await screen.findByTestId('list-failed');
    expect(screen.getByTestId('photo-page-back')).toBeTruthy();
    reachable = true;
    // Retry returns the page to loading and raises the attempt count, which runs the fetching
    // effect again.
    fireEvent.press(screen.getByRole('button', { name: retryLabel }));
    await screen.findByTestId('dravok-image-small-page');
  });

  it('opens a post an earlier run kept, without asking the site', async () => {
    // The site holds no posts, so the text can only come from the kept store.
    const site = makeFakeWpSite({});
    const services = makeFakeServices({ fetch: site.fetch as typeof fetch });
    const store = makeFakeKeptStore({
      schema: String(keptSchema),
      'post/7': JSON.stringify({ schema: keptSchema, at: 1, value: Post.fromMap(photo).toMap() }),
    });
    const registry = createAppRegistry({ ...services, keptStore: store });
    // Must finish before rendering: the page looks the post up synchronously, and on finding none
    // it would turn to the site.
    await registry.lookup(KeptContent).open();
    renderRouter(
      { _layout: shellLayout(services, registry), 'photo/[id]': PhotoPageScreen },
      { initialUrl: '/photo/7' },
    );
    expect(await screen.findByText('ڕەنگە زەردەکانی پاییز.')).toBeTruthy();
    expect(site.requests).toEqual([]);
  });
});
