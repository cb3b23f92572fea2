/*
 * Stands in for the push service in tests: it keeps the handlers configured last and a list of the
 * permission requests, and a test plays the arrival of a message through deliver.
 */
import type { Messaging, NotificationPermissions, PushHandlers, PushMessage } from './types';

export type FakeMessaging = Messaging & {
  readonly permissionRequests: NotificationPermissions[];
  /** Hands `message` to the handler in force, as the push service would. */
  deliver: (handler: keyof PushHandlers, message: PushMessage) => void;
};

export function makeFakeMessaging(): FakeMessaging {
  let handlers: PushHandlers | undefined;
  const permissionRequests: NotificationPermissions[] = [];
  return {
    permissionRequests,
    configure: (next) => void (handlers = next),
    requestNotificationPermissions: (permissions) => void permissionRequests.push(permissions),
    deliver: (handler, message) => {
      // A message delivered before configure fails the test at once instead of vanishing.
      if (handlers === undefined) throw new Error('no push handlers registered');
      handlers[handler](message);
    },
  };
}
