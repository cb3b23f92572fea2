import { isWebAddress, recordNumber } from '../data_models/story_address';
import { webPageKey } from '../main/routes';
import { messageText, notificationTitle } from '../platform/messaging/push_message';
import type { PushHandlers, PushMessage } from '../platform/messaging/types';
import type { SnackBarAction } from '../widgets/snack_bar_host';

/** Where a message's "link" leads: a Rudaw article, a post of the app's site, or a web page. */
export type PushLink =
  | { kind: 'rudaw'; id: number }
  | { kind: 'post'; id: number }
  | { kind: 'web'; url: string }
  /** There is a link, of no kind the app opens. */
  | { kind: 'ignored'; link: string };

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
      const id = recordNumber(link.slice(kind.length + 1));
      return id === undefined ? { kind: 'ignored', link } : { kind, id };
    }
  }
  return isWebAddress(link) ? { kind: 'web', url: link } : { kind: 'ignored', link };
}

/** The message bar's action that opens a message's story. */
export const readItLabel = 'بیخوێنەوە';

/** The address inside the app of a link's story. */
export function linkRoute(link: Exclude<PushLink, { kind: 'ignored' }>): string {
  if (link.kind === 'rudaw') return `/article/${link.id}`;
  if (link.kind === 'post') return `/photo/${link.id}`;
  return `/article/${webPageKey}?url=${encodeURIComponent(link.url)}`;
}

/**
 * Every message is logged. One whose notification was tapped (the app started by it, or brought
 * back from the background) opens the story its "link" names; one arriving in the foreground
 * shows its title, if it has one, with an action that opens the story. A link of another kind is
 * logged and left alone.
 */
export function makePushHandlers(
  log: (line: string) => void,
  showSnackBar: (text: string, action?: SnackBarAction) => void,
  open: (route: string) => void,
): PushHandlers {
  const write = (message: PushMessage) => log(`onMessage: ${messageText(message)}`);
  const routeOf = (message: PushMessage): string | undefined => {
    const link = pushLink(message);
    if (link === undefined) return undefined;
    if (link.kind === 'ignored') {
      log(`push link ignored: ${link.link}`);
      return undefined;
    }
    return linkRoute(link);
  };
  const openStory = (message: PushMessage) => {
    write(message);
    const route = routeOf(message);
    if (route !== undefined) open(route);
  };
  return {
    onMessage: (message) => {
      write(message);
      const title = notificationTitle(message);
      if (title === undefined) return;
      const route = routeOf(message);
      showSnackBar(title, route === undefined ? undefined : { label: readItLabel, onPress: () => open(route) });
    },
    onLaunch: openStory,
    onResume: openStory,
  };
}
