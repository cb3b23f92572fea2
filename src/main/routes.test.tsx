/*
 * Drives the app's screens through an in-memory router to check which address draws which screen
 * and what back returns to. A test opens an address, lets the start page's load settle, then
 * navigates with `openRoute` or a button and looks at the path and the test IDs on the stack. The
 * route table is written out by hand here, so it shows how the screens behave once mounted, not
 * that the `app` folder holds the same routes.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { router } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';

import AppSitemap from '../../app/_sitemap';
import { AppStartPage } from '../app/app_start_page';
import { CoronaTestMainPage } from '../corona_test/screens/corona_test_main_page';
import { DataLoaded } from '../screens/data_loaded/data_loaded';
import { backHomeLabel, NotFoundScreen, notFoundText } from '../screens/not_found/not_found_screen';
import { RssFeedRead } from '../screens/rss/rss_feed_read';
import { SpecialPage } from '../screens/special/special_page';
import { WpMainView } from '../screens/wp/wp_main_view';
import { openRoute, type RouteName } from './routes';
import { TestStackLayout } from '../test_utils/router_layout';

/**
 * The keys take the place of route file names: `index` answers "/", and `+not-found` answers an
 * address that no other key matches.
 */
const routeFiles = {
  _layout: TestStackLayout,
  index: AppStartPage,
  RssFeedRead,
  SpecialPage,
  WpMain: WpMainView,
  testPage: CoronaTestMainPage,
  DataLoaded,
  '+not-found': NotFoundScreen,
};

// The start page's initial load fails at once here (no network in screen tests): let it settle
// inside act, so its state change is part of the test.
async function openAt(initialUrl: string) {
  // Must come before the wait: drawing the first screen is what begins the load that the empty
  // `act` then settles.
  const app = renderRouter(routeFiles, { initialUrl });
  await act(async () => undefined);
  return app;
}

describe('named routes', () => {
  it('opens on the start page', async () => {
    await openAt('/');
    expect(screen.getByTestId('app-start-page')).toBeVisible();
  });

  // Typing the rows by `RouteName` makes the type check refuse an address that `openRoute` does
  // not take.
  it.each<[RouteName, string]>([
    ['/RssFeedRead', 'rss-feed-read'],
    ['/SpecialPage', 'special-page'],
    ['/WpMain', 'wp-main-view'],
    ['/testPage', 'corona-test-main-page'],
    ['/DataLoaded', 'data-loaded'],
  ])('%s pushes its screen over the start page', async (route, testID) => {
    // Starting from "/" puts the start page beneath the pushed screen, which gives `router.back()`
    // somewhere to go.
    const app = await openAt('/');
    act(() => openRoute(route));
    expect(app.getPathname()).toBe(route);
    expect(screen.getByTestId(testID)).toBeTruthy();
    act(() => router.back());
    expect(app.getPathname()).toBe('/');
    // Back must take the screen off the stack, not just change the path.
    expect(screen.queryByTestId(testID)).toBeNull();
  });

  it('stacks a second start page over the first, and back returns to it', async () => {
    await openAt('/');
    // Awaited, unlike the pushes above, because a second start page mounts and what it begins has
    // to settle inside `act`.
    await act(async () => openRoute('/'));
    // The page underneath counts as hidden, and queries can leave hidden elements out; without
    // this option the count could miss it.
    expect(screen.getAllByTestId('app-start-page', { includeHiddenElements: true })).toHaveLength(2);
    act(() => router.back());
    expect(screen.getAllByTestId('app-start-page', { includeHiddenElements: true })).toHaveLength(1);
    // One page could also be left by a replaced entry; this shows that the first start page is the
    // bottom of the stack.
    expect(router.canGoBack()).toBe(false);
  });

  it("answers /_sitemap with the not-found page, through the app's own route of that name", async () => {
    // Without that route the router draws its developer sitemap there, listing the route files.
    renderRouter({ ...routeFiles, _sitemap: AppSitemap }, { initialUrl: '/_sitemap' });
    // This test draws its own route table instead of calling `openAt`, so it has to settle pending
    // work itself.
    await act(async () => undefined);
    expect(screen.getByRole('header', { name: notFoundText })).toBeVisible();
    expect(screen.getByRole('button', { name: backHomeLabel })).toBeVisible();
    expect(screen.queryByTestId('expo-router-sitemap')).toBeNull();
  });

  it('answers an unknown address in Kurdish, with a way back to the start', async () => {
    const app = await openAt('/no-such-page');
    expect(screen.getByRole('header', { name: notFoundText })).toBeVisible();
    // The press is awaited because it opens the start page, whose load settles in the same `act`.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: backHomeLabel })));
    expect(app.getPathname()).toBe('/');
    expect(screen.getByTestId('app-start-page')).toBeVisible();
    expect(screen.queryByText(notFoundText)).toBeNull();
  });
});
