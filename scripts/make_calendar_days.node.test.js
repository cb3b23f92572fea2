// @ts-check
'use strict';
/* global describe, it, expect, afterAll */

const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');
const { initializeApp, deleteApp } = require('firebase/app');
const {
  collection,
  connectFirestoreEmulator,
  getDocs,
  getFirestore,
  query,
  where,
} = require('firebase/firestore/lite');
const { daysOfYear, withIds, writeYear } = require('./make_calendar_days');
const { startStandIn } = require('../stand_in/server');
const { holidaysInKr, keyDatesInKr } = require('../src/screens/home_screen/local_data_source/holiday_list_kurdish');

const DEMO = path.join(__dirname, '..', 'stand_in', 'demo_content');
/**
 * writeYear appends the same folder names to the content folder it is given, so the demo days can
 * be compared with a freshly written folder file by file.
 */
const DEMO_DAYS = path.join(__dirname, '..', 'stand_in', 'demo_content', 'firestore', 'tevlonir', 'calendar', 'days');

/** @type {string[]} */
const tempDirs = [];
// Runs after the last test even when one has failed, so a test has to add its folder to tempDirs
// before it writes anything there.
afterAll(() => tempDirs.forEach((dir) => fs.rmSync(dir, { recursive: true, force: true })));

/** @param {number} year @param {string} date */
const namesOn = (year, date) =>
  daysOfYear(year)
    .filter((d) => d.date === date)
    .map((d) => [d.kind, d.name]);

describe('the days of a year', () => {
  // The moving holidays are computed for 2020 as for any other year, so this holds only while each
  // rule lands on the very date its name was taken from.
  it('are exactly the app tables when the rules are run for 2020', () => {
    /** @param {ReadonlyMap<string, readonly string[]>} table @param {string} kind */
    const rows = (table, kind) => [...table].map(([date, [name]]) => ({ date, kind, name }));
    const byDate = (/** @type {{ date: string }} */ a, /** @type {{ date: string }} */ b) =>
      a.date < b.date ? -1 : a.date > b.date ? 1 : 0;
    // Holidays before key days on one date, as the sort keeps them.
    const expected = [...rows(holidaysInKr, 'holiday'), ...rows(keyDatesInKr, 'keyDay')].sort(byDate);
    // Arrays are compared in order, so an extra, missing or misplaced day fails here as much as a
    // wrong name.
    expect(daysOfYear(2020)).toEqual(expected);
  });

  it('put the second day of the Ramadan Eid on Newroz in 2026, beside the Kirkuk key day', () => {
    // Newroz comes first because fixed days are added before moving ones and the sort keeps that
    // order; the Eid name is there because 21 March 2026 is 2 Shawwal.
    expect(namesOn(2026, '2026-03-21')).toEqual([
      ['holiday', 'جەژنی نەورۆز'],
      ['holiday', 'جەژنی ڕەمەزانی پیرۆز'],
      ['keyDay', 'ڕۆژی ڕزگارکردنی شاری کەرکوک'],
    ]);
    expect(namesOn(2026, '2026-03-20')).toEqual([['holiday', 'جەژنی ڕەمەزانی پیرۆز']]);
  });

  // 1 April Julian is 14 April Gregorian in these years. In 2027 that is already a Wednesday, so
  // the search takes no step; in 2020 and 2026 it is a Tuesday, so it takes one.
  it.each([
    [2026, '2026-04-15'],
    [2027, '2027-04-14'],
    [2020, '2020-04-15'],
  ])('put the Yazidi new year of %i on the first Julian Wednesday of April, %s', (year, date) => {
    const yazidi = daysOfYear(year).filter((d) => d.name.includes('ئێزیدییەکان)'));
    // A single date also shows that the fixed pass skipped the 2020 entry: otherwise 2027 would
    // have 15 April beside 14 April.
    expect(yazidi.map((d) => d.date)).toEqual([date]);
  });

  it('give two documents for a Hijri day that falls twice in one year', () => {
    // 1 Muharram 1429 and 1430 of the tabular calendar: 10 January and 29 December 2008.
    const newYear = daysOfYear(2008).filter((d) => d.name === 'سەری ساڵی کۆچی');
    // The two dates are one Hijri year of 354 days apart: 10 January is day 10 of 2008, and day
    // 364 of that leap year is 29 December.
    expect(newYear.map((d) => d.date)).toEqual(['2008-01-10', '2008-12-29']);
  });

  it('number the names of one date so that ids sort as the card shows them', () => {
    const ids = withIds(daysOfYear(2026)).map((d) => d.id);
    expect(ids.filter((id) => id.startsWith('2026-03-21'))).toEqual([
      '2026-03-21-holiday-1',
      '2026-03-21-holiday-2',
      '2026-03-21-keyDay-1',
    ]);
    // Each id becomes a file name, so a repeated one would overwrite another day's document.
    expect(new Set(ids).size).toBe(ids.length);
  });
});

describe('the written files', () => {
  it('are the demo content, and writing a year again replaces it', () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'calendar-days-'));
    tempDirs.push(dir);
    const days = path.join(dir, 'firestore', 'tevlonir', 'calendar', 'days');
    fs.mkdirSync(days, { recursive: true });
    // Only the names of these two files matter: writeYear picks what to delete by the year prefix
    // and the .json ending.
    fs.writeFileSync(path.join(days, '2026-02-02-holiday-1.json'), '{}');
    fs.writeFileSync(path.join(days, '2025-02-02-holiday-1.json'), '{}');
    writeYear(dir, 2026);
    writeYear(dir, 2027);
    // Writing 2026 again after 2027 must neither double its own files nor touch those of 2027.
    writeYear(dir, 2026);
    const written = fs.readdirSync(days).sort();
    // Another year's files stay; the old file of the year written is gone.
    expect(written.filter((f) => f.startsWith('2025'))).toEqual(['2025-02-02-holiday-1.json']);
    const ours = written.filter((f) => !f.startsWith('2025'));
    // The demo folder therefore holds exactly what the script writes for 2026 and 2027; after a
    // change to the tables, the rules or the file form it has to be written again.
    expect(ours).toEqual(fs.readdirSync(DEMO_DAYS).sort());
    for (const file of ours) {
      // Compared as text, not as parsed JSON, so the escaped direction marks, the indentation and
      // the final newline count too.
      expect(fs.readFileSync(path.join(days, file), 'utf8')).toBe(fs.readFileSync(path.join(DEMO_DAYS, file), 'utf8'));
    }
  });
});

describe('the demo days through the database client', () => {
  it('answer a year with one range query, 21 March 2026 in id order', async () => {
    // Port 0 lets the system pick a free port; the client below takes the real number from
    // standIn.port.
    const standIn = await startStandIn({ contentDir: DEMO, port: 0 });
    const app = initializeApp({ projectId: 'demo-nivax', apiKey: 'x' }, 'calendar-days-demo');
    try {
      const db = getFirestore(app);
      // Has to come before the first query, since the client's address can't be changed once it
      // has been used.
      connectFirestoreEmulator(db, '127.0.0.1', standIn.port);
      // Dates are fixed-width text, year first, so comparing them as strings gives the same range
      // as comparing them as dates.
      const yearOf = async (/** @type {number} */ year) =>
        (
          await getDocs(
            query(
              collection(db, 'tevlonir', 'calendar', 'days'),
              where('date', '>=', `${year}-01-01`),
              where('date', '<=', `${year}-12-31`),
            ),
          )
        ).docs;
      const days2026 = await yearOf(2026);
      expect(days2026).toHaveLength(45);
      expect(days2026.every((d) => d.get('date').startsWith('2026-'))).toBe(true);
      expect(days2026.filter((d) => d.get('date') === '2026-03-21').map((d) => [d.id, d.get('name')])).toEqual([
        ['2026-03-21-holiday-1', 'جەژنی نەورۆز'],
        ['2026-03-21-holiday-2', 'جەژنی ڕەمەزانی پیرۆز'],
        ['2026-03-21-keyDay-1', 'ڕۆژی ڕزگارکردنی شاری کەرکوک'],
      ]);
      expect(await yearOf(2027)).toHaveLength(45);
      // The demo has no documents for 2028, and a year without any answers with an empty list, not
      // an error.
      expect(await yearOf(2028)).toEqual([]);
    } finally {
      // In the finally block, so that a failed expectation leaves neither the client nor the
      // server running.
      await deleteApp(app);
      await standIn.close();
    }
  });
});
