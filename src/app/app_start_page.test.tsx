/*
 * Drives the app's start page through its states with fake services: splash, main shell, offline
 * view, and a shell over kept records with a notice. Each case renders the page, then settles by
 * hand the promises it waits on: the connectivity check, the load run and, in some cases, the
 * fetch of the shell's code. The fakes record what the page asks for, so cases check counts of
 * loads and log lines as well as what is on screen. The first two groups render the page alone
 * inside its providers; the last mounts it on a route stack, where retry, back and notification
 * links navigate. A page finds its load through the holder registry, so pages under one registry
 * share a run.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { type Href, router } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import type * as ReactModule from 'react';
import type * as ReactNativeModule from 'react-native';
import { View } from 'react-native';

import type { ConnectionKind } from '../platform/connectivity/types';
import type { PushHandlers, PushMessage } from '../platform/messaging/types';
import { type FakeServices, makeFakeServices } from '../test_utils/fake_services';
import {
  FakeDravokPosts,
  sampleFeed,
  shellLayout,
  ShellProviders,
  shellRegistry,
} from '../test_utils/shell_test_doubles';
import { codeChunkLimitMs } from '../services/time_limits';
import { shellCodeFrom, type ShellCodeOnDemand as ShellCode } from '../main/shell_code';
import type { HolderRegistry } from '../view_models/holder_registry';
import { InitialLoad } from '../view_models/initial_load';
import { AppStartPage, StartPage } from './app_start_page';
import { keptNoticeText, refreshFailedText } from './offline_texts';
import { readItLabel } from './push_handlers';
import { offlineText, retryLabel } from './offline_view';

// The start page's own states are under test here, not the shell: a still stand-in for the
// screens it fetches keeps the tabs' timers and log lines out of these cases.
jest.mock('../main/deferred_screens', () => {
  // Jest lifts this factory above the imports, so it loads React and View for itself instead of
  // using the names imported above.
  const { createElement } = jest.requireActual<typeof ReactModule>('react');
  const { View: PlainView } = jest.requireActual<typeof ReactNativeModule>('react-native');
  const DataLoaded = () => createElement(PlainView, { testID: 'data-loaded' });
  // The entry is a function that returns the component, not the component itself, hence the two
  // arrows.
  return { deferredScreens: { DataLoaded: () => DataLoaded } };
});

/**
 * Leaving out shellCode renders AppStartPage with its own code source; giving one renders
 * StartPage, so that the case controls when the shell's code arrives.
 */
type PageOptions = { shellCode?: ShellCode; firstFrameDrawn?: () => Promise<void>; keptShown?: boolean };

/**
 * Everything optional is set on the fakes before the render, because the page starts its work as
 * soon as it is mounted. The returned helpers act on that one page.
 */
function startPage({ shellCode, firstFrameDrawn, keptShown = false }: PageOptions = {}) {
  const services = makeFakeServices();
  if (firstFrameDrawn !== undefined) services.vectorAnimation.firstFrameDrawn = firstFrameDrawn;
  const posts = new FakeDravokPosts();
  posts.keptShown = keptShown;
  const registry = shellRegistry(posts);
  // Builds fresh elements on each call but with the same services and registry, so redraw updates
  // the mounted page instead of mounting another.
  const tree = () => (
    <ShellProviders services={services} registry={registry}>
      {shellCode === undefined ? <AppStartPage /> : <StartPage shellCode={shellCode} />}
    </ShellProviders>
  );
  const view = render(tree());
  return {
    services,
    posts,
    redraw: () => view.rerender(tree()),
    // The async act also lets the promise callbacks that follow the answer run, so a case can look
    // at the screen straight after awaiting it.
    answer: (kind: ConnectionKind) => act(async () => services.connectivity.answer(kind)),
    // Runs are numbered from 0 in the order they began. The optional call does nothing when that
    // run doesn't exist, so a load that was never started shows up only in the expectations that
    // follow.
    finishLoad: (index = 0) => act(async () => posts.runs[index]?.resolve(sampleFeed)),
  };
}

/** Shell code whose every fetch the test answers by hand. */
function manualShellCode() {
  // Holds one resolver per fetch, in order: fetches[0] answers the first attempt, fetches[1] the
  // one a retry makes.
  const fetches: ((shell: ReactModule.ComponentType) => void)[] = [];
  // The promise has no way to reject, so a fetch left unanswered stays pending and only a time
  // limit can end the wait for it.
  const fetchCode = jest.fn(() => new Promise<ReactModule.ComponentType>((resolve) => fetches.push(resolve)));
  return { shellCode: shellCodeFrom(fetchCode), fetchCode, fetches };
}

/**
 * Carries the same testID as the mocked DataLoaded screen, so shell() finds whichever of the two
 * the page shows.
 */
function StandInShell() {
  return <View testID="data-loaded" />;
}

/**
 * Stays pending for good; used as a first frame that is never drawn.
 */
const never = () => new Promise<never>(() => undefined);

/** The run that the app's start began fails, with no start page there yet. */
async function failBeforeShown(posts: FakeDravokPosts): Promise<HolderRegistry> {
  // The registry is handed back because it holds the failed InitialLoad. A page must be rendered
  // with this same registry to meet the failure; a new one would begin a fresh run.
  const registry = shellRegistry(posts);
  // The empty catch keeps the rejection below from counting as unhandled, since no page is there
  // to take it.
  registry
    .lookup(InitialLoad)
    .start()
    .catch(() => undefined);
  await act(async () => posts.runs[0]?.reject(new Error('status code != 200')));
  return registry;
}

/**
 * These look up with queryBy, which gives null instead of throwing, so one helper serves to check
 * both presence and absence.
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

    // The connectivity check is still unanswered here, so the shell comes up on the load's result
    // without waiting for it.
    await finishLoad();
    expect(shell()).toBeVisible();
    expect(splash()).toBeNull();
  });

  it('offers the retry of the offline view when the initial load fails, and logs the failure', async () => {
    const { services, posts, answer } = startPage();
    await answer('wifi');
    await act(async () => posts.runs[0]?.reject(new Error('the configuration did not answer within 15 s')));
    expect(offline()).toBeVisible();
    expect(screen.getByRole('button', { name: retryLabel })).toBeVisible();
    expect(splash()).toBeNull();
    expect(shell()).toBeNull();
    // Compares the whole log, so a second report of the same failure, or a 'no internet' line on
    // wifi, would fail the case.
    expect(services.logLines).toEqual(['error = the configuration did not answer within 15 s']);
  });

  it('shows the offline view at once for a run that failed before it was shown, starting no other', async () => {
    const services = makeFakeServices();
    const posts = new FakeDravokPosts();
    const registry = await failBeforeShown(posts);
    render(
      <ShellProviders services={services} registry={registry}>
        <AppStartPage />
      </ShellProviders>,
    );
    // Looked at before the connectivity check is answered, so the offline view can only come from
    // the failed run.
    expect(offline()).toBeVisible();
    expect(screen.getByRole('button', { name: retryLabel })).toBeVisible();
    expect(splash()).toBeNull();
    // Still the one run that failed before the render: mounting the page must not retry on its
    // own.
    expect(posts.runs).toHaveLength(1);
    await act(async () => services.connectivity.answer('wifi'));
    expect(services.logLines).toEqual(['error = status code != 200']);
  });

  describe('on a fake clock', () => {
    // The clock is faked before each render so that the page's timers are created on it, and given
    // back afterwards because later groups rely on real time.
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    it("sends for the player's code, for the tabs' loading views, once the shell is up and not before", async () => {
      const { services, finishLoad } = startPage();
      const prepare = jest.fn();
      // Replaced after the render but before the load ends, which is early enough because the call
      // is expected only after the shell is up.
      services.vectorAnimation.prepare = prepare;
      await finishLoad();
      expect(shell()).toBeVisible();
      expect(prepare).not.toHaveBeenCalled();
      // Advancing by 0 ms runs timers that are already due, so this shows the call waits for a
      // timer turn after the shell appears instead of being made along with it.
      act(() => jest.advanceTimersByTime(0));
      expect(prepare).toHaveBeenCalledTimes(1);
    });

    it("does not hold the shell's code back past the limit of a chunk when the splash's first frame never comes", async () => {
      const { shellCode, fetchCode, fetches } = manualShellCode();
      // The load finishes, but the first frame stays pending, so the only thing that can release
      // the fetch is the time limit.
      const { finishLoad } = startPage({ shellCode, firstFrameDrawn: never });
      await finishLoad();
      // Stops 1 ms short of the limit: with the 30 s named in the log line of the next case, that
      // is 29,999 ms. The async form also runs promise callbacks between timers.
      await act(async () => jest.advanceTimersByTimeAsync(codeChunkLimitMs - 1));
      expect(fetchCode).not.toHaveBeenCalled();
      expect(splash()).toBeVisible();

      await act(async () => jest.advanceTimersByTimeAsync(1));
      expect(fetchCode).toHaveBeenCalledTimes(1);
      // The fetch began only at the limit, so the splash stays until this answer arrives.
      await act(async () => fetches[0]?.(StandInShell));
      expect(shell()).toBeVisible();
      expect(splash()).toBeNull();
    });

    it("shows the offline view when the shell's code has not arrived within the limit of a chunk", async () => {
      const { shellCode, fetchCode } = manualShellCode();
      const { services, answer, finishLoad } = startPage({ shellCode });
      await answer('wifi');
      await finishLoad();
      await act(async () => jest.advanceTimersByTimeAsync(codeChunkLimitMs - 1));
      // The fetch has already gone out and is pending, so what runs out below is the wait for the
      // code, not the wait for the first frame.
      expect(fetchCode).toHaveBeenCalledTimes(1);
      expect(splash()).toBeVisible();
      expect(offline()).toBeNull();

      // The last millisecond of the limit turns the splash into the offline view.
      await act(async () => jest.advanceTimersByTimeAsync(1));
      expect(offline()).toBeVisible();
      expect(screen.getByRole('button', { name: retryLabel })).toBeVisible();
      expect(splash()).toBeNull();
      expect(services.logLines).toEqual(["error = the shell's code did not answer within 30 s"]);
    });
  });

  it('starts one load and one orientation lock per page, however often it redraws', async () => {
    const { services, posts, redraw, answer, finishLoad } = startPage();
    await answer('none');
    // One redraw comes while the offline view is up and one after the load has ended. Work started
    // by drawing instead of by mounting would push one of the counts below past 1.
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
    // Until the check answers, the page must not take silence for a missing connection.
    expect(services.logLines).not.toContain('no internet');

    await answer('none');
    expect(offline()).toBeVisible();
    expect(screen.getByRole('button', { name: retryLabel })).toBeVisible();
    expect(splash()).toBeNull();
    expect(services.logLines).toContain('no internet');

    // The load still runs, but its result is not shown.
    expect(posts.runs).toHaveLength(1);
    // Without kept records, a 'none' answer wins over a load that succeeds later.
    await finishLoad();
    expect(offline()).toBeVisible();
    expect(shell()).toBeNull();
  });

  // The reverse order of the case before: the load ends first and the check answers afterwards,
  // and 'none' still takes the shell away.
  it('replaces a shell already shown by the offline view when the check finds no connection', async () => {
    const { answer, finishLoad } = startPage();
    await finishLoad();
    expect(shell()).toBeVisible();
    await answer('none');
    expect(offline()).toBeVisible();
    expect(shell()).toBeNull();
  });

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
    // Matching the whole list also shows that the page asks once, and does so on mounting, before
    // the load or the connectivity check has answered.
    expect(services.messaging.permissionRequests).toEqual([
      { sound: true, alert: true, badge: true, provisional: false },
    ]);
  });

  // Has a title but no link in its data, so it can fill a snack bar without offering a story to
  // open.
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
    // An empty title counts as no title. The exact match shows that nothing else is logged, not
    // even for the first message's link 'x'.
    expect(services.logLines).toEqual([`onMessage: ${JSON.stringify(message)}`]);
    expect(screen.queryByTestId('snack-bar')).toBeNull();
  });

  // The message has a title, so it is the handler that rules out the snack bar. Both handlers log
  // under the same 'onMessage' prefix as a foreground message.
  it.each<keyof PushHandlers>(['onLaunch', 'onResume'])('%s writes the log line and shows no snack bar', (handler) => {
    const { services } = startPage();
    act(() => services.messaging.deliver(handler, titled));
    expect(services.logLines).toEqual([`onMessage: ${JSON.stringify(titled)}`]);
    expect(screen.queryByTestId('snack-bar')).toBeNull();
  });
});

describe('AppStartPage over what the last run kept', () => {
  const notice = () => screen.queryByText(keptNoticeText);

  it('shows the shell from kept records before the load answers, and keeps it when the load does', async () => {
    // The code is there at once, so flushing promises in the next act is enough to bring up the
    // shell while the load is still pending.
    const shellCode = shellCodeFrom(() => Promise.resolve(StandInShell));
    const { posts, answer, finishLoad } = startPage({ shellCode, keptShown: true });
    await answer('wifi');
    // Kept for the identity check below: a shell that was unmounted and mounted again would be a
    // different instance, and lose its state in the app.
    const first = shell();
    expect(first).toBeVisible();
    expect(posts.runs).toHaveLength(1);
    expect(notice()).toBeNull();
    await finishLoad();
    // The same shell, not one drawn anew.
    expect(shell()).toBe(first);
    expect(notice()).toBeNull();
  });

  it('keeps the shell up with the notice when the load fails; its retry says when it fails again, and goes when it succeeds', async () => {
    const shellCode = shellCodeFrom(() => Promise.resolve(StandInShell));
    const { services, posts, answer } = startPage({ shellCode, keptShown: true });
    await answer('wifi');
    await act(async () => posts.runs[0]?.reject(new Error('Failed to fetch')));
    expect(shell()).toBeVisible();
    expect(offline()).toBeNull();
    expect(notice()).toBeVisible();

    // Pressing retry on the notice starts a second run under the shell already shown, where the
    // offline view's retry opens a new start page.
    fireEvent.press(screen.getByRole('button', { name: retryLabel }));
    expect(posts.runs).toHaveLength(2);
    // Still there while the retry runs.
    expect(notice()).toBeVisible();
    await act(async () => posts.runs[1]?.reject(new Error('Failed to fetch')));
    // The notice is up already and would look unchanged after a second failure, so the snack bar
    // is what tells the user the retry failed.
    expect(screen.getByTestId('snack-bar')).toHaveTextContent(refreshFailedText);
    expect(notice()).toBeVisible();

    fireEvent.press(screen.getByRole('button', { name: retryLabel }));
    await act(async () => posts.runs[2]?.resolve(sampleFeed));
    expect(notice()).toBeNull();
    expect(shell()).toBeVisible();
    // One line for each of the two failed runs, and none for the third, which succeeded.
    expect(services.logLines).toEqual(['error = Failed to fetch', 'error = Failed to fetch']);
  });

  it('shows the kept shell with the notice for a run that failed before the page was shown', async () => {
    const posts = new FakeDravokPosts();
    posts.keptShown = true;
    const registry = await failBeforeShown(posts);
    render(
      <ShellProviders services={makeFakeServices()} registry={registry}>
        <StartPage shellCode={shellCodeFrom(() => Promise.resolve(StandInShell))} />
      </ShellProviders>,
    );
    // Gives no event; it only lets the resolved shell code reach the page. Connectivity stays
    // unanswered, so the notice below comes from the failed run.
    await act(async () => undefined);
    expect(shell()).toBeVisible();
    expect(notice()).toBeVisible();
    expect(offline()).toBeNull();
    expect(posts.runs).toHaveLength(1);
  });

  it('without a connection shows the kept shell with the notice instead of the offline view', async () => {
    const shellCode = shellCodeFrom(() => Promise.resolve(StandInShell));
    const { answer } = startPage({ shellCode, keptShown: true });
    // The load is still pending, so the 'none' answer alone brings up the notice. Without kept
    // records the same answer gives the offline view.
    await answer('none');
    expect(shell()).toBeVisible();
    expect(notice()).toBeVisible();
    expect(offline()).toBeNull();
  });
});

describe('AppStartPage on the route stack', () => {
  function OtherScreen() {
    return <View testID="other-screen" />;
  }

  type StackOptions = {
    shellCode?: ShellCode;
    services?: FakeServices;
    posts?: FakeDravokPosts;
    registry?: HolderRegistry;
  };

  // The default registry is built over the posts given just before it. A caller that passes its
  // own registry must pass the posts behind it too, or the returned posts would not see the page's
  // runs.
  function openStack({
    shellCode,
    services = makeFakeServices(),
    posts = new FakeDravokPosts(),
    registry = shellRegistry(posts),
  }: StackOptions = {}) {
    // A route needs a component, so given shell code is wrapped in one; without it AppStartPage is
    // the route itself.
    const index = shellCode === undefined ? AppStartPage : () => <StartPage shellCode={shellCode} />;
    const app = renderRouter(
      {
        _layout: shellLayout(services, registry),
        index,
        other: OtherScreen,
        'article/[id]': ArticleStandIn,
        'photo/[id]': ArticleStandIn,
      },
      { initialUrl: '/' },
    );
    return { app, services, posts };
  }

  // Serves both the article and the photo route, so the cases read the pathname to tell which of
  // them was opened.
  function ArticleStandIn() {
    return <View testID="story-screen" />;
  }

  it.each<[string, 'onLaunch' | 'onResume', string, string]>([
    ['a cold start', 'onLaunch', 'rudaw:12', '/article/12'],
    ['the background', 'onResume', 'post:7', '/photo/7'],
  ])("opens a notification's story from %s over the start page", async (_name, handler, link, pathname) => {
    // The load is left pending: a notification's story opens without waiting for the shell. The
    // part of the link before the colon picks the route and the rest is the id, so 'post:7' ends
    // at /photo/7.
    const { app, services } = openStack();
    act(() => services.messaging.deliver(handler, { notification: { title: 'x' }, data: { link } }));
    await screen.findByTestId('story-screen');
    expect(app.getPathname()).toBe(pathname);
    // Back from the story finds the start page, which goes on to the home tab.
    act(() => router.back());
    expect(app.getPathname()).toBe('/');
  });

  it("opens a foreground message's story from the message bar's action, and ignores a bad link", async () => {
    const { app, services } = openStack();
    act(() =>
      services.messaging.deliver('onMessage', { notification: { title: 'هەواڵ' }, data: { link: 'ftp://x/y' } }),
    );
    // A link that isn't understood is logged and gets no action, so the user has nothing to press
    // that would lead nowhere.
    expect(screen.queryByText(readItLabel)).toBeNull();
    expect(services.logLines).toContain('push link ignored: ftp://x/y');
    act(() => services.messaging.deliver('onMessage', { notification: { title: 'هەواڵ' }, data: { link: 'rudaw:5' } }));
    // A foreground message moves nowhere by itself; only this press navigates.
    fireEvent.press(screen.getByText(readItLabel));
    await screen.findByTestId('story-screen');
    expect(app.getPathname()).toBe('/article/5');
  });

  // Pages lower in the stack stay mounted but hidden, and a plain query would skip them, so hidden
  // elements are included to count the whole stack.
  const startPages = () => screen.queryAllByTestId('app-start-page', { includeHiddenElements: true });

  it('retries by stacking a new start page, and back returns to the first one offline', async () => {
    const { services, posts } = openStack();
    await act(async () => services.connectivity.answer('none'));
    expect(startPages()).toHaveLength(1);

    // Unlike the notice's retry, this one pushes a route, so the count goes from 1 to 2 and the
    // offline page stays underneath.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: retryLabel })));
    expect(startPages()).toHaveLength(2);
    // The first page's load is still running: the new page waits for it rather than starting another.
    expect(posts.runs).toHaveLength(1);
    expect(screen.getAllByText(offlineText, { includeHiddenElements: true })).toHaveLength(2);
    // Connectivity was answered once, yet each page made its own check and logged its own line.
    expect(services.logLines.filter((line) => line === 'no internet')).toHaveLength(2);

    act(() => router.back());
    expect(startPages()).toHaveLength(1);
    expect(screen.getByText(offlineText)).toBeVisible();
    // Back removed the retried page and left the first one at the bottom of the stack.
    expect(router.canGoBack()).toBe(false);
  });

  it('after a failed load, the retry starts a new load and shows the shell when it completes', async () => {
    const { services, posts } = openStack();
    await act(async () => services.connectivity.answer('wifi'));
    await act(async () => posts.runs[0]?.reject(new Error('status code != 200')));
    await act(async () => fireEvent.press(screen.getByRole('button', { name: retryLabel })));
    // The first run has ended in failure, so the new page starts another. In the case above it was
    // still running and was shared.
    expect(posts.runs).toHaveLength(2);
    expect(screen.getByTestId('vector-animation:NivaxApp_Loading:reveal')).toBeVisible();
    await act(async () => posts.runs[1]?.resolve(sampleFeed));
    expect(screen.getByTestId('data-loaded')).toBeVisible();
  });

  it('for a run that failed before it was shown, the retry starts a new run and shows the shell', async () => {
    const services = makeFakeServices();
    const posts = new FakeDravokPosts();
    const registry = await failBeforeShown(posts);
    // Takes the posts and the registry of the failed run together, so that the page finds that run
    // and the counts below include it.
    openStack({ services, posts, registry });
    await act(async () => services.connectivity.answer('wifi'));
    expect(screen.getByText(offlineText)).toBeVisible();
    expect(posts.runs).toHaveLength(1);

    await act(async () => fireEvent.press(screen.getByRole('button', { name: retryLabel })));
    expect(posts.runs).toHaveLength(2);
    expect(screen.getByTestId('vector-animation:NivaxApp_Loading:reveal')).toBeVisible();
    await act(async () => posts.runs[1]?.resolve(sampleFeed));
    expect(screen.getByTestId('data-loaded')).toBeVisible();
    // The run failed with no page there to report it; the first page to meet it logs it, and the
    // retry adds no second line.
    expect(services.logLines.filter((line) => line.startsWith('error = '))).toEqual(['error = status code != 200']);
  });

  it("after the shell's code stalled past its limit, the retry fetches it again without a new load", async () => {
    jest.useFakeTimers();
    // The finally gives back the real clock even when an expectation throws; otherwise the fake
    // one would leak into the cases that follow.
    try {
      const { shellCode, fetchCode, fetches } = manualShellCode();
      const { services, posts } = openStack({ shellCode });
      await act(async () => services.connectivity.answer('wifi'));
      await act(async () => posts.runs[0]?.resolve(sampleFeed));
      await act(async () => jest.advanceTimersByTimeAsync(codeChunkLimitMs));
      expect(screen.getByText(offlineText)).toBeVisible();

      await act(async () => fireEvent.press(screen.getByRole('button', { name: retryLabel })));
      // The stalled fetch is given up, not waited for again: the retry asks anew, while the load
      // that succeeded is reused.
      expect(fetchCode).toHaveBeenCalledTimes(2);
      expect(posts.runs).toHaveLength(1);
      // Answers the second fetch; the first is left pending to the end and must not hold the shell
      // back.
      await act(async () => fetches[1]?.(StandInShell));
      expect(screen.getByTestId('data-loaded')).toBeVisible();
    } finally {
      jest.useRealTimers();
    }
  });

  it('a start page opened after the load succeeded shows the shell at once, with no new load', async () => {
    const { posts } = openStack();
    await act(async () => posts.runs[0]?.resolve(sampleFeed));
    // The cast is needed because '/other' exists only in this stack and not among the app's typed
    // routes.
    act(() => router.push('/other' as Href));
    act(() => router.push('/'));
    expect(startPages()).toHaveLength(2);
    // The second page finds the finished load in the shared registry, so it skips both the splash
    // and a new run.
    expect(posts.runs).toHaveLength(1);
    expect(screen.getByTestId('data-loaded')).toBeVisible();
    expect(screen.queryByTestId('vector-animation:NivaxApp_Loading:reveal')).toBeNull();
  });

  it('shows the snack bar over whatever screen is current', async () => {
    const { services, posts } = openStack();
    await act(async () => posts.runs[0]?.resolve(sampleFeed));
    act(() => router.push('/other' as Href));
    // The message arrives while another route covers the start page, so the page's handlers must
    // keep working when it is hidden, and the bar must be drawn outside it.
    act(() => services.messaging.deliver('onMessage', { notification: { title: 'ئاگاداری' } }));
    expect(screen.getByTestId('other-screen')).toBeVisible();
    expect(screen.getByTestId('snack-bar')).toHaveTextContent('ئاگاداری');
  });
});
