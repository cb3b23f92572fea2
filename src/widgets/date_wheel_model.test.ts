/*
 * Checks the pure date arithmetic behind the wheels: which rows each column offers for a range,
 * and which date results when one column is turned.
 */
import { clampMoment, daysOf, monthsOf, rangeOf, turned, yearsOf } from './date_wheel_model';

/**
 * `Date` counts months from 0, the wheel's dates from 1, so the range ends on 1 January 2030 and
 * its last year holds a single day.
 */
const range = rangeOf(new Date(2018, 0, 1), new Date(2030, 0, 1));

describe('the wheel columns', () => {
  it('offer the years of the range, all months and days between its ends, one day of 2030', () => {
    expect(yearsOf(range)).toEqual([2018, 2019, 2020, 2021, 2022, 2023, 2024, 2025, 2026, 2027, 2028, 2029, 2030]);
    expect(monthsOf(2018, range)).toHaveLength(12);
    expect(monthsOf(2030, range)).toEqual([1]);
    expect(daysOf(2030, 1, range)).toEqual([1]);
    expect(daysOf(2020, 2, range)).toHaveLength(29);
    expect(daysOf(2021, 2, range)).toHaveLength(28);
  });

  it.each([
    ['31 May, June turned', { year: 2020, month: 5, day: 31 }, { month: 6 }, { year: 2020, month: 6, day: 30 }],
    [
      '29 February 2020, 2021 turned',
      { year: 2020, month: 2, day: 29 },
      { year: 2021 },
      { year: 2021, month: 2, day: 28 },
    ],
    ['20 July 2029, 2030 turned', { year: 2029, month: 7, day: 20 }, { year: 2030 }, { year: 2030, month: 1, day: 1 }],
    ['5 August 2020, day 9 turned', { year: 2020, month: 8, day: 5 }, { day: 9 }, { year: 2020, month: 8, day: 9 }],
  ])('keep %s inside the range and the month', (_case, from, change, to) => {
    // For the 2029 case, the year becomes 2030, whose only month is 1, so July falls to January;
    // that month offers only day 1, so 20 falls to 1.
    expect(turned(from, change, range)).toEqual(to);
  });

  it('open at the moment given, or at the nearer end of the range', () => {
    const first = new Date(2018, 0, 1);
    const last = new Date(2030, 0, 1);
    const inside = new Date(2024, 6, 9, 8, 15);
    // A moment inside the range comes back as the same object, hence `toBe`; outside it a new
    // `Date` is made, so the next checks compare by value.
    expect(clampMoment(inside, first, last)).toBe(inside);
    expect(clampMoment(new Date(2031, 5, 1), first, last)).toEqual(last);
    expect(clampMoment(new Date(2016, 5, 1), first, last)).toEqual(first);
  });
});
