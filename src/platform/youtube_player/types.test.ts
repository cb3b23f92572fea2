/*
 * Pins the way from a link to a playable video: `youtubeVideoId` takes the id out of an address,
 * `youtubeVideoOf` joins it with key and autoplay or refuses, and `youtubeEmbedAddress` turns the
 * result into the frame's address.
 */
import { youtubeEmbedAddress, youtubeVideoId, youtubeVideoOf } from './types';

describe('youtubeVideoId', () => {
  // The id is looked up by parameter name or path position, so other parameters around it do not
  // matter, and outer spaces are trimmed first.
  it.each([
    ['https://www.youtube.com/watch?v=q7Rb2XkLm4T', 'q7Rb2XkLm4T'],
    ['https://m.youtube.com/watch?feature=share&v=Hc3_vN8pQwZ', 'Hc3_vN8pQwZ'],
    ['https://youtu.be/Zt5Kp0mWd9E?t=42', 'Zt5Kp0mWd9E'],
    ['https://www.youtube.com/embed/Lm8xQ2vT6pA?feature=oembed', 'Lm8xQ2vT6pA'],
    ['https://www.youtube-nocookie.com/embed/Lm8xQ2vT6pA', 'Lm8xQ2vT6pA'],
    ['https://youtube.com/shorts/a-b_c1234XY', 'a-b_c1234XY'],
    ['  http://youtube.com/live/a-b_c1234XY  ', 'a-b_c1234XY'],
  ])('takes the id from %s', (address, id) => {
    expect(youtubeVideoId(address)).toBe(id);
  });

  // The rows stop at different checks: a bare id makes the URL constructor throw, the script
  // address fails on its protocol, and hosts must match whole. `q7Rb2XkLm4%` has the required 11
  // characters, so only the character set refuses it.
  it.each([
    // A real WordPress gives a post's own permalink in its link.
    ['a post permalink', 'https://nivax.example/2026/12/02/%d8%a8%d9%81%d8%b1/'],
    ['a watch page without an id', 'https://www.youtube.com/watch'],
    ['an id of the wrong length', 'https://youtu.be/short'],
    ['an id with a foreign character', 'https://www.youtube.com/watch?v=q7Rb2XkLm4%'],
    ['a channel page', 'https://www.youtube.com/channel/UCabcdefghijk'],
    ['another host naming a watch page', 'https://notyoutube.com/watch?v=q7Rb2XkLm4T'],
    ['a host that only ends like YouTube', 'https://evil-youtube.com/embed/q7Rb2XkLm4T'],
    ['a script address', 'javascript:alert(1)//youtu.be/q7Rb2XkLm4T'],
    ['no address at all', 'q7Rb2XkLm4T'],
  ])('finds none in %s', (_case, address) => {
    expect(youtubeVideoId(address)).toBeUndefined();
  });
});

describe('youtubeVideoOf', () => {
  it('hands over the id, the key and autoplay', () => {
    expect(youtubeVideoOf('https://youtu.be/Zt5Kp0mWd9E', 'key', true)).toEqual({
      videoId: 'Zt5Kp0mWd9E',
      apiKey: 'key',
      autoPlay: true,
    });
  });

  // An empty key refuses even a good link, before the address is parsed.
  it.each([
    ['no link', undefined, 'key'],
    ['an empty link', '', 'key'],
    ['an empty key', 'https://youtu.be/Zt5Kp0mWd9E', ''],
    ['a link without a video', 'https://nivax.example/2026/12/02/snow/', 'key'],
  ])('refuses %s', (_case, address, key) => {
    expect(youtubeVideoOf(address, key, true)).toBeUndefined();
  });
});

describe('youtubeEmbedAddress', () => {
  // The key is part of the video but must not turn up in the address.
  it.each([
    [true, 'https://www.youtube.com/embed/Zt5Kp0mWd9E?autoplay=1'],
    [false, 'https://www.youtube.com/embed/Zt5Kp0mWd9E'],
  ])('with autoplay %s is %s', (autoPlay, address) => {
    expect(youtubeEmbedAddress({ videoId: 'Zt5Kp0mWd9E', apiKey: 'key', autoPlay })).toBe(address);
  });
});
