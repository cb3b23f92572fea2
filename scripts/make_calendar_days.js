// @ts-check
'use strict';

// Writes a year's holidays and key days as database documents, one a day, ready to publish:
//   node scripts/make_calendar_days.js [--content DIR] YEAR...   (default DIR: stand_in/demo_content)
// The names are the app's own 2020 tables, invisible marks included. Fixed days keep their day
// and month. The days that follow the moon are put where the tabular Islamic calendar puts them,
// which is only a starting point: the government announces the real dates, often a day or two
// off, and operators move those documents before publishing. The Yazidi new year is the first
// Wednesday of April of the Julian calendar. The year's old files are replaced, so running the
// script twice gives the same folder.

const fs = require('node:fs');
const path = require('node:path');

require('./ts_require').register();

const { holidaysInKr, keyDatesInKr } = require('../src/screens/home_screen/local_data_source/holiday_list_kurdish');
const { dateKey, daysInMonth } = require('../src/data_models/calendar_date');
const { dateInIslamic, gregorianCjdn, islamicOfCjdn } = require('../src/screens/home_screen/services/year_in_kurdish');

/**
 * @typedef {'holiday' | 'keyDay'} DayKind
 * @typedef {{ date: string, kind: DayKind, name: string }} Day
 * @typedef {{ year: number, month: number, day: number }} CalendarDate
 */

const DAYS_FOLDER = ['firestore', 'tevlonir', 'calendar', 'days'];

// The holidays of the 2020 table that move with the Hijri calendar, each with the Hijri month
// and day it stands for (the check below holds them to what the converter says of 2020).
const HIJRI_HOLIDAYS = [
  { from: '2020-05-24', month: 10, day: 1 }, // Ramadan Eid, 1–3 Shawwal
  { from: '2020-05-25', month: 10, day: 2 },
  { from: '2020-05-26', month: 10, day: 3 },
  { from: '2020-07-30', month: 12, day: 9 }, // Qurban Eid, 9–12 Dhu al-Hijja (the eve of the Eid is off too)
  { from: '2020-07-31', month: 12, day: 10 },
  { from: '2020-08-01', month: 12, day: 11 },
  { from: '2020-08-02', month: 12, day: 12 },
  { from: '2020-08-20', month: 1, day: 1 }, // Hijri new year
  { from: '2020-08-29', month: 1, day: 10 }, // Ashura
  { from: '2020-10-29', month: 3, day: 12 }, // the Prophet's birthday, 12 Rabi al-Awwal
];
const YAZIDI_NEW_YEAR = '2020-04-15';
const FIRST_YEAR = 1900;
const LAST_YEAR = 2100;

/** @param {string} key "2020-03-21" @returns {CalendarDate} */
function parseKey(key) {
  const [year, month, day] = key.split('-').map(Number);
  return { year: /** @type {number} */ (year), month: /** @type {number} */ (month), day: /** @type {number} */ (day) };
}

/** @param {ReadonlyMap<string, readonly string[]>} table @param {string} key */
function nameOn(table, key) {
  const names = table.get(key);
  if (!names || names.length !== 1) throw new Error(`the 2020 table has no single name on ${key}`);
  return /** @type {string} */ (names[0]);
}

/** Day number of a date of the Julian calendar, as gregorianCjdn counts. */
function julianCjdn(/** @type {number} */ day, /** @type {number} */ month, /** @type {number} */ year) {
  const a = Math.floor((14 - month) / 12);
  const y = year + 4800 - a;
  const m = month + 12 * a - 3;
  return day + Math.floor((153 * m + 2) / 5) + 365 * y + Math.floor(y / 4) - 32083;
}

/** Every day of a Gregorian year with its day number. */
function* daysOf(/** @type {number} */ year) {
  for (let month = 1; month <= 12; month++) {
    for (let day = 1; day <= daysInMonth(year, month); day++) {
      yield { date: { year, month, day }, cjdn: gregorianCjdn(day, month, year) };
    }
  }
}

/** The first Wednesday of April of the Julian calendar (14 April Gregorian or later this century). */
function yazidiNewYear(/** @type {number} */ year) {
  // A day number modulo 7 is 0 on a Monday, so 2 on a Wednesday.
  let cjdn = julianCjdn(1, 4, year);
  while (cjdn % 7 !== 2) cjdn += 1;
  const found = [...daysOf(year)].find((d) => d.cjdn === cjdn);
  if (!found) throw new Error(`the Yazidi new year of ${year} falls outside that year`);
  return found.date;
}

/** The rules hold for 2020, the one year the app's tables were entered for. */
function checkRulesAgainst2020() {
  for (const rule of HIJRI_HOLIDAYS) {
    const { day, month, year } = parseKey(rule.from);
    const hijri = dateInIslamic(day, month, year);
    if (hijri.month !== rule.month || hijri.day !== rule.day) {
      throw new Error(
        `${rule.from} is ${hijri.day}/${hijri.month} of the Hijri calendar, not ${rule.day}/${rule.month}`,
      );
    }
  }
  if (dateKey(yazidiNewYear(2020)) !== YAZIDI_NEW_YEAR) throw new Error('the Yazidi rule misses 15 April 2020');
}

/**
 * The year's days, by date; on one date holidays before key days, and fixed days before moving
 * ones, each in the order of the 2020 tables.
 * @param {number} year
 * @returns {Day[]}
 */
function daysOfYear(year) {
  checkRulesAgainst2020();
  const moving = new Set([...HIJRI_HOLIDAYS.map((r) => r.from), YAZIDI_NEW_YEAR]);
  /** @type {Day[]} */
  const days = [];
  /** @param {CalendarDate} date @param {DayKind} kind @param {string} name */
  const add = (date, kind, name) => days.push({ date: dateKey(date), kind, name });

  /** @param {ReadonlyMap<string, readonly string[]>} table @param {DayKind} kind */
  const addFixed = (table, kind) => {
    for (const key of table.keys()) {
      // Only holidays move; the key day on an Eid's date of 2020 keeps its date.
      if (kind === 'holiday' && moving.has(key)) continue;
      const { month, day } = parseKey(key);
      // A 29 February of the tables has no day in a common year.
      if (day <= daysInMonth(year, month)) add({ year, month, day }, kind, nameOn(table, key));
    }
  };
  addFixed(holidaysInKr, 'holiday');
  addFixed(keyDatesInKr, 'keyDay');

  for (const key of holidaysInKr.keys()) {
    if (key === YAZIDI_NEW_YEAR) add(yazidiNewYear(year), 'holiday', nameOn(holidaysInKr, key));
    const rule = HIJRI_HOLIDAYS.find((r) => r.from === key);
    if (!rule) continue;
    // A Hijri year is eleven days shorter, so one Hijri day can fall twice in a Gregorian year.
    for (const { date, cjdn } of daysOf(year)) {
      const hijri = islamicOfCjdn(cjdn);
      if (hijri.month === rule.month && hijri.day === rule.day) add(date, 'holiday', nameOn(holidaysInKr, key));
    }
  }
  // A stable sort: on one date and kind, the order in which they were added.
  const kindRank = (/** @type {Day} */ d) => (d.kind === 'holiday' ? 0 : 1);
  return days.sort((a, b) => (a.date < b.date ? -1 : a.date > b.date ? 1 : 0) || kindRank(a) - kindRank(b));
}

/**
 * Readable ids that sort as the days do: "2026-03-21-holiday-1", "2026-03-21-holiday-2",
 * "2026-03-21-keyDay-1". The database answers a day's documents in id order, and the app shows
 * names in that order.
 * @param {Day[]} days in the order daysOfYear gives
 * @returns {{ id: string, day: Day }[]}
 */
function withIds(days) {
  /** @type {Map<string, number>} */
  const counts = new Map();
  return days
    .map((day) => {
      const key = `${day.date}-${day.kind}`;
      const n = (counts.get(key) ?? 0) + 1;
      // One digit keeps text order and number order the same.
      if (n > 9) throw new Error(`more than nine ${day.kind} names on ${day.date}`);
      counts.set(key, n);
      return { id: `${key}-${n}`, day };
    })
    .sort((a, b) => (a.id < b.id ? -1 : a.id > b.id ? 1 : 0));
}

/** The document in the stand-in's file form, with the direction marks written as escapes. */
function documentText(/** @type {Day} */ day) {
  const doc = {
    fields: {
      date: { stringValue: day.date },
      kind: { stringValue: day.kind },
      name: { stringValue: day.name },
    },
  };
  // Editors hide these marks; an escape keeps them in sight without changing the stored text.
  const json = JSON.stringify(doc, null, 2).replace(
    /[\u200e\u200f\u202a-\u202e\u2066-\u2069]/g,
    (c) => `\\u${c.charCodeAt(0).toString(16).toUpperCase().padStart(4, '0')}`,
  );
  return `${json}\n`;
}

/**
 * Replaces the year's documents in a content folder.
 * @param {string} contentDir
 * @param {number} year
 * @returns {number} documents written
 */
function writeYear(contentDir, year) {
  const folder = path.join(contentDir, ...DAYS_FOLDER);
  fs.mkdirSync(folder, { recursive: true });
  for (const file of fs.readdirSync(folder)) {
    if (file.startsWith(`${year}-`) && file.endsWith('.json')) fs.rmSync(path.join(folder, file));
  }
  const docs = withIds(daysOfYear(year));
  for (const { id, day } of docs) fs.writeFileSync(path.join(folder, `${id}.json`), documentText(day));
  return docs.length;
}

/** @param {string[]} argv @returns {number} exit code */
function main(argv) {
  let contentDir = path.join(__dirname, '..', 'stand_in', 'demo_content');
  /** @type {number[]} */
  const years = [];
  let usable = true;
  for (let i = 0; i < argv.length; i++) {
    const arg = /** @type {string} */ (argv[i]);
    const year = Number(arg);
    if (arg === '--content' && argv[i + 1] !== undefined) contentDir = /** @type {string} */ (argv[++i]);
    else if (/^\d{4}$/.test(arg) && year >= FIRST_YEAR && year <= LAST_YEAR) years.push(year);
    else usable = false;
  }
  if (!usable || years.length === 0) {
    process.stderr.write(
      `usage: node scripts/make_calendar_days.js [--content DIR] YEAR... (years ${FIRST_YEAR} to ${LAST_YEAR})\n`,
    );
    return 2;
  }
  for (const year of years) {
    const count = writeYear(contentDir, year);
    process.stdout.write(`${year}: ${count} documents in ${path.join(contentDir, ...DAYS_FOLDER)}\n`);
  }
  return 0;
}

if (require.main === module) process.exitCode = main(process.argv.slice(2));

module.exports = { daysOfYear, withIds, yazidiNewYear, writeYear, main };
