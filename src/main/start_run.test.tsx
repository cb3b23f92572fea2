/*
 * Drives the app's start with fake services and one fake database, then checks what ran and in
 * what order. The replaced steps note themselves as they run, together with the number of queries
 * sent by then, so one list shows both orders. Network requests reject, which ends the initial
 * load in failure, and the first two cases follow that failure to the start page and to the debug
 * log. The later cases call `runOf` and `opensOnStartPage` directly.
 */
import { render, screen } from '@testing-library/react-native';
import type * as ReactModule from 'react';
import type * as ReactNativeModule from 'react-native';

import { AppStartPage } from '../app/app_start_page';
import { offlineText } from '../app/offline_view';
import type * as FakeDatabaseModule from '../platform/database/database.fake';
import { captureDebugLog } from '../platform/debug_log/debug_log';
import { makeFakeServices } from '../test_utils/fake_services';
import { ShellProviders } from '../test_utils/shell_test_doubles';
import { InitialLoad } from '../view_models/initial_load';
import { createAppRegistry } from './app_registry';
import { currentRun, runOf } from './app_run';
import { opensOnStartPage, startRun } from './start_run';

// An empty database in place of Firestore, whose queries the cases read.
jest.mock('../platform/database/lazy_database', () => {
  const { makeFakeDatabase } = jest.requireActual<typeof FakeDatabaseModule>('../platform/database/database.fake');
  // Made once, outside the returned function: each `lazyDatabase()` call gets this same database,
  // so a case can read the queries that `startRun` sent. They add up from case to case.
  const database = makeFakeDatabase();
  return { lazyDatabase: () => database };
});

jest.mock('./deferred_screens', () => {
  const { createElement } = jest.requireActual<typeof ReactModule>('react');
  const { View } = jest.requireActual<typeof ReactNativeModule>('react-native');
  const DataLoaded = () => createElement(View, { testID: 'data-loaded' });
  // `DataLoaded` is a function that returns the component, the shape `ShellCode` calls it in.
  return { deferredScreens: { DataLoaded: () => DataLoaded } };
});

const lazyDatabase = jest.requireMock<{ lazyDatabase: () => ReturnType<typeof FakeDatabaseModule.makeFakeDatabase> }>(
  '../platform/database/lazy_database',
).lazyDatabase;
const queries = () => lazyDatabase().queries;

/** A start whose steps note themselves in `steps`, on a phone (the steps run at once). */
function startNoting() {
  const steps: string[] = [];
  const services = makeFakeServices();
  const registry = startRun({
    options: { os: 'android' },
    // The count is read when the step runs, not when the list is compared: "expo (1 asked)" means
    // one query had already gone out before Expo's runtime was loaded.
    load: (module) => void steps.push(`${module} (${queries().length} asked)`),
    makeServices: () => {
      steps.push('services');
      return services;
    },
    fixLayoutDirection: () => void steps.push('layout direction'),
  });
  return { steps, services, registry };
}

describe("the app's start", () => {
  const realFetch = globalThis.fetch;
  beforeAll(() => {
    // Replacing the global is enough, since `startRun` looks up `globalThis.fetch` at each
    // request.
    globalThis.fetch = () => Promise.reject(new Error('no network in screen tests'));
  });
  afterAll(() => {
    globalThis.fetch = realFetch;
  });

  it('begins the initial load before its first step, fixes the direction before the router, and hands the run to the root', async () => {
    // Emptied in place because the fake database keeps pushing to this very array; queries of an
    // earlier case would otherwise raise the counts below.
    queries().length = 0;
    const { steps, services, registry } = startNoting();
    // The last step of `startRun`, fetching the screens ahead, goes through none of the replaced
    // parts and so leaves no entry here.
    expect(steps).toEqual([
      'expo (1 asked)',
      'layout direction',
      'services',
      'expo-router (1 asked)',
      'layout (1 asked)',
      'router-entry (1 asked)',
    ]);
    // Still one query after all the steps: nothing has been awaited yet, and the load sends its
    // next request only after the answer to the first.
    expect(queries()).toEqual(['tevlonir/config/config']);
    expect(registry.lookup(InitialLoad).state.kind).toBe('running');
    expect(currentRun()).toEqual({ services, registry });
    // The ad service is started with the platform's application id (tests run as iOS).
    expect(services.ads.startedWith).toEqual([expect.stringMatching(/^ca-app-pub-\d{16}~\d{10}$/)]);

    // The start page joins that run: it fails (no network here) and shows the failure, having
    // asked for nothing a second time.
    render(
      <ShellProviders services={services} registry={registry}>
        <AppStartPage />
      </ShellProviders>,
    );
    expect(await screen.findByText(offlineText)).toBeVisible();
    // A second load begun by the page would repeat the config query in this list.
    expect(queries()).toEqual([
      'tevlonir/config/config',
      'tevlonir/information/information',
      'tevlonir/heliGarm/phoneNumbers by radif',
    ]);
    expect(services.logLines.filter((line) => line.startsWith('error = '))).toHaveLength(1);
  });

  it('writes the failure of a run that ends before any screen is shown to the log, once', async () => {
    const log = captureDebugLog();
    const { registry } = startNoting();
    // Joins the load that `startNoting` began. The two handlers turn the outcome into a value: a
    // load that succeeded would give undefined and fail the next check.
    const failure = await registry
      .lookup(InitialLoad)
      .start()
      .then(
        () => undefined,
        (error: unknown) => error,
      );
    expect(failure).toBeInstanceOf(Error);
    expect(registry.lookup(InitialLoad).state.kind).toBe('failed');
    expect(log.lines.filter((line) => line.startsWith('error = '))).toEqual([`error = ${(failure as Error).message}`]);
    log.stop();
  });

  it('makes a run that creates no holder up front, sends for the animation code when asked and swallows a failed ad start', async () => {
    const unhandled: unknown[] = [];
    const onUnhandled = (reason: unknown) => unhandled.push(reason);
    process.on('unhandledRejection', onUnhandled);
    try {
      const services = makeFakeServices();
      services.ads.start = () => Promise.reject(new Error('no ads'));
      const prepare = jest.fn();
      services.vectorAnimation.prepare = prepare;
      const registry = createAppRegistry(services);
      expect(runOf(services, registry)).toEqual({ services, registry });
      expect(prepare).not.toHaveBeenCalled();
      // `startRun` passes `playerAhead` when the run does not open on the start page, as in a
      // browser at `/RssFeedRead`.
      runOf(services, registry, { playerAhead: true });
      expect(prepare).toHaveBeenCalledTimes(1);
      expect(registry.registered.every((entry) => !entry.created)).toBe(true);
      // Node reports an unhandled rejection once the microtask queue has drained.
      await new Promise((resolve) => setTimeout(resolve, 10));
    } finally {
      // Removed even when a check fails, so that the listener does not outlive this case.
      process.off('unhandledRejection', onUnhandled);
    }
    expect(unhandled).toEqual([]);
  });

  // Any system but the web gives true whatever the path, even an undefined one, which falls back
  // to the global location's path. On the web only "/" and the empty path do.
  it.each([
    ['android', '/RssFeedRead', true],
    ['ios', undefined, true],
    ['web', '/', true],
    ['web', '/RssFeedRead', false],
    ['web', '/article/42', false],
  ])('on %s at %s, the run opens on the start page: %s', (os, pathname, expected) => {
    expect(opensOnStartPage(os, pathname)).toBe(expected);
  });
});
