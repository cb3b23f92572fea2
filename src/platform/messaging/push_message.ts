import type { PushMessage } from './types';

/** The title under "notification", when the message carries one that is a non-empty text. */
export function notificationTitle(message: PushMessage): string | undefined {
  const notification = message.notification;
  if (typeof notification !== 'object' || notification === null) return undefined;
  const title = (notification as Readonly<Record<string, unknown>>).title;
  return typeof title === 'string' && title !== '' ? title : undefined;
}

/** The message's text form for the debug log. */
export function messageText(message: PushMessage): string {
  try {
    return JSON.stringify(message);
  } catch {
    return String(message);
  }
}
