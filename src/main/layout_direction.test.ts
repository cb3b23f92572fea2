// The entry is loaded afresh in an isolated module registry, which only require() reaches.
/* eslint-disable @typescript-eslint/no-require-imports */
import type * as ReactNative from 'react-native';

let calls: string[] = [];

/** Runs `load` in a fresh module registry, noting each switch of the layout direction in `calls`. */
function loadFresh(load: () => void): void {
  jest.isolateModules(() => {
    const { I18nManager } = require('react-native') as typeof ReactNative;
    jest.spyOn(I18nManager, 'allowRTL').mockImplementation((allow) => void calls.push(`allowRTL(${allow})`));
    jest.spyOn(I18nManager, 'forceRTL').mockImplementation((force) => void calls.push(`forceRTL(${force})`));
    load();
  });
}

describe('the layout direction', () => {
  beforeEach(() => (calls = []));
  afterEach(() => jest.restoreAllMocks());

  it('is pinned left to right as soon as its module is imported', () => {
    loadFresh(() => require('./layout_direction'));
    expect(calls).toEqual(['allowRTL(false)', 'forceRTL(false)']);
  });

  it('is pinned by the root layout before any screen module is loaded', () => {
    loadFresh(() => {
      jest.doMock('./app_root', () => {
        calls.push('screens loaded');
        return { AppRoot: () => null };
      });
      jest.doMock('./app_instance', () => ({ app: {} }));
      require('../../app/_layout');
    });
    expect(calls).toEqual(['allowRTL(false)', 'forceRTL(false)', 'screens loaded']);
  });
});
