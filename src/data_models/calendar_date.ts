/** A day of the Gregorian calendar, without a time of day or a zone. */
export type CalendarDate = { readonly year: number; readonly month: number; readonly day: number };

/** The local calendar date of a moment: the phone's own day, whatever the hour. */
export function calendarDateOf(moment: Date): CalendarDate {
  return { year: moment.getFullYear(), month: moment.getMonth() + 1, day: moment.getDate() };
}

/** Weekday 1 (Monday) to 7 (Sunday). */
export function weekdayOf(date: CalendarDate): number {
  // Taken at noon UTC, so no zone can move the date to a neighbouring day.
  const sunday0 = new Date(Date.UTC(date.year, date.month - 1, date.day, 12)).getUTCDay();
  return sunday0 === 0 ? 7 : sunday0;
}

export function isLeapYear(year: number): boolean {
  return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
}

export function daysInMonth(year: number, month: number): number {
  if (month === 2) return isLeapYear(year) ? 29 : 28;
  return [4, 6, 9, 11].includes(month) ? 30 : 31;
}

/** "2020-03-21": one text per calendar date, so a date can key a map. */
export function dateKey(date: CalendarDate): string {
  const pad = (n: number, width: number) => String(n).padStart(width, '0');
  return `${pad(date.year, 4)}-${pad(date.month, 2)}-${pad(date.day, 2)}`;
}
