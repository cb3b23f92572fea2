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

/** Where a message's "link" leads: a Rudaw article, a post of the app's site, or a web page. */
export type PushLink =
  | { kind: 'rudaw'; id: number }
  | { kind: 'post'; id: number }
  | { kind: 'web'; url: string }
  /** There is a link, of no kind the app opens. */
  | { kind: 'ignored'; link: string };

const numberAfter = (link: string, prefix: string): number | undefined => {
  const rest = link.slice(prefix.length);
  if (!/^[1-9]\d{0,15}$/.test(rest)) return undefined;
  const id = Number(rest);
  return Number.isSafeInteger(id) ? id : undefined;
};

/**
 * The link under the message's "data": "rudaw:<id>", "post:<id>", or an http(s) address. A
 * message without one has none; one that is no text or of another kind is ignored.
 */
export function pushLink(message: PushMessage): PushLink | undefined {
  const data = message.data;
  if (typeof data !== 'object' || data === null) return undefined;
  const link = (data as Readonly<Record<string, unknown>>).link;
  if (link === undefined) return undefined;
  if (typeof link !== 'string') return { kind: 'ignored', link: messageText({ link }) };
  for (const kind of ['rudaw', 'post'] as const) {
    if (link.startsWith(`${kind}:`)) {
      const id = numberAfter(link, `${kind}:`);
      return id === undefined ? { kind: 'ignored', link } : { kind, id };
    }
  }
  try {
    const { protocol } = new URL(link);
    if (protocol === 'https:' || protocol === 'http:') return { kind: 'web', url: link };
  } catch {
    // Not an address.
  }
  return { kind: 'ignored', link };
}
