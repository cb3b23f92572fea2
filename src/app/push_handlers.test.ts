/*
 * Runs the handlers from makePushHandlers against recording callbacks instead of a real log, snack
 * bar and router. Each test builds a message, passes it to one or more handlers and compares the
 * recorded arrays, so both what happened and what did not are checked. Tapped messages must open a
 * route directly, while foreground ones must wait for the bar's action.
 */
import type { PushHandlers, PushMessage } from '../platform/messaging/types';
import type { SnackBarAction } from '../widgets/snack_bar_host';
import { makePushHandlers, readItLabel } from './push_handlers';

/**
 * Every call returns fresh arrays, so exact comparisons count only what the handlers made by that
 * call did.
 */
function handlers() {
  const lines: string[] = [];
  const bars: { text: string; action?: SnackBarAction }[] = [];
  const opened: string[] = [];
  const made = makePushHandlers(
    (line) => lines.push(line),
    (text, action) => bars.push({ text, action }),
    (route) => opened.push(route),
  );
  return { made, lines, bars, opened };
}

/**
 * `link` is unknown so that a test can also send a value that is no string, such as 42.
 */
const story = (link: unknown, title = 'هەواڵی نوێ'): PushMessage => ({ notification: { title }, data: { link } });

describe('push messages with a link', () => {
  // The web address is percent-encoded whole (":" to %3A, "/" to %2F), which keeps it a single
  // `url` query value.
  it.each<[string, unknown, string]>([
    ['a Rudaw article', 'rudaw:12345', '/article/12345'],
    ['a post of the site', 'post:7', '/photo/7'],
    [
      'a web page',
      'https://www.rudaw.net/sorani/kurdistan/0101',
      '/article/web?url=https%3A%2F%2Fwww.rudaw.net%2Fsorani%2Fkurdistan%2F0101',
    ],
  ])('open %s when the notification is tapped, from a cold start or the background', (_name, link, route) => {
    for (const handler of ['onLaunch', 'onResume'] as (keyof PushHandlers)[]) {
      const { made, opened, lines, bars } = handlers();
      made[handler](story(link));
      expect(opened).toEqual([route]);
      expect(lines).toEqual([`onMessage: ${JSON.stringify(story(link))}`]);
      expect(bars).toEqual([]);
    }
  });

  it('in the foreground shows the title with an action that opens the story', () => {
    const { made, opened, bars } = handlers();
    made.onMessage(story('rudaw:5'));
    expect(bars.map((bar) => [bar.text, bar.action?.label])).toEqual([['هەواڵی نوێ', readItLabel]]);
    expect(opened).toEqual([]);
    // If no bar was recorded the optional chain skips the press, and the next expectation then
    // fails.
    bars[0]?.action?.onPress();
    expect(opened).toEqual(['/article/5']);
  });

  it.each<[string, unknown, string]>([
    ['another scheme', 'javascript:alert(1)', 'javascript:alert(1)'],
    ['a file address', 'file:///etc/passwd', 'file:///etc/passwd'],
    ['an article number that is no number', 'rudaw:12a', 'rudaw:12a'],
    ['a post number past the safe integers', 'post:99999999999999999999', 'post:99999999999999999999'],
    ['a link that is no text', 42, '{"link":42}'],
  ])('ignores and logs %s, opening nothing, the title shown without an action', (_name, link, logged) => {
    const { made, opened, lines, bars } = handlers();
    made.onResume(story(link));
    made.onMessage(story(link));
    expect(opened).toEqual([]);
    // Two lines, one per handler; the filter leaves out the `onMessage:` lines that both also
    // write.
    expect(lines.filter((line) => line.startsWith('push link'))).toEqual([
      `push link ignored: ${logged}`,
      `push link ignored: ${logged}`,
    ]);
    // A single bar, from onMessage: onResume shows none even when its link is ignored.
    expect(bars).toEqual([{ text: 'هەواڵی نوێ', action: undefined }]);
  });

  it('keeps the old behaviour for a message without a link', () => {
    const { made, opened, lines, bars } = handlers();
    made.onLaunch({ notification: { title: 'x' }, data: { other: 'y' } });
    made.onMessage({ notification: { title: 'x' } });
    expect(opened).toEqual([]);
    // One `onMessage:` line per message: a missing link, unlike an unusable one, adds no "ignored"
    // line.
    expect(lines).toHaveLength(2);
    expect(bars).toEqual([{ text: 'x', action: undefined }]);
  });
});
