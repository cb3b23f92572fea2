import { type CalendarDate, calendarDateOf, dateKey } from '../../../data_models/calendar_date';

/** Calendar date to its names; every list holds one name. */
export type DayNames = ReadonlyMap<string, readonly string[]>;

// Day, month and name, all in 2020. Several names carry the direction marks and blanks they were
// entered with (U+202A left-to-right embedding, U+202B right-to-left embedding, U+202C pop
// directional formatting); they are kept as entered, written as escapes so that no editor hides them.
type Row = readonly [day: number, month: number, name: string];

const holidayRows: readonly Row[] = [
  [1, 1, ' \u202Cسەری ساڵی زایینی\u202C'],
  [5, 3, '\u202C\u202Cڕۆژی دەستپێکردنی ڕابەڕینی گەلی کوردستان '],
  [11, 3, 'یادی ڕاگەیاندنی ڕێکەوتننامەی ۱۱ ئازاری ساڵی ۱۹۷۰'],
  [14, 3, 'ڕۆژی لەدایکبوونی بارزانی نەمر'],
  [21, 3, 'جەژنی نەورۆز'],
  [22, 3, 'جەژنی نەورۆز'],
  [23, 3, 'جەژنی نەورۆز'],
  [9, 4, 'ڕۆژی ڕوخانی ڕژێمی بەعس و ئازادکردنی عێراق'],
  [15, 4, 'جەژنی سووری ئێزیدییەکان (سەری ساڵی ئێزیدییەکان)'],
  [1, 5, 'ڕۆژی کرێکارانی جیهانی'],
  [24, 5, 'جەژنی ڕەمەزانی پیرۆز'],
  [25, 5, 'جەژنی ڕەمەزانی پیرۆز'],
  [26, 5, 'جەژنی ڕەمەزانی پیرۆز'],
  [14, 7, 'ڕۆژی ڕاگەیاندنی دامەزراندنی عێراق'],
  [30, 7, 'جەژنی قوربانی پیرۆز'],
  [31, 7, 'جەژنی قوربانی پیرۆز'],
  [1, 8, 'جەژنی قوربانی پیرۆز'],
  [2, 8, 'جەژنی قوربانی پیرۆز'],
  [20, 8, 'سەری ساڵی کۆچی'],
  [29, 8, 'ڕۆژی عاشورا'],
  [3, 10, 'ڕۆژی سەربەخۆیی کۆماری عێراق'],
  [29, 10, 'یادی لەدایکبوونی پێغەمبەری مەزن د.خ'],
  [25, 12, 'یادی لەدایکبوونی حەزرەتی مەسیح'],
];

const keyDateRows: readonly Row[] = [
  [10, 1, '\u202C\u202C\u202Cجەژنی سێ ڕۆژەی یاران (قەوڵتاس)'],
  [22, 1, '\u202A\u202C\u202C\u202Cڕۆژی دامەزراندنی کۆماری مهاباد'],
  [
    1,
    2,
    '\u0661/\u202B\u202A\u202B\u202A\u0662\u202C\u202C\u202C\u202Cیادی تەقینەوە خۆکوژییەکەی بەردەم هەردوو بارەگاکانی لقی ۲ پارتی و مەڵبەندی ۳ یەکێتی',
  ],
  [25, 2, 'ڕۆژی ڕۆژنامەگەریی پێکهاتەی تورکمان'],
  [1, 3, 'ڕۆژی کۆچی دوایی بارزانی نەمر '],
  [7, 3, 'ڕۆژی ڕزگارکردنی شاری سلێمانی'],
  [8, 3, 'ڕۆژی جیهانی ژنان'],
  [10, 3, 'ڕۆژی جلی نەتەوەیی'],
  [11, 3, '\u202C\u202Cڕۆژی ڕزگارکردنی شاری هەولێر'],
  [14, 3, '\u202C\u202Cڕۆژی ڕزگارکردنی شاری دهۆک'],
  [16, 3, ' \u202C\u202Cیادی کیمیابارانی شاری هەڵەبجە'],
  [21, 3, 'ڕۆژی ڕزگارکردنی شاری کەرکوک'],
  [14, 4, 'یادی ئەنفالکردنی گەرمیان (چەمچەماڵ و کەلار)'],
  [16, 4, 'یادی کیمیابارانکردنی بالیسان'],
  [22, 4, 'ڕۆژی ڕۆژنامەگەری کوردی'],
  [24, 4, 'یادی بۆردومانکردنی شاری قەڵادزێ'],
  [31, 7, 'یادی ئەنفالکردنی بارزانییەکان'],
  [3, 8, 'یادی جینۆسایدکردنی ئێزیدییەکان'],
  [7, 8, 'ڕۆژی شەهیدانی ئاشووریان'],
  [25, 8, 'یادی ئەنفالکردنی بادینان'],
  [17, 11, 'ڕۆژی زمان و کولتوری پێکهاتەی تورکمان'],
  [17, 12, '\u202C\u202Cڕۆژی ئاڵای کوردستان'],
];

/** The one year that the built-in tables hold; every other year's days are published. */
export const tablesYear = 2020;

function buildTable(rows: readonly Row[]): DayNames {
  return new Map(rows.map(([day, month, name]) => [dateKey({ year: tablesYear, month, day }), Object.freeze([name])]));
}

/** The holidays of the Kurdistan Region in 2020. */
export const holidaysInKr: DayNames = buildTable(holidayRows);

/** The memorial and key days of 2020 that are not holidays. */
export const keyDatesInKr: DayNames = buildTable(keyDateRows);

/**
 * The names of a calendar date, or undefined. A moment is looked up by its local date; only the
 * same year, month and day match, so another year than 2020 finds nothing.
 */
export function namesOn(table: DayNames, date: CalendarDate | Date): readonly string[] | undefined {
  return table.get(dateKey(date instanceof Date ? calendarDateOf(date) : date));
}
