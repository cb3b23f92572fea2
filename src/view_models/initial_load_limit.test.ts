import { ConfigGeneral } from '../data_models/config_general';
import type { RssFeed } from '../data_models/rss_feed';
import { makeFakeDatabase } from '../platform/database/database.fake';
import { captureDebugLog } from '../platform/debug_log/debug_log';
import { DravokPosts } from './dravok_provider';
import { TimeLimitError } from '../services/time_limits';

const feed: RssFeed = { title: 'ئەمڕۆ لە مێژوودا', items: [] };
const never = () => new Promise<never>(() => undefined);

/** A provider whose initial-load steps each answer after `answerMs`, or never for the one named. */
function providerWithSteps(answerMs: number, stalled?: string) {
  const provider = new DravokPosts({ database: makeFakeDatabase(), mainApiUrl: '', mainGovApiUrl: '', wikiUrl: '' });
  type Step = 'fetchConfig' | 'fetchInfo' | 'fetchHeliGarm' | 'rssFeed' | 'getAgNews';
  const answers: Record<Step, () => unknown> = {
    fetchConfig: () => (provider.configGeneralList = [new ConfigGeneral({ tech: true })]),
    fetchInfo: () => [],
    fetchHeliGarm: () => [],
    rssFeed: () => (provider.amroRss = feed),
    getAgNews: () => [],
  };
  for (const [step, answer] of Object.entries(answers) as [Step, () => unknown][]) {
    const slowAnswer = () =>
      step === stalled ? never() : new Promise((resolve) => setTimeout(() => resolve(answer()), answerMs));
    jest.spyOn(provider, step).mockImplementation(slowAnswer as never);
  }
  return provider;
}

describe('the initial load under a slow network', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('gets through five slow answers, each within the limit of one request', async () => {
    const provider = providerWithSteps(14_000);
    const run = provider.getHts();
    await jest.advanceTimersByTimeAsync(5 * 14_000);
    await expect(run).resolves.toBe(feed);
  });

  // Each step before the stalled one answers after 1 s.
  it.each([
    ['fetchConfig', 0, 'the configuration'],
    ['fetchHeliGarm', 2, 'the hotlines'],
    ['rssFeed', 3, 'the on-this-day feed'],
    ['getAgNews', 4, 'the news posts'],
  ])('fails 15 s after %s stops answering', async (step, stepsBefore, what) => {
    const log = captureDebugLog();
    const provider = providerWithSteps(1_000, step);
    const run = provider.getHts();
    const outcome = run.then(
      () => 'resolved',
      (error: unknown) => error,
    );
    await jest.advanceTimersByTimeAsync(stepsBefore * 1_000 + 14_999);
    let settled = false;
    void outcome.then(() => (settled = true));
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
