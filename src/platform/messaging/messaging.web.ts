import type { Messaging } from './types';

// The app has no web push: the browser build receives no messages and asks for nothing.
export const messaging: Messaging = {
  configure: () => undefined,
  requestNotificationPermissions: () => undefined,
};
