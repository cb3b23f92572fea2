/*
 * Checks the date wheel's arithmetic on plain numbers, with nothing drawn. The first group covers
 * which rows each column offers and how a turned or opening date is held within bounds; the second
 * turns scroll offsets into rows, rows into a date, and room into a row count. Cases that need
 * bounds share one range, whose last year holds a single day.
 */
import {
  clampMoment,
  daysOf,
  monthsOf,
  rangeOf,
  rowAt,
  shownDate,
  turned,
  wheelRowsThatFit,
  yearsOf,
} from './date_wheel_model';

/**
 * `Date` counts months from 0, the model from 1: this range ends on 1 January 2030, month 1 below.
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
    // 20 July 2030 would lie past the range's end, so month and day both fall back to 1.
    expect(turned(from, change, range)).toEqual(to);
  });

  it('open at the moment given, or at the nearer end of the range', () => {
    const first = new Date(2018, 0, 1);
    const last = new Date(2030, 0, 1);
    const inside = new Date(2024, 6, 9, 8, 15);
    // `toBe` demands the same object back, so 8:15 survives; clamped moments need only equal the
    // bound.
    expect(clampMoment(inside, first, last)).toBe(inside);
    expect(clampMoment(new Date(2031, 5, 1), first, last)).toEqual(last);
    expect(clampMoment(new Date(2016, 5, 1), first, last)).toEqual(first);
  });
});

describe('a wheel at rest', () => {
  it.each([
    // offset, rows: the row under the band
    [0, 31, 0],
    [21.9, 31, 0],
    [22, 31, 1],
    [5 * 44 + 10, 31, 5],
    [7 * 44 - 10, 31, 7],
    // Pulled past either end, as a bouncing scroll view allows.
    [-60, 31, 0],
    [40 * 44, 31, 30],
    [3 * 44, 1, 0],
  ])('stands at %d of %d rows on row %d', (offset, rows, row) => {
    // 21.9 / 44 is just under half a row and stays on 0; 22 is exactly half and moves to 1.
    expect(rowAt(offset, 44, rows)).toBe(row);
  });

  it.each([
    ['only the day turned', { year: 2020, month: 5, day: 24 }, { day: 5 }, { year: 2020, month: 5, day: 6 }],
    [
      'every column turned',
      { year: 2020, month: 5, day: 24 },
      { year: 4, month: 0, day: 9 },
      { year: 2022, month: 1, day: 10 },
    ],
    [
      'the month turned to June with day 31 showing',
      { year: 2020, month: 5, day: 31 },
      { month: 5, day: 30 },
      { year: 2020, month: 6, day: 30 },
    ],
    [
      '2030 with a later month showing',
      { year: 2029, month: 7, day: 20 },
      { year: 12, month: 6 },
      { year: 2030, month: 1, day: 1 },
    ],
    ['no column read', { year: 2020, month: 5, day: 24 }, {}, { year: 2020, month: 5, day: 24 }],
  ])('shows the date of its rows with %s', (_case, from, rows, shown) => {
    // Rows count from 0, so day row 5 is the 6th; a column left out keeps its value from `from`.
    expect(shownDate(from, rows, range)).toEqual(shown);
  });

  it.each([
    // room, rows shown
    [500, 5],
    [220, 5],
    [219, 3],
    [175, 3],
    [132, 3],
    [131, 1],
    [20, 1],
    [-40, 1],
  ])('shows in %d points of room %d rows', (room, rows) => {
    // 219 points hold four whole rows, but the count stays odd, hence 3; it never drops below 1.
    expect(wheelRowsThatFit(room, 44, 5)).toBe(rows);
  });
});
