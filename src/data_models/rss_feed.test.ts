/*
 * Pins the exact one-line text of RssFeed, first for a feed built by hand and then for one that
 * parseRss returns.
 */
import { parseRss } from '../client/rss_parser';
import { RssFeed } from './rss_feed';

describe('RssFeed text form', () => {
  it('lists the channel and each item, without the descriptions', () => {
    const feed = new RssFeed({
      title: 'ئەمڕۆ لە مێژوودا',
      link: 'https://ckb.wikipedia.org/',
      language: 'ckb',
      items: [
        {
          title: 'ڕۆژی یەکەم',
          pubDate: 'Thu, 10 Dec 2026 00:00:00 GMT',
          description: '<p>x</p>',
          categories: ['a', 'b'],
        },
        { categories: [] },
      ],
    });
    // The channel's own description is printed, as null here, while the item's "<p>x</p>" must
    // appear nowhere.
    expect(feed.toString()).toBe(
      'RssFeed => {title: ئەمڕۆ لە مێژوودا, link: https://ckb.wikipedia.org/, language: ckb, description: null, ' +
        'items (2): [{title: ڕۆژی یەکەم, pubDate: Thu, 10 Dec 2026 00:00:00 GMT, link: null, categories: [a, b]}, ' +
        '{title: null, pubDate: null, link: null, categories: []}]}',
    );
  });

  it('is what the parser hands back', () => {
    const feed = parseRss('<rss version="2.0"><channel><title>T</title><item><title>I</title></item></channel></rss>');
    // The class matters, not just the fields: a plain object with the same fields would print as
    // "[object Object]".
    expect(feed).toBeInstanceOf(RssFeed);
    expect(String(feed)).toBe(
      'RssFeed => {title: T, link: null, language: null, description: null, items (1): [{title: I, pubDate: null, link: null, categories: []}]}',
    );
  });
});
