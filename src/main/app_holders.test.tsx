/*
 * Checks that loading app_holders starts the initial load by itself, that the start page joins
 * that run, and that a failure is logged once. The module is loaded inside the tests with
 * requireActual, because its load has side effects: the import above is of types only, so nothing
 * starts before fetch is replaced. The database is a fake and fetch always rejects, so each run
 * ends in failure. The last cases check the rule that decides whether a run starts at load.
 */
import { render, screen } from '@testing-library/react-native';
import type * as ReactModule from 'react';
import type * as ReactNativeModule from 'react-native';

import { AppStartPage } from '../app/app_start_page';
import { initialLoadOf } from '../app/initial_load';
import { offlineText } from '../app/offline_view';
import type * as FakeDatabaseModule from '../platform/database/database.fake';
import type * as DebugLogModule from '../platform/debug_log/debug_log';
import { makeFakeServices } from '../test_utils/fake_services';
import { ShellProviders } from '../test_utils/shell_test_doubles';
import { DravokPosts } from '../view_models/dravok_provider';
import type * as InitialLoadModule from '../app/initial_load';
import type * as DravokModule from '../view_models/dravok_provider';
import type * as AppHoldersModule from './app_holders';

// An empty database in place of Firestore.
jest.mock('../platform/database/lazy_database', () => {
  // Jest lifts this mock above the imports, so the factory requires what it needs itself. The
  // database is made once, outside lazyDatabase, so that every caller shares one list of queries.
  const { makeFakeDatabase } = jest.requireActual<typeof FakeDatabaseModule>('../platform/database/database.fake');
  const database = makeFakeDatabase();
  return { lazyDatabase: () => database };
});

jest.mock('./deferred_screens', () => {
  const { createElement } = jest.requireActual<typeof ReactModule>('react');
  const { View } = jest.requireActual<typeof ReactNativeModule>('react-native');
  const DataLoaded = () => createElement(View, { testID: 'data-loaded' });
  return { deferredScreens: { DataLoaded: () => DataLoaded } };
});

describe('the app-wide holders', () => {
  const realFetch = globalThis.fetch;
  beforeAll(() => {
    // Replacing the global is enough, because dataServices.fetch looks up globalThis.fetch at each
    // call instead of keeping the function it found at load.
    globalThis.fetch = () => Promise.reject(new Error('no network in screen tests'));
  });
  afterAll(() => {
    globalThis.fetch = realFetch;
  });

  it('start the initial load before any screen, and the start page joins that run', async () => {
    const { appRegistry, dataServices } = jest.requireActual<typeof AppHoldersModule>('./app_holders');
    const queries = (dataServices.database as ReturnType<typeof FakeDatabaseModule.makeFakeDatabase>).queries;
    const load = initialLoadOf(appRegistry.lookup(DravokPosts));

    // Nothing is drawn yet, and the configuration has been asked for.
    expect(load.state.kind).toBe('running');
    // Nothing has been awaited since the module loaded, so only the first of the run's sequential
    // requests can show here.
    expect(queries).toEqual(['tevlonir/config/config']);

    // The page gets the same database and registry as the running load, so a second run would add
    // its queries to the list checked below.
    const services = makeFakeServices({ database: dataServices.database });
    render(
      <ShellProviders services={services} registry={appRegistry}>
        <AppStartPage />
      </ShellProviders>,
    );
    // That run fails (the feed has no network here); the start page shows its failure, having
    // asked for nothing a second time.
    expect(await screen.findByText(offlineText)).toBeVisible();
    expect(queries).toEqual([
      'tevlonir/config/config',
      'tevlonir/information/information',
      'tevlonir/heliGarm/phoneNumbers by radif',
    ]);
    expect(services.logLines.filter((line) => line.startsWith('error = '))).toHaveLength(1);
  });

  it('write the failure of a run that ends before any screen is shown to the log, once', async () => {
    let log: DebugLogModule.LogCapture | undefined;
    let start: (() => ReturnType<InitialLoadModule.InitialLoad['start']>) | undefined;
    let state: (() => InitialLoadModule.InitialLoadState) | undefined;
    // A run of its own (the one above has been joined by a start page already), and so a log of its own.
    jest.isolateModules(() => {
      // The capture must begin before app_holders is loaded, and on this isolated copy of the log
      // module, which is the one the isolated run writes to.
      log = jest.requireActual<typeof DebugLogModule>('../platform/debug_log/debug_log').captureDebugLog();
      const { appRegistry } = jest.requireActual<typeof AppHoldersModule>('./app_holders');
      const { initialLoadOf: loadOf } = jest.requireActual<typeof InitialLoadModule>('../app/initial_load');
      // Classes are required afresh too: the DravokPosts imported at the top is a different class
      // object from the one this registry was built with.
      const { DravokPosts: Posts } = jest.requireActual<typeof DravokModule>('../view_models/dravok_provider');
      const load = loadOf(appRegistry.lookup(Posts));
      start = () => load.start();
      state = () => load.state;
    });
    // Turns the rejection into a value to inspect; a run that succeeded would give undefined and
    // fail the next check.
    const failure = await start!().then(
      () => undefined,
      (error: unknown) => error,
    );
    expect(failure).toBeInstanceOf(Error);
    expect(state!().kind).toBe('failed');
    expect(log!.lines.filter((line) => line.startsWith('error = '))).toEqual([`error = ${(failure as Error).message}`]);
    log!.stop();
  });

  // The phone rows are true whatever the path. For ios, undefined makes the parameter's default
  // apply, but the platform check has already decided the answer.
  it.each([
    ['android', '/RssFeedRead', true],
    ['ios', undefined, true],
    ['web', '/', true],
    ['web', '/RssFeedRead', false],
    ['web', '/article/42', false],
  ])('on %s at %s, the run opens on the start page: %s', (os, pathname, expected) => {
    const { opensOnStartPage } = jest.requireActual<typeof AppHoldersModule>('./app_holders');
    expect(opensOnStartPage(os, pathname)).toBe(expected);
  });
});
