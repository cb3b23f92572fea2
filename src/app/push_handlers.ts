import { messageText, notificationTitle } from '../platform/messaging/push_message';
import type { PushHandlers, PushMessage } from '../platform/messaging/types';

/** Every message is logged; one arriving in the foreground also shows its title, if it has one. */
export function makePushHandlers(log: (line: string) => void, showSnackBar: (text: string) => void): PushHandlers {
  const write = (message: PushMessage) => log(`onMessage: ${messageText(message)}`);
  return {
    onMessage: (message) => {
      write(message);
      const title = notificationTitle(message);
      if (title !== undefined) showSnackBar(title);
    },
    onLaunch: write,
    onResume: write,
  };
}
