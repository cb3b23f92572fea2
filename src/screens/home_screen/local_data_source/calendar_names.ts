// Names by number: index 0 is month 1 (January), or weekday 1 (Monday).

export const englishMonthNames = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
] as const;

// Written with Arabic kaf, yeh and alef maksura, as the region's calendars print them, not with
// the Kurdish keheh and Farsi yeh; January has two waw, December one.
export const kurdishMonthNames = [
  'كانوونى دووەم',
  'شوبات',
  'ئازار',
  'نيسان',
  'ئايار',
  'حوزەيران',
  'تەممووز',
  'ئاب',
  'ئەيلول',
  'تشرينى يەكەم',
  'تشرينى دووەم',
  'كانونى يەكەم',
] as const;

export const englishWeekdayNames = [
  'Monday',
  'Tuesday',
  'Wednesday',
  'Thursday',
  'Friday',
  'Saturday',
  'Sunday',
] as const;

// Friday begins with heh doachashmee (U+06BE).
export const kurdishWeekdayNames = [
  'دووشەممە',
  'سێشەممە',
  'چوارشەممە',
  'پێنجشەممە',
  'ھەینی',
  'شەممە',
  'یەکشەممە',
] as const;

/** The Hijri months in Sorani, Muharram to Dhu al-Hijja. */
export const hijriMonthNames = [
  'موحەڕەم',
  'سەفەر',
  'ڕەبیعولئەووەڵ',
  'ڕەبیعولئاخیر',
  'جومادەلئوولا',
  'جومادەلئاخیرە',
  'ڕەجەب',
  'شەعبان',
  'ڕەمەزان',
  'شەوال',
  'زولقەعدە',
  'زولحیججە',
] as const;

export type EnglishMonthName = (typeof englishMonthNames)[number];
export type EnglishWeekdayName = (typeof englishWeekdayNames)[number];

function byNumber<T>(names: readonly T[], n: number, what: string): T {
  const name = names[n - 1];
  if (name === undefined) throw new RangeError(`no ${what} ${n}`);
  return name;
}

export const englishMonthName = (month: number) => byNumber(englishMonthNames, month, 'month');
export const kurdishMonthName = (month: number) => byNumber(kurdishMonthNames, month, 'month');
export const englishWeekdayName = (weekday: number) => byNumber(englishWeekdayNames, weekday, 'weekday');
export const kurdishWeekdayName = (weekday: number) => byNumber(kurdishWeekdayNames, weekday, 'weekday');
export const hijriMonthName = (month: number) => byNumber(hijriMonthNames, month, 'Hijri month');
