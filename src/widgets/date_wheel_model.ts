import { type CalendarDate, calendarDateOf, daysInMonth } from '../data_models/calendar_date';

/** The picker's bounds, both included, as calendar dates. */
export type WheelRange = { readonly first: CalendarDate; readonly last: CalendarDate };

export function rangeOf(minDate: Date, maxDate: Date): WheelRange {
  return { first: calendarDateOf(minDate), last: calendarDateOf(maxDate) };
}

function compare(a: CalendarDate, b: CalendarDate): number {
  return a.year - b.year || a.month - b.month || a.day - b.day;
}

export function clampDate(date: CalendarDate, range: WheelRange): CalendarDate {
  if (compare(date, range.first) < 0) return range.first;
  if (compare(date, range.last) > 0) return range.last;
  return date;
}

/** The moment the picker opens at: the given one, or the nearer end of the range when outside it. */
export function clampMoment(moment: Date, minDate: Date, maxDate: Date): Date {
  if (moment.getTime() < minDate.getTime()) return new Date(minDate.getTime());
  if (moment.getTime() > maxDate.getTime()) return new Date(maxDate.getTime());
  return moment;
}

const span = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i);

export function yearsOf(range: WheelRange): number[] {
  return span(range.first.year, range.last.year);
}

export function monthsOf(year: number, range: WheelRange): number[] {
  const from = year === range.first.year ? range.first.month : 1;
  const to = year === range.last.year ? range.last.month : 12;
  return span(from, to);
}

export function daysOf(year: number, month: number, range: WheelRange): number[] {
  const from = year === range.first.year && month === range.first.month ? range.first.day : 1;
  const last = daysInMonth(year, month);
  const to = year === range.last.year && month === range.last.month ? Math.min(range.last.day, last) : last;
  return span(from, to);
}

/**
 * The date after one column was turned: the other columns keep their values where they still
 * exist (31 May with June turned gives 30 June), and the whole stays inside the range.
 */
export function turned(date: CalendarDate, change: Partial<CalendarDate>, range: WheelRange): CalendarDate {
  const year = change.year ?? date.year;
  const months = monthsOf(year, range);
  const month = Math.min(Math.max(change.month ?? date.month, months[0]!), months[months.length - 1]!);
  const days = daysOf(year, month, range);
  const day = Math.min(Math.max(change.day ?? date.day, days[0]!), days[days.length - 1]!);
  return clampDate({ year, month, day }, range);
}

/** Local midnight of a calendar date: what the picker reports once a column has been turned. */
export function midnightOf(date: CalendarDate): Date {
  return new Date(date.year, date.month - 1, date.day);
}

/** The row under the band at a scroll offset: the nearest one, within the rows there are. */
export function rowAt(offset: number, rowHeight: number, rowCount: number): number {
  return Math.min(Math.max(Math.round(offset / rowHeight), 0), Math.max(rowCount - 1, 0));
}

/** The rows each column offers while `date` is the chosen one. */
export function columnsOf(date: CalendarDate, range: WheelRange) {
  return { years: yearsOf(range), months: monthsOf(date.year, range), days: daysOf(date.year, date.month, range) };
}

/**
 * The date the wheels show when each column stands on the given row of the rows it offers for
 * `date`. Two columns may have moved at once, so the day read from the old month's rows is kept
 * inside the new month as a turn would keep it; a column with no row keeps its value.
 */
export function shownDate(
  date: CalendarDate,
  rows: { year?: number; month?: number; day?: number },
  range: WheelRange,
): CalendarDate {
  const { years, months, days } = columnsOf(date, range);
  const pick = (values: number[], row: number | undefined) => (row === undefined ? undefined : values[row]);
  return turned(
    date,
    { year: pick(years, rows.year), month: pick(months, rows.month), day: pick(days, rows.day) },
    range,
  );
}

/**
 * How many rows a column can show in `room` points: the most up to `most` that leaves one row in
 * the band and as many either side, and never fewer than that one row.
 */
export function wheelRowsThatFit(room: number, rowHeight: number, most: number): number {
  const fit = Math.floor(room / rowHeight);
  const odd = fit % 2 === 0 ? fit - 1 : fit;
  return Math.max(1, Math.min(most, odd));
}
