/*
 * Tests the Gregorian to Hijri conversion with known dates, refused input and a day-by-day walk
 * over three years, then the two ways of counting the Kurdish year. The fixed dates pin the
 * absolute position of the calendar, while the walk catches a skipped or repeated day between
 * them.
 */
import { ConversionError, dateInIslamic, gregorianCjdn, kurdishYear, kurdishYearFromNewroz } from './year_in_kurdish';

describe('dateInIslamic', () => {
  it.each([
    // day, month, year → Hijri year, month, day
    [24, 5, 2020, 1441, 10, 1], // 1 Shawwal 1441
    [20, 8, 2020, 1442, 1, 1], // 1 Muharram 1442
    [1, 1, 2020, 1441, 5, 5], // 5 Jumada al-Ula 1441
    [1, 1, 1900, 1317, 8, 28], // 28 Shaban 1317, the first day accepted
    [31, 12, 2100, 1524, 10, 29], // 29 Shawwal 1524, the last
    [29, 2, 2000, 1420, 11, 24], // 2000 is a leap year
  ])('%i.%i.%i is %i-%i-%i', (day, month, year, hYear, hMonth, hDay) => {
    // For 1 January 1900, day number 2415021 is 466581 days after the epoch: 43 cycles of 10631
    // leave 9448, 26 more years take 9214, and seven months take 207 of the remaining 234. That
    // leaves 27, so the 28th of month 8 in year 43 * 30 + 27 = 1317.
    expect(dateInIslamic(day, month, year)).toEqual({ year: hYear, month: hMonth, day: hDay });
  });

  it.each([
    [29, 2, 2100, 'a year divisible by 100 and not by 400 has no 29 February'],
    [31, 12, 1899, 'before 1900'],
    [1, 1, 2101, 'after 2100'],
    [31, 4, 2020, 'April has 30 days'],
    [0, 1, 2020, 'no day 0'],
    [1, 13, 2020, 'no month 13'],
    [1.5, 1, 2020, 'not a whole day'],
  ])('refuses %i.%i.%i (%s)', (day, month, year) => {
    expect(() => dateInIslamic(day, month, year)).toThrow(ConversionError);
  });

  it('counts day numbers on the standard scheme', () => {
    expect(gregorianCjdn(1, 1, 2000)).toBe(2451545);
    expect(gregorianCjdn(1, 1, 1900)).toBe(2415021);
    // This and the 1900 value are the bounds islamicOfCjdn enforces, so the year range and the
    // day-number range agree.
    expect(gregorianCjdn(31, 12, 2100)).toBe(2488434);
  });

  it('moves on by exactly one day from each day to the next', () => {
    // Hijri months are 29 or 30 days long: the day after the 29th or 30th is the 1st of the next month.
    let previous = dateInIslamic(1, 1, 2019);
    // Steps in UTC, where a day is always 86400000 ms; local time could skip or repeat a date at a
    // clock change.
    for (let t = Date.UTC(2019, 0, 2); t <= Date.UTC(2021, 11, 31); t += 86400000) {
      const d = new Date(t);
      const next = dateInIslamic(d.getUTCDate(), d.getUTCMonth() + 1, d.getUTCFullYear());
      if (next.day === 1) {
        expect([29, 30]).toContain(previous.day);
        expect(next.month).toBe((previous.month % 12) + 1);
        expect(next.year).toBe(previous.month === 12 ? previous.year + 1 : previous.year);
      } else {
        expect(next).toEqual({ ...previous, day: previous.day + 1 });
      }
      previous = next;
    }
  });
});

describe('the Kurdish year', () => {
  it('is 2720 for 2020 on the card rule, January and December alike: it takes the year alone', () => {
    expect(kurdishYear(2020)).toBe(2720);
  });

  it.each([
    [{ year: 2020, month: 1, day: 1 }, 2719],
    [{ year: 2020, month: 3, day: 20 }, 2719],
    [{ year: 2020, month: 3, day: 21 }, 2720],
    [{ year: 2020, month: 12, day: 31 }, 2720],
  ])('as readers count it, from Newroz: %o is %i', (date, year) => {
    // The year changes between 20 and 21 March: 2020 + 699, then 2020 + 700.
    expect(kurdishYearFromNewroz(date)).toBe(year);
  });
});
