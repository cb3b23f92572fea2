/*
 * Loads `app_instance` with fake services and looks at the one app it exports, first before
 * anything is drawn and then with the start page on screen. The page is given the app's own
 * registry, so it finds the same `DravokPosts` and the same initial load as the test does. The
 * expectations cover the load's state, the order of the queries and the number of logged errors.
 */
import { render, screen } from '@testing-library/react-native';
import type * as ReactModule from 'react';
import type * as ReactNativeModule from 'react-native';

import { AppStartPage } from '../app/app_start_page';
import { offlineText } from '../app/offline_view';
import { initialLoadOf } from '../app/initial_load';
import type * as FakeServicesModule from '../test_utils/fake_services';
import { ShellProviders } from '../test_utils/shell_test_doubles';
import { DravokPosts } from '../view_models/dravok_provider';
import type * as AppInstanceModule from './app_instance';

// The screen tests' fake services stand for the platform's, with an empty database.
jest.mock('../platform/app_services', () => {
  // The factory runs before the file's own constants exist, so it fetches the fake through
  // `requireActual`; the type import above leaves nothing at run time.
  const { makeFakeServices } = jest.requireActual<typeof FakeServicesModule>('../test_utils/fake_services');
  const services = makeFakeServices();
  // Returns the same object on every call and ignores the arguments, so `app.services` is this
  // very fake.
  return { makeAppServices: () => services };
});

jest.mock('./deferred_screens', () => {
  const { createElement } = jest.requireActual<typeof ReactModule>('react');
  const { View } = jest.requireActual<typeof ReactNativeModule>('react-native');
  // A bare view in place of the real screen, which keeps the modules behind `DataLoaded` from
  // being loaded by this test.
  const DataLoaded = () => createElement(View, { testID: 'data-loaded' });
  return { deferredScreens: { DataLoaded: () => DataLoaded } };
});

describe('the app of a run', () => {
  it('starts the initial load before any screen, and the start page joins that run', async () => {
    // Loading the module is what creates the app, so it happens inside the test, after the mocks
    // are in place. Jest keeps the loaded module for the rest of the file, so loading it again
    // would give the same app.
    const { app } = jest.requireActual<typeof AppInstanceModule>('./app_instance');
    const services = app.services as FakeServicesModule.FakeServices;
    const queries = (services.database as unknown as { queries: string[] }).queries;
    // Looked up through the app's registry, since a newly made `DravokPosts` would have a load of
    // its own.
    const load = initialLoadOf(app.registry.lookup(DravokPosts));

    // Nothing is drawn yet, and the configuration has been asked for.
    expect(load.state.kind).toBe('running');
    expect(queries).toEqual(['tevlonir/config/config']);

    render(
      <ShellProviders services={services} registry={app.registry}>
        <AppStartPage />
      </ShellProviders>,
    );
    // That run fails (the feed has no network here); the start page shows its failure, having
    // asked for nothing a second time.
    expect(await screen.findByText(offlineText)).toBeVisible();
    // `toEqual` compares the whole list, so an extra, missing or reordered query fails here.
    expect(queries).toEqual([
      'tevlonir/config/config',
      'tevlonir/information/information',
      'tevlonir/heliGarm/phoneNumbers by radif',
    ]);
    // Counts the lines instead of matching their text, so the wording of the error may change
    // freely.
    expect(services.logLines.filter((line) => line.startsWith('error = '))).toHaveLength(1);
  });

  it.each([
    ['android', '/RssFeedRead', true],
    ['ios', undefined, true],
    ['web', '/', true],
    ['web', '/RssFeedRead', false],
    ['web', '/article/42', false],
  ])('on %s at %s, opens on the start page: %s', (os, pathname, expected) => {
    const { opensOnStartPage } = jest.requireActual<typeof AppInstanceModule>('./app_instance');
    expect(opensOnStartPage(os, pathname)).toBe(expected);
  });
});
