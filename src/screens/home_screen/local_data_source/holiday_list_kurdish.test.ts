/*
 * Pins the built-in tables of 2020 days and of month and weekday names to their exact content, so
 * that a dropped row, a lost direction mark or a look-alike letter fails a test. The first group
 * checks the keys and the lookups through namesOn, and holds Islamic holidays against
 * dateInIslamic, the conversion the date card also uses. The second compares stored names by code
 * point, since a plain reading would not show the marks. The last covers the name tables, where a
 * name's position is its number.
 */
import { dateKey } from '../../../data_models/calendar_date';
import { dateInIslamic } from '../services/year_in_kurdish';
import {
  englishMonthNames,
  englishWeekdayNames,
  hijriMonthNames,
  kurdishMonthNames,
  kurdishWeekdayNames,
} from './calendar_names';
import { holidaysInKr, keyDatesInKr, namesOn } from './holiday_list_kurdish';

/**
 * Spreading a string walks whole code points, not UTF-16 units. The padding gives the usual
 * four-digit form: a blank is 20 in hex and comes out as 0020.
 */
const codePoints = (text: string) =>
  [...text].map((c) => c.codePointAt(0)!.toString(16).toUpperCase().padStart(4, '0'));
const lettersOf = (text: string) => codePoints(text);

const pdf = '202C';
const lre = '202A';
const rle = '202B';
const blank = '0020';

describe('the day tables', () => {
  // A Map keeps one entry per key, so two rows with the same date would lose the earlier name
  // without an error; the sizes would then fall short.
  it('hold 23 holidays and 22 key days, all in 2020, one name each', () => {
    expect(holidaysInKr.size).toBe(23);
    expect(keyDatesInKr.size).toBe(22);
    for (const table of [holidaysInKr, keyDatesInKr]) {
      for (const [key, names] of table) {
        expect(key).toMatch(/^2020-\d\d-\d\d$/);
        expect(names).toHaveLength(1);
      }
    }
  });

  it('keep the tables in calendar order', () => {
    for (const table of [holidaysInKr, keyDatesInKr]) {
      // A Map iterates in insertion order, so this checks the order of the rows themselves. Month
      // and day are zero-padded in the keys, which makes text order the same as calendar order.
      const keys = [...table.keys()];
      expect(keys).toEqual([...keys].sort());
    }
  });

  it('find 21 March 2020 in both tables and 21 March 2021 in neither', () => {
    expect(namesOn(holidaysInKr, { year: 2020, month: 3, day: 21 })).toEqual(['جەژنی نەورۆز']);
    expect(namesOn(keyDatesInKr, { year: 2020, month: 3, day: 21 })).toEqual(['ڕۆژی ڕزگارکردنی شاری کەرکوک']);
    expect(namesOn(holidaysInKr, { year: 2021, month: 3, day: 21 })).toBeUndefined();
    expect(namesOn(keyDatesInKr, { year: 2021, month: 3, day: 21 })).toBeUndefined();
  });

  // On these dates the card shows both boxes and takes its full height of 200.
  it('have four dates in common', () => {
    const both = [...holidaysInKr.keys()].filter((key) => keyDatesInKr.has(key));
    expect(both).toEqual(['2020-03-11', '2020-03-14', '2020-03-21', '2020-07-31']);
  });

  it.each([
    ['00:00', new Date(2020, 2, 22, 0, 0)],
    ['14:30', new Date(2020, 2, 22, 14, 30)],
    ['23:59', new Date(2020, 2, 22, 23, 59, 59, 999)],
  ])('look a moment up by its local date: 22 March 2020 at %s', (_time, moment) => {
    expect(namesOn(holidaysInKr, moment)).toEqual(['جەژنی نەورۆز']);
  });

  it('do not take a moment by its UTC date', () => {
    // 21 March 2020 at 01:00 in the zone of the tests (UTC+3) is still 20 March in UTC.
    const moment = new Date(2020, 2, 21, 1, 0);
    // Guards the test itself: in a zone where both dates were the 21st, the lookup below would
    // prove nothing. The 20th has no holiday, so a lookup by UTC date would find undefined.
    expect(moment.getUTCDate()).toBe(20);
    expect(namesOn(holidaysInKr, moment)).toEqual(['جەژنی نەورۆز']);
  });

  it.each([
    ['24 May 2020, 1 Shawwal 1441', 24, 5, { year: 1441, month: 10, day: 1 }, 'جەژنی ڕەمەزانی پیرۆز'],
    ['31 July 2020, 10 Dhu al-Hijja 1441', 31, 7, { year: 1441, month: 12, day: 10 }, 'جەژنی قوربانی پیرۆز'],
    ['20 August 2020, 1 Muharram 1442', 20, 8, { year: 1442, month: 1, day: 1 }, 'سەری ساڵی کۆچی'],
    ['29 August 2020, 10 Muharram 1442', 29, 8, { year: 1442, month: 1, day: 10 }, 'ڕۆژی عاشورا'],
    [
      '29 October 2020, 12 Rabi al-Awwal 1442',
      29,
      10,
      { year: 1442, month: 3, day: 12 },
      'یادی لەدایکبوونی پێغەمبەری مەزن د.خ',
    ],
  ])('put the Islamic holiday of %s on its Hijri date', (_case, day, month, hijri, name) => {
    expect(dateInIslamic(day, month, 2020)).toEqual(hijri);
    expect(namesOn(holidaysInKr, { year: 2020, month, day })).toEqual([name]);
  });
});

describe('the stored names, code point by code point', () => {
  // Month comes first here, while the rows put the day first. A date absent from the table throws
  // while the cases are being collected, not inside a test.
  const holiday = (month: number, day: number) => holidaysInKr.get(dateKey({ year: 2020, month, day }))![0]!;
  const keyDay = (month: number, day: number) => keyDatesInKr.get(dateKey({ year: 2020, month, day }))![0]!;

  // Each stored name must equal the marks before it, the bare name and the marks after it, with
  // nothing left over. For 1 February, four embeddings open around the second digit and four
  // U+202C close them.
  it.each([
    ['1 January', holiday(1, 1), [blank, pdf], 'سەری ساڵی زایینی', [pdf]],
    ['5 March', holiday(3, 5), [pdf, pdf], 'ڕۆژی دەستپێکردنی ڕابەڕینی گەلی کوردستان', [blank]],
    ['10 January', keyDay(1, 10), [pdf, pdf, pdf], 'جەژنی سێ ڕۆژەی یاران (قەوڵتاس)', []],
    ['22 January', keyDay(1, 22), [lre, pdf, pdf, pdf], 'ڕۆژی دامەزراندنی کۆماری مهاباد', []],
    [
      '1 February',
      keyDay(2, 1),
      ['0661', '002F', rle, lre, rle, lre, '0662', pdf, pdf, pdf, pdf],
      'یادی تەقینەوە خۆکوژییەکەی بەردەم هەردوو بارەگاکانی لقی ۲ پارتی و مەڵبەندی ۳ یەکێتی',
      [],
    ],
    ['1 March', keyDay(3, 1), [], 'ڕۆژی کۆچی دوایی بارزانی نەمر', [blank]],
    ['11 March', keyDay(3, 11), [pdf, pdf], 'ڕۆژی ڕزگارکردنی شاری هەولێر', []],
    ['14 March', keyDay(3, 14), [pdf, pdf], 'ڕۆژی ڕزگارکردنی شاری دهۆک', []],
    ['16 March', keyDay(3, 16), [blank, pdf, pdf], 'یادی کیمیابارانی شاری هەڵەبجە', []],
    ['17 December', keyDay(12, 17), [pdf, pdf], 'ڕۆژی ئاڵای کوردستان', []],
  ])('%s', (_date, stored, before, name, after) => {
    expect(codePoints(stored)).toEqual([...before, ...lettersOf(name), ...after]);
  });

  it('write the digits of 11 March as Extended Arabic-Indic digits', () => {
    const name = holiday(3, 11);
    expect(name).toBe('یادی ڕاگەیاندنی ڕێکەوتننامەی \u06F1\u06F1 ئازاری ساڵی \u06F1\u06F9\u06F7\u06F0');
  });

  // The same stored name starts with U+0661 and U+0662, from the other digit block, so the two
  // kinds must not be unified.
  it('write the branch numbers of 1 February as Extended Arabic-Indic digits', () => {
    expect(keyDay(2, 1)).toContain('لقی \u06F2 پارتی و مەڵبەندی \u06F3 یەکێتی');
  });

  it.each([
    ['holidays', holidaysInKr, ['2020-01-01', '2020-03-05']],
    [
      'key days',
      keyDatesInKr,
      ['2020-01-10', '2020-01-22', '2020-02-01', '2020-03-01', '2020-03-11', '2020-03-14', '2020-03-16', '2020-12-17'],
    ],
  ])('leave the other %s without marks or outer blanks', (_table, table, marked) => {
    const unmarked = [...table].filter(([key]) => !marked.includes(key));
    // Catches a mistyped key in the marked list, which would exclude nothing: 23 less 2 leaves 21
    // holidays, 22 less 8 leaves 14 key days.
    expect(unmarked).toHaveLength(table.size - marked.length);
    for (const [, [name]] of unmarked) expect(name).toMatch(/^[^\u202A-\u202C ].*[^\u202A-\u202C ]$/u);
  });
});

describe('the name tables', () => {
  it('spell the Kurdish months with Arabic kaf, yeh and alef maksura', () => {
    expect(kurdishMonthNames).toHaveLength(12);
    expect(kurdishMonthNames.join('')).not.toMatch(/[\u06A9\u06CC]/);
    expect(codePoints(kurdishMonthNames[0])).toEqual(
      codePoints('\u0643\u0627\u0646\u0648\u0648\u0646\u0649 \u062F\u0648\u0648\u06D5\u0645'),
    );
    expect(codePoints(kurdishMonthNames[11])).toEqual(
      codePoints('\u0643\u0627\u0646\u0648\u0646\u0649 \u064A\u06D5\u0643\u06D5\u0645'),
    );
    expect(kurdishMonthNames[9]).toBe('\u062A\u0634\u0631\u064A\u0646\u0649 \u064A\u06D5\u0643\u06D5\u0645');
  });

  // Index 4 is weekday 5. The card picks its colour by the English name and prints the Kurdish
  // one, so both tables must agree on positions.
  it('begin Friday with heh doachashmee', () => {
    expect(kurdishWeekdayNames[4].codePointAt(0)).toBe(0x06be);
    expect(englishWeekdayNames[4]).toBe('Friday');
  });

  it('name twelve months and seven days in each language', () => {
    expect(englishMonthNames).toHaveLength(12);
    expect(hijriMonthNames).toHaveLength(12);
    expect(englishWeekdayNames).toHaveLength(7);
    expect(kurdishWeekdayNames).toHaveLength(7);
  });
});
