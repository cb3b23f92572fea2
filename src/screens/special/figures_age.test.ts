/*
 * Pins when `figuresAgeText` writes a time and when it stays `undefined`, with `now` passed in as
 * an argument so that no clock needs faking.
 */
import { figuresAgeText, lastUpdatedLabel } from './figures_age';

describe('figuresAgeText', () => {
  // Local time, as the reader's phone shows it.
  const at = new Date(2026, 2, 21, 9, 5).getTime();
  const hour = 60 * 60 * 1000;

  // The hour itself still counts as fresh: `at + hour` gives nothing, and one millisecond more
  // gives the stamp.
  it.each<[string, { fetchedAt: number | undefined; fromKept: boolean }, number, string | undefined]>([
    ['figures from the kept store, however fresh', { fetchedAt: at, fromKept: true }, at + 1000, '2026-03-21 09:05'],
    ["this run's figures older than an hour", { fetchedAt: at, fromKept: false }, at + hour + 1, '2026-03-21 09:05'],
    ["this run's figures of an hour or less", { fetchedAt: at, fromKept: false }, at + hour, undefined],
    ['no figures yet', { fetchedAt: undefined, fromKept: false }, at, undefined],
  ])('%s', (_name, figures, now, stamp) => {
    const text = figuresAgeText(figures, now);
    expect(text).toBe(stamp === undefined ? undefined : `${lastUpdatedLabel}\u2066${stamp}\u2069`);
  });
});
