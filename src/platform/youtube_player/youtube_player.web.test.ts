/*
 * Checks the flags the browser's player adds to the web view's sandbox: popups may leave it,
 * storage depends on the origin, and none lets the frame navigate the app.
 */
import { playerSandbox } from './youtube_player.web';

describe("the browser's player frame", () => {
  it.each([
    ['YouTube', 'https://www.youtube.com/embed/q7Rb2XkLm4T?autoplay=1', true],
    ['the app’s own origin', 'http://127.0.0.1:8787/embed/q7Rb2XkLm4T', false],
  ])('runs the player of %s sandboxed, unable to move the app', (_case, src, ownStorage) => {
    const flags = playerSandbox(src, 'http://127.0.0.1:8787').split(' ');
    expect(flags).toEqual(expect.arrayContaining(['allow-scripts', 'allow-popups', 'allow-popups-to-escape-sandbox']));
    expect(flags.includes('allow-same-origin')).toBe(ownStorage);
    // Matching by prefix also catches longer variants such as
    // `allow-top-navigation-by-user-activation`.
    expect(flags.filter((flag) => flag.startsWith('allow-top-navigation'))).toEqual([]);
  });
});
