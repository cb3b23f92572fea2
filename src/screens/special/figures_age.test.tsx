/*
 * Checks the age line at two levels: the text `figuresAgeText` makes from given times, and what
 * `FiguresAge` draws from the `DravokPosts` holder. The component takes no props and reads the
 * real clock, so its cases go through the registry.
 */
import { screen } from '@testing-library/react-native';

import { createAppRegistry } from '../../main/app_registry';
import { makeFakeServices } from '../../test_utils/fake_services';
import { renderScreen } from '../../test_utils/render';
import { DravokPosts } from '../../view_models/dravok_provider';
import { FiguresAge, figuresAgeText, lastUpdatedLabel } from './figures_age';

describe('figuresAgeText', () => {
  // Local time, as the reader's phone shows it.
  const at = new Date(2026, 2, 21, 9, 5).getTime();
  const hour = 60 * 60 * 1000;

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

describe('FiguresAge', () => {
  function drawn(fetchedAt: number | undefined, fromKept: boolean) {
    const services = makeFakeServices();
    const registry = createAppRegistry(services);
    // The fields go in before the render because the component reads them from the holder of this
    // same registry on its first draw.
    Object.assign(registry.lookup(DravokPosts), { figuresFetchedAt: fetchedAt, figuresFromKept: fromKept });
    renderScreen(<FiguresAge />, { services, registry });
    return screen.queryByTestId('figures-age');
  }

  it('says when kept figures came, under the totals', () => {
    // `Date` counts months from 0, so 11 is December. Kept figures show their time at whatever
    // age, so a fixed date works here.
    const at = new Date(2026, 11, 31, 23, 59).getTime();
    expect(drawn(at, true)).toHaveTextContent(`${lastUpdatedLabel}\u20662026-12-31 23:59\u2069`);
  });

  it("says nothing of this run's fresh figures", () => {
    // Null means that no line was drawn, not that an empty one was.
    expect(drawn(Date.now(), false)).toBeNull();
  });
});
