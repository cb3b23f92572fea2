/*
 * Pins how a push message is read: a title counts only when it is a text inside a notification
 * map, and any other shape gives undefined instead of an error.
 */
import { messageText, notificationTitle } from './push_message';
import type { PushMessage } from './types';

describe('push messages', () => {
  it.each<[string, PushMessage, string | undefined]>([
    ['a notification title', { notification: { title: 'هەواڵ', body: 'b' } }, 'هەواڵ'],
    ['no notification', { data: { title: 'not this one' } }, undefined],
    ['a notification without a title', { notification: { body: 'b' } }, undefined],
    ['a title that is not a text', { notification: { title: 7 } }, undefined],
    ['a notification that is not a map', { notification: 'x' }, undefined],
  ])('with %s gives its title', (_case, message, title) => {
    expect(notificationTitle(message)).toBe(title);
  });

  it('writes the whole message on one line', () => {
    // JSON escapes the line break in the title as a backslash and an n, which is what keeps the
    // text on one line.
    expect(messageText({ notification: { title: 'a\nb' }, data: { k: 'v' } })).toBe(
      '{"notification":{"title":"a\\nb"},"data":{"k":"v"}}',
    );
  });
});
