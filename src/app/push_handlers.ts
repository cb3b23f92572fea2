import { messageText, notificationTitle, type PushLink, pushLink } from '../platform/messaging/push_message';
import type { PushHandlers, PushMessage } from '../platform/messaging/types';
import type { SnackBarAction } from '../widgets/snack_bar_host';

/** The message bar's action that opens a message's story. */
export const readItLabel = 'بیخوێنەوە';

/** The address inside the app of a link's story. */
export function linkRoute(link: Exclude<PushLink, { kind: 'ignored' }>): string {
  if (link.kind === 'rudaw') return `/article/${link.id}`;
  if (link.kind === 'post') return `/photo/${link.id}`;
  return `/article/web?url=${encodeURIComponent(link.url)}`;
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
