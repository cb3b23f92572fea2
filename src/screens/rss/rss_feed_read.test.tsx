/*
 * Drives the feed reader page with fake services and a wiki whose responses are held back,
 * checking both what is drawn and what is logged. A case usually builds a feed body, opens the
 * page, then calls answerAll to release the held responses and let React draw the result. The log
 * lines matter because a failed request leaves the same progress bar on screen as a waiting one,
 * so only the last line tells the two apart. The time limit is tested on fake timers, which that
 * case puts back itself.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { FetchFn } from '../../client/http_client';
import { onThisDayPath } from '../../client/on_this_day_feed';
import { wikipediaUrl } from '../../services/config';
import { feedReaderLimitMs } from '../../services/time_limits';
import type * as TimeLimits from '../../services/time_limits';
import { makeFakeServices } from '../../test_utils/fake_services';
import { renderScreen } from '../../test_utils/render';
import { RssFeedRead } from './rss_feed_read';

// The first case loads the page's libraries, the list, the HTML view and the feed's parser, which
// on a cold cache and a busy machine takes longer than jest's default five seconds.
jest.setTimeout(20000);

// The HTTP helper's own limit made longer than the reader's, so that what ends a stalled feed
// here is the reader's limit, whatever the two are set to.
jest.mock('../../services/time_limits', () => {
  // The real module has to be asked for by requireActual, since an ordinary import of this path
  // gets the mock. Spreading it keeps the other limits as they are.
  const limits = jest.requireActual<typeof TimeLimits>('../../services/time_limits');
  return { ...limits, httpRequestLimitMs: limits.feedReaderLimitMs * 3 };
});

/**
 * The ampersand goes first: replaced last, it would turn the "&lt;" just written into "&amp;lt;".
 */
const escapeXml = (text: string) => text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');

/**
 * Item i is numbered i + 1 in its title, text and link, while its test ID on the page counts from
 * 0: entry 0 shows event 1.
 */
function feedXml(count: number): string {
  const items = Array.from({ length: count }, (_, i) => {
    // Gives the items 0, 1, 2, 0, 1, 2… categories in turn, so neighbouring entries must show
    // different counts.
    const categories = Array.from({ length: i % 3 }, (_, c) => `<category>پۆل ${c}</category>`).join('');
    // The description is HTML carried as text inside XML. Unescaped, its tags would be read as
    // elements of the feed.
    const description = escapeXml(`<p>ڕووداوی ${i + 1} <a href="/wiki/${i + 1}">بەستەر ${i + 1}</a></p>`);
    return `<item><title>ڕۆژی ${i + 1}</title><description>${description}</description>${categories}</item>`;
  });
  return `<?xml version="1.0"?><rss version="2.0"><channel><title>ئەمڕۆ</title>${items.join('')}</channel></rss>`;
}

/** A wiki that answers each request when the test says so. */
function wiki(body: string) {
  const requests: string[] = [];
  const pending: (() => void)[] = [];
  const fetch: FetchFn = (url) =>
    new Promise((resolve) => {
      // Recorded as soon as fetch is called, so a case can count the requests before any of them
      // is answered.
      requests.push(url);
      pending.push(() =>
        resolve({
          status: 200,
          headers: { get: (name) => (name.toLowerCase() === 'content-type' ? 'application/xml; charset=UTF-8' : null) },
          arrayBuffer: async () => new TextEncoder().encode(body).buffer as ArrayBuffer,
        }),
      );
    });
  // Emptying the queue with splice means a second call answers only requests made since the first.
  // The async act lets the promise chain and the state change it causes finish before the case
  // goes on.
  const answerAll = async () => {
    await act(async () => {
      for (const answer of pending.splice(0)) answer();
    });
  };
  return { fetch, requests, answerAll };
}

function openPage(fetch: FetchFn) {
  const services = makeFakeServices({ fetch: fetch as unknown as typeof globalThis.fetch });
  return renderScreen(<RssFeedRead />, { services });
}

/**
 * The query form gives an empty list when there are no entries, where getAllByTestId would throw.
 */
const entries = () => screen.queryAllByTestId(/^rss-feed-entry-\d+$/);

describe('RssFeedRead', () => {
  it('asks for the feed once, shows the progress bar, then one entry per item in feed order', async () => {
    const site = wiki(feedXml(10));
    const { services } = openPage(site.fetch);
    expect(site.requests).toEqual([wikipediaUrl + onThisDayPath]);
    expect(screen.getByTestId('rss-feed-progress')).toBeTruthy();
    expect(services.logLines).toContain('feed request: waiting');
    await site.answerAll();
    expect(screen.queryByTestId('rss-feed-progress')).toBeNull();
    expect(entries()).toHaveLength(10);
    expect(screen.getByTestId('rss-feed-entry-0')).toHaveTextContent(/ڕووداوی 1 بەستەر 1$/);
    // i % 3 for items 0 to 3.
    expect([0, 1, 2, 3].map((i) => screen.getByTestId(`rss-feed-categories-${i}`).props.children)).toEqual([
      '0',
      '1',
      '2',
      '0',
    ]);
    // The feed's text form, from the request, and the state of the box once it is drawn.
    expect(services.logLines.filter((line) => line.startsWith('RssFeed => '))).toHaveLength(1);
    // The state line comes last: rssFeed logs the feed before it returns, and the page logs its
    // state only after drawing the result.
    expect(services.logLines.at(-1)).toMatch(/^feed request: done, RssFeed => \{title: ئەمڕۆ, .*items \(10\)/);
    expect(site.requests).toHaveLength(1);
  });

  it('draws links light blue and underlined, and opens them in the browser', async () => {
    const site = wiki(feedXml(1));
    const { services } = openPage(site.fetch);
    await site.answerAll();
    const link = screen.getByRole('link', { name: 'بەستەر 1' });
    expect(link).toHaveStyle({ color: '#03A9F4', textDecorationLine: 'underline' });
    fireEvent.press(link);
    // The item's link is the relative "/wiki/1", so what is launched must have been made absolute.
    // The host is left open.
    expect(services.urlLauncher.launched).toEqual([expect.stringMatching(/^https?:\/\/[^/]+\/wiki\/1$/)]);
  });

  it('asks again on "get", logs that feed too, and leaves the page as it was', async () => {
    const site = wiki(feedXml(3));
    const { services } = openPage(site.fetch);
    await site.answerAll();
    fireEvent.press(screen.getByRole('button', { name: 'get' }));
    expect(site.requests).toHaveLength(2);
    await site.answerAll();
    // One line for each request. The page's own state line also holds the feed's text, but begins
    // with "feed request: done", so the filter passes over it.
    expect(services.logLines.filter((line) => line.startsWith('RssFeed => '))).toHaveLength(2);
    expect(entries()).toHaveLength(3);
  });

  it('keeps the progress bar when the request fails', async () => {
    const fetch: FetchFn = () => Promise.reject(new Error('no route to host'));
    const { services } = openPage(fetch);
    // An empty act gives the rejected promise time to reach the page.
    await act(async () => undefined);
    expect(screen.getByTestId('rss-feed-progress')).toBeTruthy();
    expect(entries()).toHaveLength(0);
    expect(services.logLines.at(-1)).toMatch(/^feed request: failed, error = HttpError: no route to host/);
  });

  it('shows the failed state once the feed has not come within its limit', async () => {
    jest.useFakeTimers();
    try {
      const site = wiki(feedXml(3));
      const { services } = openPage(site.fetch);
      // One millisecond short of the limit the page must still be waiting; the next millisecond
      // ends it. The async form also runs promise callbacks between timers.
      await act(() => jest.advanceTimersByTimeAsync(feedReaderLimitMs - 1));
      expect(services.logLines.at(-1)).toBe('feed request: waiting');
      await act(() => jest.advanceTimersByTimeAsync(1));
      expect(screen.getByTestId('rss-feed-progress')).toBeTruthy();
      expect(services.logLines.at(-1)).toBe(
        `feed request: failed, error = TimeLimitError: the feed did not answer within ${feedReaderLimitMs / 1000} s`,
      );
      // The feed that comes after all is not shown.
      await site.answerAll();
      expect(entries()).toHaveLength(0);
    } finally {
      // Cleared while the fake clock is still in place, and in finally, so that a failed
      // expectation does not leave fake timers to the next case.
      jest.clearAllTimers();
      jest.useRealTimers();
    }
  });

  it('keeps the progress bar when the body is not a feed', async () => {
    // Status and content type are those of a good feed, so it is the parsing that has to fail.
    const site = wiki('<!DOCTYPE html><html><p>Wikimedia Error</p></html>');
    openPage(site.fetch);
    await site.answerAll();
    expect(screen.getByTestId('rss-feed-progress')).toBeTruthy();
  });
});
