/*
 * Gives a `WpPageLoader` a first page that is lost or unreadable, and checks the reason in its
 * state, the line in the debug log, and that a successful refresh clears the reason.
 */
import { captureDebugLog } from '../../platform/debug_log/debug_log';
import { makeFakeWpSite, rawPosts } from '../../test_utils/fake_wp_site';
import { internetProblem, WpPageLoader } from './wp_page_loader';

/**
 * `setImmediate` runs after the promise callbacks already queued, so the load has taken its answer
 * before the state is read.
 */
const settle = () => new Promise((resolve) => setImmediate(resolve));

let log: ReturnType<typeof captureDebugLog>;
beforeEach(() => {
  log = captureDebugLog();
});
afterEach(() => log.stop());

describe('a page that fails', () => {
  it.each<[string, Error | { status: number; body: string }, string, string]>([
    ['a lost connection', new TypeError('Failed to fetch'), internetProblem, 'error = Failed to fetch'],
    ['a body that is not JSON', { status: 200, body: '[{"id":' }, 'JSON', 'error = '],
  ])('after %s shows nothing and gives its reason', async (_case, reply, failure, line) => {
    const site = makeFakeWpSite({ 42: rawPosts(3) }, { hold: true });
    const loader = new WpPageLoader({ categoryId: 42, siteUrl: 'http://site/', fetchFn: site.fetch });
    loader.start();
    site.answerNext(reply);
    await settle();
    expect(loader.getState()).toMatchObject({
      shown: 'nothing',
      pending: false,
      failure: expect.stringContaining(failure),
    });
    // Matched by its start only, because the wording of a JSON parse error depends on the
    // JavaScript engine.
    expect(log.lines.some((logged) => logged.startsWith(line))).toBe(true);

    // A refresh that brings the page clears the reason.
    const refreshed = loader.refresh();
    // Answered before the await: `refreshed` completes only once the held page has come or failed.
    site.answerNext();
    await refreshed;
    expect(loader.getState().shown).toBe('posts');
    expect(loader.getState().failure).toBeUndefined();
  });
});
