/*
 * Pins the exact line that RssFeed.toString gives for the log: absent fields print as null, item
 * descriptions stay out and long values are cut. The first two cases build feeds directly; the
 * last goes through parseRss, since a plain object with the same fields would print as "[object
 * Object]".
 */
import { parseRss } from '../client/rss_parser';
import { loggedValueLimit, RssFeed } from './rss_feed';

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
    expect(feed.toString()).toBe(
      'RssFeed => {title: ئەمڕۆ لە مێژوودا, link: https://ckb.wikipedia.org/, language: ckb, description: null, ' +
        'items (2): [{title: ڕۆژی یەکەم, pubDate: Thu, 10 Dec 2026 00:00:00 GMT, link: null, categories: [a, b]}, ' +
        '{title: null, pubDate: null, link: null, categories: []}]}',
    );
  });

  it('shows a value past the limit up to it, then "…", so a huge feed still logs one short line', () => {
    // The letter is a single UTF-16 unit, so repeat, length and slice all count it alike and the
    // expected cut falls exactly at the limit.
    const huge = 'ک'.repeat(5_000_000);
    const feed = new RssFeed({ title: huge, description: huge, items: [{ title: huge, categories: [huge] }] });
    const line = feed.toString();
    const cut = `${'ک'.repeat(loggedValueLimit)}…`;
    expect(line).toBe(
      `RssFeed => {title: ${cut}, link: null, language: null, description: ${cut}, ` +
        `items (1): [{title: ${cut}, pubDate: null, link: null, categories: [${cut}]}]}`,
    );
    // The boundary: a value of exactly loggedValueLimit (300) characters is not longer than the
    // limit, so it stays whole and ", link" follows with no "…" between.
    expect(new RssFeed({ title: 'ک'.repeat(loggedValueLimit), items: [] }).toString()).toContain(
      `title: ${'ک'.repeat(loggedValueLimit)}, link`,
    );
  });

  it('is what the parser hands back', () => {
    const feed = parseRss('<rss version="2.0"><channel><title>T</title><item><title>I</title></item></channel></rss>');
    expect(feed).toBeInstanceOf(RssFeed);
    expect(String(feed)).toBe(
      'RssFeed => {title: T, link: null, language: null, description: null, items (1): [{title: I, pubDate: null, link: null, categories: []}]}',
    );
  });
});
