import {
  getInitialNotification,
  getMessaging,
  onMessage,
  onNotificationOpenedApp,
  type RemoteMessage,
  requestPermission,
} from '@react-native-firebase/messaging';
import { PermissionsAndroid, Platform } from 'react-native';

import type { Messaging, NotificationPermissions, PushHandlers, PushMessage } from './types';

let handlers: PushHandlers | undefined;
let subscriptions: (() => void)[] = [];
let launchAsked = false;

// The library's message object is already a map of plain values.
const asPushMessage = (message: RemoteMessage): PushMessage => message as unknown as PushMessage;

function subscribe(): (() => void)[] {
  const messaging = getMessaging();
  return [
    onMessage(messaging, (message) => handlers?.onMessage(asPushMessage(message))),
    onNotificationOpenedApp(messaging, (message) => handlers?.onResume(asPushMessage(message))),
  ];
}

function deliverLaunchNotification(): void {
  // The notification that started the process is the same one for every later registration.
  if (launchAsked) return;
  launchAsked = true;
  getInitialNotification(getMessaging())
    .then((message) => {
      if (message !== null) handlers?.onLaunch(asPushMessage(message));
    })
    .catch(() => undefined);
}

/** Android's own request: from Android 13 (API 33) on, no notification shows until it is granted. */
const notificationPermissionApiLevel = 33;

function requestPermissions({ sound, alert, badge, provisional }: NotificationPermissions): void {
  if (Platform.OS === 'android') {
    // The Firebase request asks nothing on Android; the system dialog does, where there is one.
    if (Number(Platform.Version) < notificationPermissionApiLevel) return;
    PermissionsAndroid.request(PermissionsAndroid.PERMISSIONS.POST_NOTIFICATIONS).catch(() => undefined);
    return;
  }
  try {
    requestPermission(getMessaging(), { sound, alert, badge, provisional }).catch(() => undefined);
  } catch {
    // No Firebase project: nothing to ask for.
  }
}

// Without a Firebase project in the build the native module throws; the app then runs without push.
export const messaging: Messaging = {
  configure: (next) => {
    handlers = next;
    try {
      if (subscriptions.length === 0) subscriptions = subscribe();
      deliverLaunchNotification();
    } catch {
      subscriptions = [];
    }
  },
  requestNotificationPermissions: requestPermissions,
};
