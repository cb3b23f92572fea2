import { type CalendarDate, daysInMonth } from '../../../data_models/calendar_date';

/** A Hijri date: a label, never shifted between zones. Month 1 is Muharram, 12 Dhu al-Hijja. */
export type IslamicDate = CalendarDate;

export class ConversionError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ConversionError';
  }
}

const firstYear = 1900;
const lastYear = 2100;
/** 1 January 1900 and 31 December 2100. */
const firstCjdn = 2415021;
const lastCjdn = 2488434;

/** 1 Muharram of year 1: Friday 16 July 622 of the Julian calendar. */
const islamicEpoch = 1948440;
const daysPerCycle = 10631;
const leapYearsOfCycle: ReadonlySet<number> = new Set([2, 5, 7, 10, 13, 16, 18, 21, 24, 26, 29]);

/** The Kurdish year as the converter counts it: the same for every day of the Gregorian year. */
export function kurdishYear(gregorianYear: number): number {
  return gregorianYear + 700;
}

/** The Kurdish year as readers count it, beginning at Newroz on 21 March. */
export function kurdishYearFromNewroz(date: CalendarDate): number {
  const afterNewroz = date.month > 3 || (date.month === 3 && date.day >= 21);
  return date.year + (afterNewroz ? 700 : 699);
}

/** The Chronological Julian Day Number of a proleptic Gregorian date (1 January 2000 is 2451545). */
export function gregorianCjdn(day: number, month: number, year: number): number {
  // The year counted from 1 March, so that February, with its leap day, ends it.
  const a = Math.floor((14 - month) / 12);
  const y = year + 4800 - a;
  const m = month + 12 * a - 3;
  return (
    day +
    Math.floor((153 * m + 2) / 5) +
    365 * y +
    Math.floor(y / 4) -
    Math.floor(y / 100) +
    Math.floor(y / 400) -
    32045
  );
}

const islamicYearLength = (yearOfCycle: number) => (leapYearsOfCycle.has(yearOfCycle) ? 355 : 354);

/** The date of the arithmetical (tabular) Islamic calendar on a day number. */
export function islamicOfCjdn(cjdn: number): IslamicDate {
  if (!Number.isInteger(cjdn) || cjdn < firstCjdn || cjdn > lastCjdn) {
    throw new ConversionError(`day number ${cjdn} is outside ${firstCjdn} to ${lastCjdn}`);
  }
  const sinceEpoch = cjdn - islamicEpoch;
  const cycles = Math.floor(sinceEpoch / daysPerCycle);
  let left = sinceEpoch - cycles * daysPerCycle;
  let yearOfCycle = 1;
  while (left >= islamicYearLength(yearOfCycle)) {
    left -= islamicYearLength(yearOfCycle);
    yearOfCycle += 1;
  }
  let month = 1;
  for (;;) {
    const long = month % 2 === 1 || (month === 12 && leapYearsOfCycle.has(yearOfCycle));
    const length = long ? 30 : 29;
    if (left < length) break;
    left -= length;
    month += 1;
  }
  return { year: cycles * 30 + yearOfCycle, month, day: left + 1 };
}

/**
 * The Hijri date of a Gregorian day, month and year (in that order), arithmetically: no moon
 * sighting or announcement. Years 1900 to 2100 only; anything else is a ConversionError.
 */
export function dateInIslamic(day: number, month: number, year: number): IslamicDate {
  if (!Number.isInteger(year) || year < firstYear || year > lastYear) {
    throw new ConversionError(`year ${year} is outside ${firstYear} to ${lastYear}`);
  }
  if (!Number.isInteger(month) || month < 1 || month > 12) {
    throw new ConversionError(`month ${month} is outside 1 to 12`);
  }
  if (!Number.isInteger(day) || day < 1 || day > daysInMonth(year, month)) {
    throw new ConversionError(`day ${day} is outside ${year}-${month}`);
  }
  return islamicOfCjdn(gregorianCjdn(day, month, year));
}
