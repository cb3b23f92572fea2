/*
 * Drives the start page through fakes for the platform services and the content holder, so each
 * test decides when the connectivity check answers and when the initial load settles. A first
 * group renders the page alone and checks which of splash, shell or offline view shows, along with
 * log lines, the permission request and snack bars. A second group mounts the page in a router,
 * because the retry opens "/" as a further page and the load's state has to be shared between the
 * two. Promises are settled inside an async act, so that the state updates they cause are drawn
 * before the expectations run.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { type Href, router } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import type * as ReactModule from 'react';
import type * as ReactNativeModule from 'react-native';
import { View } from 'react-native';

import type { ConnectionKind } from '../platform/connectivity/types';
import type { PushHandlers, PushMessage } from '../platform/messaging/types';
import { makeFakeServices } from '../test_utils/fake_services';
import {
  FakeDravokPosts,
  sampleFeed,
  shellLayout,
  ShellProviders,
  shellRegistry,
} from '../test_utils/shell_test_doubles';
import { AppStartPage } from './app_start_page';
import { offlineText, retryLabel } from './offline_view';

// The start page's own states are under test here, not the shell: a still stand-in for the
// screens it fetches keeps the tabs' timers and log lines out of these cases.
jest.mock('../main/deferred_screens', () => {
  // Jest lifts this mock above the imports, so the factory fetches React and React Native itself
  // instead of using the file's imported bindings.
  const { createElement } = jest.requireActual<typeof ReactModule>('react');
  const { View: PlainView } = jest.requireActual<typeof ReactNativeModule>('react-native');
  const DataLoaded = () => createElement(PlainView, { testID: 'data-loaded' });
  // The page calls DataLoaded() and renders what it returns, hence a function that hands back the
  // component. The component is made once, outside that function, so its identity stays the same
  // between calls.
  return { deferredScreens: { DataLoaded: () => DataLoaded } };
});

/**
 * Leaves the page with its check and its load both pending; a test then settles them in the order
 * it wants to examine.
 */
function startPage() {
  const services = makeFakeServices();
  // Initial loads are kept per holder, so a new holder gives each test a load that has not
  // started. The shell component, held in a variable of the page's module, survives from one test
  // to the next.
  const posts = new FakeDravokPosts();
  const registry = shellRegistry(posts);
  // Builds a new element per call, since React may skip drawing when handed the identical one. The
  // services and registry stay the same, so a redraw keeps the page's state.
  const tree = () => (
    <ShellProviders services={services} registry={registry}>
      <AppStartPage />
    </ShellProviders>
  );
  const view = render(tree());
  return {
    services,
    posts,
    redraw: () => view.rerender(tree()),
    answer: (kind: ConnectionKind) => act(async () => services.connectivity.answer(kind)),
    // An index with no run behind it does nothing, so a test that depends on a run should also
    // check the length of posts.runs.
    finishLoad: (index = 0) => act(async () => posts.runs[index]?.resolve(sampleFeed)),
  };
}

/**
 * These three helpers use queries that give null when nothing matches, so the same helper can
 * assert absence as well as presence.
 */
const splash = () => screen.queryByTestId('vector-animation:NivaxApp_Loading:reveal');
const shell = () => screen.queryByTestId('data-loaded');
const offline = () => screen.queryByText(offlineText);

describe('AppStartPage', () => {
  it('shows the splash while the initial load runs, then the main shell in its place', async () => {
    const { posts, finishLoad } = startPage();
    expect(splash()).toBeVisible();
    expect(shell()).toBeNull();
    expect(posts.runs).toHaveLength(1);

    await finishLoad();
    expect(shell()).toBeVisible();
    expect(splash()).toBeNull();
  });

  it('offers the retry of the offline view when the initial load fails, and logs the failure', async () => {
    const { services, posts, answer } = startPage();
    // With the connection confirmed first, the offline view below can come only from the failed
    // load.
    await answer('wifi');
    await act(async () => posts.runs[0]?.reject(new Error('the configuration did not answer within 15 s')));
    expect(offline()).toBeVisible();
    expect(screen.getByRole('button', { name: retryLabel })).toBeVisible();
    expect(splash()).toBeNull();
    expect(shell()).toBeNull();
    // The exact list also proves that "no internet" was not logged: a failed load leaves the
    // page's online state untouched.
    expect(services.logLines).toEqual(['error = the configuration did not answer within 15 s']);
  });

  it('starts one load and one orientation lock per page, however often it redraws', async () => {
    const { services, posts, redraw, answer, finishLoad } = startPage();
    await answer('none');
    // One redraw comes while the load runs and one after it has finished, so neither state may run
    // the mount work again.
    redraw();
    await finishLoad();
    redraw();
    expect(posts.runs).toHaveLength(1);
    expect(services.orientation.locks()).toBe(1);
    expect(services.connectivity.asked()).toBe(1);
  });

  it('without a connection shows the splash until the check answers, then the offline view', async () => {
    const { services, posts, answer, finishLoad } = startPage();
    expect(splash()).toBeVisible();
    expect(services.logLines).not.toContain('no internet');

    await answer('none');
    expect(offline()).toBeVisible();
    expect(screen.getByRole('button', { name: retryLabel })).toBeVisible();
    expect(splash()).toBeNull();
    expect(services.logLines).toContain('no internet');

    // The load still runs, but its result is not shown.
    expect(posts.runs).toHaveLength(1);
    // This moves the page's load state on to the shell, but the missing connection is tested first
    // when the body is chosen.
    await finishLoad();
    expect(offline()).toBeVisible();
    expect(shell()).toBeNull();
  });

  it('replaces a shell already shown by the offline view when the check finds no connection', async () => {
    const { answer, finishLoad } = startPage();
    await finishLoad();
    expect(shell()).toBeVisible();
    await answer('none');
    expect(offline()).toBeVisible();
    expect(shell()).toBeNull();
  });

  // "none" is the one answer that takes the page offline; any other kind leaves the load to decide
  // what shows.
  it.each<ConnectionKind>(['wifi', 'mobile'])('never shows the offline view on a %s connection', async (kind) => {
    const { services, answer, finishLoad } = startPage();
    await answer(kind);
    expect(splash()).toBeVisible();
    await finishLoad();
    expect(shell()).toBeVisible();
    expect(offline()).toBeNull();
    expect(services.logLines).not.toContain('no internet');
  });

  it('asks for notifications with sound, alert and badge, not provisional', () => {
    const { services } = startPage();
    // Comparing the whole list checks the number of requests as well as their options: exactly one
    // per mount.
    expect(services.messaging.permissionRequests).toEqual([
      { sound: true, alert: true, badge: true, provisional: false },
    ]);
  });

  const titled: PushMessage = { notification: { title: 'هەواڵی نوێ', body: 'ناوەڕۆک' }, data: {} };

  it('shows a foreground message with a title in a snack bar over the shell, after its log line', async () => {
    const { services, finishLoad } = startPage();
    await finishLoad();
    act(() => services.messaging.deliver('onMessage', titled));
    expect(services.logLines).toContain(`onMessage: ${JSON.stringify(titled)}`);
    expect(screen.getByTestId('snack-bar')).toHaveTextContent('هەواڵی نوێ');
    expect(shell()).toBeVisible();
  });

  it.each<[string, PushMessage]>([
    ['no notification', { data: { link: 'x' } }],
    ['a notification without a title', { notification: { body: 'ناوەڕۆک' } }],
    ['an empty title', { notification: { title: '' } }],
  ])('writes only the log line for a foreground message with %s', async (_case, message) => {
    const { services, finishLoad } = startPage();
    await finishLoad();
    act(() => services.messaging.deliver('onMessage', message));
    expect(services.logLines).toEqual([`onMessage: ${JSON.stringify(message)}`]);
    expect(screen.queryByTestId('snack-bar')).toBeNull();
  });

  // Both handlers are the bare log function, which is why their lines carry the "onMessage" prefix
  // too. The load is left pending, as the handlers are registered at mount.
  it.each<keyof PushHandlers>(['onLaunch', 'onResume'])('%s writes the log line and shows no snack bar', (handler) => {
    const { services } = startPage();
    act(() => services.messaging.deliver(handler, titled));
    expect(services.logLines).toEqual([`onMessage: ${JSON.stringify(titled)}`]);
    expect(screen.queryByTestId('snack-bar')).toBeNull();
  });
});

describe('AppStartPage on the route stack', () => {
  function OtherScreen() {
    return <View testID="other-screen" />;
  }

  function openStack() {
    const services = makeFakeServices();
    const posts = new FakeDravokPosts();
    const app = renderRouter(
      { _layout: shellLayout(services, shellRegistry(posts)), index: AppStartPage, other: OtherScreen },
      { initialUrl: '/' },
    );
    return { app, services, posts };
  }

  // A page covered by another counts as hidden, so hidden elements are included to count the whole
  // stack.
  const startPages = () => screen.queryAllByTestId('app-start-page', { includeHiddenElements: true });

  it('retries by stacking a new start page, and back returns to the first one offline', async () => {
    const { services, posts } = openStack();
    await act(async () => services.connectivity.answer('none'));
    expect(startPages()).toHaveLength(1);

    // The new page runs a check of its own, which finds no connection without a second answer from
    // the test.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: retryLabel })));
    expect(startPages()).toHaveLength(2);
    // The first page's load is still running: the new page waits for it rather than starting another.
    expect(posts.runs).toHaveLength(1);
    expect(screen.getAllByText(offlineText, { includeHiddenElements: true })).toHaveLength(2);
    // Online state belongs to a page, not to the app, so each of the two pages logs its own line.
    expect(services.logLines.filter((line) => line === 'no internet')).toHaveLength(2);

    act(() => router.back());
    expect(startPages()).toHaveLength(1);
    expect(screen.getByText(offlineText)).toBeVisible();
    // The retry had pushed one page, so a single step back leaves the first as the bottom of the
    // stack.
    expect(router.canGoBack()).toBe(false);
  });

  it('after a failed load, the retry starts a new load and shows the shell when it completes', async () => {
    const { services, posts } = openStack();
    await act(async () => services.connectivity.answer('wifi'));
    await act(async () => posts.runs[0]?.reject(new Error('status code != 200')));
    await act(async () => fireEvent.press(screen.getByRole('button', { name: retryLabel })));
    // A failed load is not kept as a result: the second page's start() makes run 1, whereas a run
    // still going would have been joined.
    expect(posts.runs).toHaveLength(2);
    expect(screen.getByTestId('vector-animation:NivaxApp_Loading:reveal')).toBeVisible();
    await act(async () => posts.runs[1]?.resolve(sampleFeed));
    expect(screen.getByTestId('data-loaded')).toBeVisible();
  });

  it('a start page opened after the load succeeded shows the shell at once, with no new load', async () => {
    const { posts } = openStack();
    await act(async () => posts.runs[0]?.resolve(sampleFeed));
    act(() => router.push('/other' as Href));
    act(() => router.push('/'));
    expect(startPages()).toHaveLength(2);
    expect(posts.runs).toHaveLength(1);
    // The page begins in its shell state when the holder's load is finished and the shell's code
    // is already in memory; if either were lacking, it would begin with the splash.
    expect(screen.getByTestId('data-loaded')).toBeVisible();
    expect(screen.queryByTestId('vector-animation:NivaxApp_Loading:reveal')).toBeNull();
  });

  it('shows the snack bar over whatever screen is current', async () => {
    const { services, posts } = openStack();
    await act(async () => posts.runs[0]?.resolve(sampleFeed));
    act(() => router.push('/other' as Href));
    // The handler was registered by the start page, now underneath, yet its title must appear
    // while the other screen is in front.
    act(() => services.messaging.deliver('onMessage', { notification: { title: 'ئاگاداری' } }));
    expect(screen.getByTestId('other-screen')).toBeVisible();
    expect(screen.getByTestId('snack-bar')).toHaveTextContent('ئاگاداری');
  });
});
