/*
 * Checks which permission request each platform leads to, with the Firebase module mocked and the
 * system dialog of Android spied on. The platform is read when the request is made, not when the
 * module loads, so each test first sets it through onPhone, then calls the real messaging object
 * and looks at which of the two requests was made.
 */
import { getMessaging, requestPermission } from '@react-native-firebase/messaging';
import { PermissionsAndroid, Platform } from 'react-native';

import { messaging } from './messaging';

jest.mock('@react-native-firebase/messaging', () => ({
  getMessaging: jest.fn(() => ({ name: 'messaging' })),
  requestPermission: jest.fn(() => Promise.resolve(1)),
  onMessage: jest.fn(() => () => undefined),
  onNotificationOpenedApp: jest.fn(() => () => undefined),
  getInitialNotification: jest.fn(() => Promise.resolve(null)),
}));

const asked = { sound: true, alert: true, badge: true, provisional: false };

/**
 * Android gives its version as a number and iOS as a text, hence the union. Both replacements last
 * until restoreAllMocks runs after the test.
 */
function onPhone(os: 'ios' | 'android', version: number | string) {
  jest.replaceProperty(Platform, 'OS', os);
  jest.spyOn(Platform, 'Version', 'get').mockReturnValue(version);
}

describe('notification permission on phones', () => {
  let systemDialog: jest.SpyInstance;

  beforeEach(() => {
    // This mock is shared by the whole file, so its calls are cleared before a test asserts that
    // there were none.
    jest.mocked(requestPermission).mockClear();
    systemDialog = jest.spyOn(PermissionsAndroid, 'request').mockResolvedValue('granted');
  });
  afterEach(() => jest.restoreAllMocks());

  it.each([33, 35])('shows the system dialog for POST_NOTIFICATIONS on Android API %i', (api) => {
    onPhone('android', api);
    messaging.requestNotificationPermissions(asked);
    expect(systemDialog).toHaveBeenCalledWith('android.permission.POST_NOTIFICATIONS');
    expect(requestPermission).not.toHaveBeenCalled();
  });

  it('asks nothing on Android 12 and earlier, which show notifications unasked', () => {
    // 32 is the last level below the limit of 33, so this pins the edge of the comparison.
    onPhone('android', 32);
    messaging.requestNotificationPermissions(asked);
    expect(systemDialog).not.toHaveBeenCalled();
    expect(requestPermission).not.toHaveBeenCalled();
  });

  it('asks through Firebase on iOS, with the permissions given', () => {
    onPhone('ios', '17.4');
    messaging.requestNotificationPermissions(asked);
    // The arguments are compared by content, so it does not matter which getMessaging call the
    // expected object came from.
    expect(requestPermission).toHaveBeenCalledWith(jest.mocked(getMessaging).mock.results[0]?.value, asked);
    expect(systemDialog).not.toHaveBeenCalled();
  });

  // The refusals are wrapped in functions because systemDialog is assigned in beforeEach, long
  // after this table has been built.
  it.each([
    ['a refused system dialog', () => systemDialog.mockRejectedValue(new Error('no activity')), 'android'],
    ['a refused Firebase request', () => jest.mocked(requestPermission).mockRejectedValueOnce(new Error('x')), 'ios'],
  ] as const)('shrugs off %s, leaving no rejection unhandled', async (_case, refuse, os) => {
    onPhone(os, os === 'android' ? 34 : '17.4');
    refuse();
    const unhandled: unknown[] = [];
    const onUnhandled = (reason: unknown) => unhandled.push(reason);
    // A rejection nobody caught surfaces here and not as a throw, so the test needs both this
    // listener and the check on the call itself.
    process.on('unhandledRejection', onUnhandled);
    try {
      expect(() => messaging.requestNotificationPermissions(asked)).not.toThrow();
      // Node reports an unhandled rejection once the microtask queue has drained.
      await new Promise((resolve) => setTimeout(resolve, 10));
    } finally {
      process.off('unhandledRejection', onUnhandled);
    }
    expect(unhandled).toEqual([]);
  });
});
