// Importing a module of the app does nothing but define things: no request, no timer, no code
// fetched, no ad service started. Work belongs to the app's start (`startRun`) and to what the
// screens do once drawn, where it is in order and can be followed.
/* eslint-disable @typescript-eslint/no-require-imports */
import fs from 'node:fs';
import path from 'node:path';

import type * as CodeOnDemandModule from '../services/code_on_demand';

const root = path.resolve(__dirname, '../..');

function modulesUnder(dir: string): string[] {
  return fs.readdirSync(path.join(root, dir), { withFileTypes: true }).flatMap((entry) => {
    const relative = path.join(dir, entry.name);
    if (entry.isDirectory()) return modulesUnder(relative);
    const isModule = /\.tsx?$/.test(entry.name) && !/\.d\.ts$/.test(entry.name);
    return isModule && !/\.test\.tsx?$/.test(entry.name) ? [relative] : [];
  });
}

// The native modules that tests cannot load stand in as fakes that note what is asked of them.
const adStarts: unknown[] = [];
jest.mock('react-native-google-mobile-ads', () => ({
  __esModule: true,
  default: () => ({ initialize: () => (adStarts.push('initialize'), Promise.resolve([])) }),
  BannerAd: () => null,
}));
const firebaseCalls: string[] = [];
const noting = (module: string) =>
  new Proxy(
    {},
    {
      get: (_target, name) =>
        name === '__esModule' ? true : (..._args: unknown[]) => void firebaseCalls.push(`${module}.${String(name)}`),
    },
  );
jest.mock('firebase/app', () => noting('firebase/app'));
jest.mock('firebase/firestore/lite', () => noting('firebase/firestore/lite'));
jest.mock('@react-native-firebase/messaging', () => noting('@react-native-firebase/messaging'));
jest.mock('react-native-webview', () => ({ __esModule: true, WebView: () => null }));
jest.mock('react-native-maps', () => ({
  __esModule: true,
  default: () => null,
  Circle: () => null,
  PROVIDER_GOOGLE: 'google',
}));

const codeFetches: string[] = [];
jest.mock('../services/code_on_demand', () => {
  const actual = jest.requireActual<typeof CodeOnDemandModule>('../services/code_on_demand');
  return {
    ...actual,
    codeOnDemand: <T>(fetchCode: () => Promise<T>, what: string, onFailure?: (error: unknown) => void) => {
      const code = actual.codeOnDemand(fetchCode, what, onFailure);
      return {
        get loaded() {
          return code.loaded;
        },
        load: () => {
          codeFetches.push(what);
          return code.load();
        },
      };
    },
  };
});

describe('importing a module', () => {
  const realFetch = globalThis.fetch;
  const requests: string[] = [];
  beforeAll(() => {
    // A library whose own import sets a frame timer, before the clock is faked: what it does is
    // its own, not the app's.
    require('react-native-reanimated');
    globalThis.fetch = (input) => {
      requests.push(String(input));
      return Promise.reject(new Error('no network here'));
    };
  });
  afterAll(() => {
    globalThis.fetch = realFetch;
  });
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // The test helpers are not the app's: they set up the tests that import them.
  const modules = [...modulesUnder('src'), ...modulesUnder('app')].filter(
    (file) => !file.startsWith('src/test_utils/'),
  );

  it('finds the modules of the app', () => {
    expect(modules).toEqual(expect.arrayContaining(['src/main/app_run.ts', 'app/_layout.tsx']));
  });

  it.each(modules)(
    '%s sends no request, sets no timer, fetches no code, starts no ads and opens no database',
    (file) => {
      requests.length = 0;
      codeFetches.length = 0;
      adStarts.length = 0;
      firebaseCalls.length = 0;
      // One registry for all: a module imported by an earlier one has run already, and its work
      // would have shown there.
      require(path.join(root, file));
      expect({ requests, timers: jest.getTimerCount(), codeFetches, adStarts, firebaseCalls }).toEqual({
        requests: [],
        timers: 0,
        codeFetches: [],
        adStarts: [],
        firebaseCalls: [],
      });
    },
  );
});
