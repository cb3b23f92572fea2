/**
 * A push message as the handlers receive it: a map from text keys to values. A message that
 * carries a notification has under "notification" a map whose "title" is its title.
 */
export type PushMessage = Readonly<Record<string, unknown>>;

export type PushHandlers = {
  /** A message arrived while the app was in the foreground. */
  onMessage: (message: PushMessage) => void;
  /** The app was started by a tap on a notification. */
  onLaunch: (message: PushMessage) => void;
  /** The app was brought back from the background by a tap on a notification. */
  onResume: (message: PushMessage) => void;
};

export type NotificationPermissions = { sound: boolean; alert: boolean; badge: boolean; provisional: boolean };

export type Messaging = {
  /** Installs the handlers in place of any earlier ones: the latest registration is in force. */
  configure: (handlers: PushHandlers) => void;
  /** Asks the user for permission to show notifications (iOS, Android 13 and later). The answer is not looked at. */
  requestNotificationPermissions: (permissions: NotificationPermissions) => void;
};
