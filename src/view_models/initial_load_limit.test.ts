/*
 * Runs `DravokPosts.getHts` on fake timers to show that the 15 s limit counts for one request, not
 * for the load as a whole. `providerWithSteps` makes a provider whose database and fetch answers
 * go through one delay helper, which can hold a named step back for good. The tests move the clock
 * by hand and look at how the run settles.
 */
import type { FetchFn } from '../client/http_client';
import { collectionPaths, DravokPosts } from './dravok_provider';
import { makeFakeDatabase } from '../platform/database/database.fake';
import type { Database } from '../platform/database/types';
import { captureDebugLog } from '../platform/debug_log/debug_log';
import { TimeLimitError } from '../services/time_limits';

const never = () => new Promise<never>(() => undefined);
const feedXml = '<?xml version="1.0"?><rss version="2.0"><channel><title>ئەمڕۆ لە مێژوودا</title></channel></rss>';

type Step = 'config' | 'information' | 'hotlines' | 'feed' | 'news';

/** A provider whose initial-load requests each answer after `answerMs`, or never for the one named. */
function providerWithSteps(answerMs: number, stalled?: Step) {
  const answered = makeFakeDatabase({ 'tevlonir/config/config': { general: { tech: true } } });
  const steps: Record<string, Step> = {
    [collectionPaths.config.join('/')]: 'config',
    [collectionPaths.information.join('/')]: 'information',
    [collectionPaths.heliGarm.join('/')]: 'hotlines',
  };
  // `answer` is called when the timer fires, and `resolve` then follows its promise, so a failure
  // in it reaches the caller.
  const later = <T>(step: Step, answer: () => Promise<T>): Promise<T> =>
    step === stalled ? never() : new Promise((resolve) => setTimeout(() => resolve(answer()), answerMs));
  const database: Database = {
    getCollection: (path, orderBy, range) =>
      later(steps[path.join('/')] ?? 'config', () => answered.getCollection(path, orderBy, range)),
  };
  const bytes = (text: string) => new TextEncoder().encode(text).buffer as ArrayBuffer;
  const fetch: FetchFn = (url) =>
    later(url.startsWith('http://wiki') ? 'feed' : 'news', async () => ({
      status: 200,
      headers: { get: () => (url.startsWith('http://wiki') ? 'text/xml; charset=utf-8' : 'application/json') },
      arrayBuffer: async () => bytes(url.startsWith('http://wiki') ? feedXml : '[]'),
    }));
  return new DravokPosts({
    database,
    fetch,
    mainApiUrl: 'http://site//wp-json',
    mainGovApiUrl: '',
    wikiUrl: 'http://wiki',
  });
}

describe('the initial load under a slow network', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('gets through five slow answers, each within the limit of one request', async () => {
    const provider = providerWithSteps(14_000);
    const run = provider.getHts();
    // 70 s in all, well past 15 s, though each answer takes 14 s. The async form runs promise
    // callbacks between timers, so a request begun after an earlier answer still gets its timer
    // fired here.
    await jest.advanceTimersByTimeAsync(5 * 14_000);
    await expect(run).resolves.toMatchObject({ title: 'ئەمڕۆ لە مێژوودا' });
    expect(provider.isLoading).toBe(false);
  });

  // Each step before the stalled one answers after 1 s.
  it.each<[Step, number, string]>([
    ['config', 0, 'the configuration'],
    ['hotlines', 2, 'the hotlines'],
    ['feed', 3, 'the on-this-day feed'],
    ['news', 4, 'the news posts'],
  ])('fails 15 s after %s stops answering', async (step, stepsBefore, what) => {
    const log = captureDebugLog();
    const provider = providerWithSteps(1_000, step);
    const run = provider.getHts();
    // Handles the rejection before the clock moves, so it is not reported as unhandled, and turns
    // the error into a value to inspect.
    const outcome = run.then(
      () => 'resolved',
      (error: unknown) => error,
    );
    // For `hotlines`: two steps of 1 s and 14,999 ms of silence put the clock at 16,999 ms; the 1
    // ms added below reaches the limit at 17,000.
    await jest.advanceTimersByTimeAsync(stepsBefore * 1_000 + 14_999);
    let settled = false;
    void outcome.then(() => (settled = true));
    // Gives the flag's callback its turn; without it `settled` would read false even for a run
    // already over.
    await Promise.resolve();
    expect(settled).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    const error = await outcome;
    expect(error).toBeInstanceOf(TimeLimitError);
    expect((error as Error).message).toBe(`${what} did not answer within 15 s`);
    expect(provider.isLoading).toBe(true);
    log.stop();
  });
});
