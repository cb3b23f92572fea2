/*
 * Drives the date card on a faked clock and a fake database, and reads back its height, boxes,
 * texts and log lines. openOn sets the clock and mounts the card; pick goes through the picker's
 * wheels, confirms, lets the database answer and runs the resize to its end. Dates of 2020 take
 * their names from the built-in tables, other years from the database, which is empty unless a
 * test passes its own. The second group therefore serves published days and also watches which
 * years are queried.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { type FakeCollections, makeFakeDatabase } from '../../platform/database/database.fake';
import type { Database } from '../../platform/database/types';
import { titleTextStyle, titleTextStyleBlue, titleTextStyleRed } from '../../styles/styles';
import { makeFakeServices } from '../../test_utils/fake_services';
import { renderScreen } from '../../test_utils/render';
import { ConvertScreen } from './convert_screen';

/**
 * Spelled out here instead of imported from the screen's own list, so a change in that list makes
 * the test fail.
 */
const monthNames = [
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
];

/** Lets the database answer and the card draw what came. */
async function arrive() {
  // Promises settle without timers, so this works while the clock is faked. Each turn lets one
  // more step of a promise chain run before act draws the result.
  await act(async () => {
    for (let i = 0; i < 5; i += 1) await Promise.resolve();
  });
}

async function openOn(now: Date, database: Database = makeFakeDatabase()) {
  // The clock has to be faked before the render, because the card takes its first date from new
  // Date() as it mounts.
  jest.useFakeTimers({ now });
  const rendered = renderScreen(<ConvertScreen />, { services: makeFakeServices({ database }) });
  await arrive();
  return rendered;
}

afterEach(() => {
  jest.useRealTimers();
});

/**
 * These are functions, so each call queries the tree as it stands after the latest render.
 */
const card = () => screen.getByTestId('convert-screen');
const dateRow = () => screen.getByTestId('convert-date-row');
/**
 * Gives the boxes in drawing order as pairs of testID and text. The text is the whole string
 * handed to the box, even where the screen would cut it.
 */
const boxes = () =>
  screen
    .queryAllByTestId(/^convert-(holiday|key-day)$/)
    .map((box) => [box.props.testID, within(box).getByText(/./).props.children]);

function settle() {
  // 400 ms is more than the 300 ms of the resize, so the height has reached its end value
  // afterwards.
  act(() => jest.advanceTimersByTime(400));
}

function openPicker() {
  fireEvent.press(screen.getByRole('button', { name: 'هەڵبژاردنی ڕێکەوت' }));
}

/** Turns the wheels to a date by tapping its rows (the range starts in 2018, January). */
function turnTo(year: number, month: number, day: number) {
  // Rows count from 0: 21 March 2020 is year row 2, month row 2 and day row 20. The year goes
  // first because the months and days on offer depend on it; 2030 has only one of each.
  fireEvent.press(screen.getByTestId(`date-picker-year-row-${year - 2018}`));
  fireEvent.press(screen.getByTestId(`date-picker-month-row-${month - 1}`));
  fireEvent.press(screen.getByTestId(`date-picker-day-row-${day - 1}`));
}

async function pick(year: number, month: number, day: number) {
  openPicker();
  turnTo(year, month, day);
  fireEvent.press(screen.getByTestId('date-picker-done'));
  // The names must arrive before the animation is run out, since a published name can change the
  // height and start a new resize.
  await arrive();
  settle();
}

describe('ConvertScreen', () => {
  it('shows 21 March 2020 200 high, the blue key day above the red holiday, and logs both counts', async () => {
    const { services } = await openOn(new Date(2020, 2, 21, 10, 30));
    settle();
    expect(card()).toHaveStyle({ height: 200 });
    expect(boxes()).toEqual([
      ['convert-key-day', 'ڕۆژی ڕزگارکردنی شاری کەرکوک'],
      ['convert-holiday', 'جەژنی نەورۆز'],
    ]);
    // The counts are logged at every render, among other lines, so the test asks only that both
    // are present.
    expect(services.logLines).toEqual(expect.arrayContaining(['holidays length : 1', 'events length : 1']));
  });

  // One kind of box makes the card 150 high, none leaves it at 100. The last case shows that the
  // built-in tables hold for 2020 alone: 2021 goes to the database, which is empty here.
  it.each([
    ['25 December 2020', [2020, 12, 25], 150, [['convert-holiday', 'یادی لەدایکبوونی حەزرەتی مەسیح']]],
    ['17 December 2020', [2020, 12, 17], 150, [['convert-key-day', '\u202C\u202Cڕۆژی ئاڵای کوردستان']]],
    ['1 January 2021, although 1 January 2020 is a holiday', [2021, 1, 1], 100, []],
  ] as const)('after picking %s: its height and boxes', async (_case, [year, month, day], height, expected) => {
    const { services } = await openOn(new Date(2020, 2, 21, 10, 30));
    await pick(year, month, day);
    expect(card()).toHaveStyle({ height });
    expect(boxes()).toEqual(expected);
    // Earlier renders have logged their counts too; the last two lines belong to the date now
    // shown.
    const counts = services.logLines.filter((line) => /^(holidays|events) length : /.test(line)).slice(-2);
    expect(counts).toEqual([
      `holidays length : ${expected.filter(([kind]) => kind === 'convert-holiday').length}`,
      `events length : ${expected.filter(([kind]) => kind === 'convert-key-day').length}`,
    ]);
  });

  it('grows and shrinks over 300 ms', async () => {
    // The animated height starts at the value the first date needs, so the card stands at 100
    // without any settling.
    await openOn(new Date(2021, 0, 1, 9));
    expect(card()).toHaveStyle({ height: 100 });
    await pick(2020, 3, 21);
    expect(card()).toHaveStyle({ height: 200 });
    // The steps of pick are written out because its settle would carry the resize to its end, and
    // the height is wanted at 150 of its 300 ms.
    openPicker();
    turnTo(2020, 6, 1);
    fireEvent.press(screen.getByTestId('date-picker-done'));
    act(() => jest.advanceTimersByTime(150));
    const halfway = card().props.style.height as number;
    expect(halfway).toBeGreaterThan(100);
    expect(halfway).toBeLessThan(200);
    settle();
    expect(card()).toHaveStyle({ height: 100 });
  });

  // Four days in a row, so the two coloured days are checked together with a plain neighbour on
  // either side.
  it.each([
    ['Friday 20 March 2020', new Date(2020, 2, 20, 12), titleTextStyleRed.color],
    ['Saturday 21 March 2020', new Date(2020, 2, 21, 12), titleTextStyleBlue.color],
    ['Sunday 22 March 2020', new Date(2020, 2, 22, 12), titleTextStyle.color],
    ['Thursday 19 March 2020', new Date(2020, 2, 19, 12), titleTextStyle.color],
  ])('draws the day number of %s in its colour', async (_case, now, color) => {
    await openOn(now);
    expect(screen.getByTestId('convert-day')).toHaveStyle({ color });
  });

  it('names the weekday and month in Kurdish and the month by its first three letters', async () => {
    await openOn(new Date(2020, 4, 24, 8));
    expect(screen.getByTestId('convert-day')).toHaveTextContent('24');
    expect(screen.getByText('یەکشەممە')).toBeTruthy();
    // May is its own first three letters; the cutting itself shows in the test that picks August.
    expect(screen.getByTestId('convert-month')).toHaveTextContent('May');
    expect(screen.getByText('ئايار')).toBeTruthy();
    // Compared as the raw child, because the year is drawn with a blank after it that a text
    // matcher would trim.
    expect(screen.getByTestId('convert-year').props.children).toBe('2020 ');
  });

  it('shows Aug and its Kurdish name after picking 5 August 2020, whatever month it started in', async () => {
    await openOn(new Date(2020, 2, 21, 10));
    await pick(2020, 8, 5);
    expect(screen.getByTestId('convert-month')).toHaveTextContent('Aug');
    expect(screen.getByText('ئاب')).toBeTruthy();
    expect(screen.getByTestId('convert-day')).toHaveTextContent('5');
  });

  it('hides the date row while the picker is open, logs every turn, and keeps the date on cancel', async () => {
    const { services } = await openOn(new Date(2020, 2, 21, 10, 30));
    openPicker();
    // The row turns transparent but stays mounted, so it keeps its place in the card.
    expect(dateRow()).toHaveStyle({ opacity: 0 });
    turnTo(2020, 5, 24);
    // The 3 is the zone's offset in hours, which ties this expectation to the time zone the tests
    // run in.
    expect(services.logLines).toContain('change 2020-05-24 00:00:00.000 in time zone 3');
    fireEvent.press(screen.getByTestId('date-picker-cancel'));
    expect(screen.queryByTestId('date-wheel-picker')).toBeNull();
    expect(dateRow()).toHaveStyle({ opacity: 1 });
    // Turning the wheels only logs; the card's date changes on done alone, so the cancel leaves
    // the 21st.
    expect(screen.getByTestId('convert-day')).toHaveTextContent('21');
    expect(services.logLines.some((line) => line.startsWith('confirm '))).toBe(false);
  });

  it('logs a picked date on done as its local midnight', async () => {
    const { services } = await openOn(new Date(2020, 2, 21, 10, 30));
    await pick(2020, 5, 24);
    // Turned wheels give a date without a time of day, unlike a picker confirmed untouched, which
    // hands back its opening moment.
    expect(services.logLines).toContain('confirm 2020-05-24 00:00:00.000');
    expect(dateRow()).toHaveStyle({ opacity: 1 });
    expect(screen.getByTestId('convert-calendars')).toHaveTextContent('١ شەوال ١٤٤١ی کۆچی · ٢٧٢٠ی کوردی');
  });

  it('returns the opening moment, time of day included, when done without a turn', async () => {
    const { services } = await openOn(new Date(2020, 2, 22, 14, 30, 5, 42));
    // There is no settle before this: it would move the faked clock on by 400 ms, and the picker's
    // start, read from the clock on opening, would no longer end in 05.042.
    openPicker();
    fireEvent.press(screen.getByTestId('date-picker-done'));
    settle();
    expect(services.logLines).toContain('confirm 2020-03-22 14:30:05.042');
    expect(boxes()).toEqual([['convert-holiday', 'جەژنی نەورۆز']]);
  });

  // A clock outside the picker's range is held to the nearer end: June 2031 opens at 1 January
  // 2030, June 2016 at 1 January 2018.
  it.each([
    ['today', new Date(2024, 6, 9, 8), [2024, 'July', 9]],
    ['the last day after 2030', new Date(2031, 5, 1, 8), [2030, 'January', 1]],
    ['the first day before 2018', new Date(2016, 5, 1, 8), [2018, 'January', 1]],
  ] as const)('opens the picker at %s', async (_case, now, [year, month, day]) => {
    await openOn(now);
    openPicker();
    expect(screen.getByRole('adjustable', { name: 'ساڵ' })).toHaveAccessibilityValue({ text: String(year) });
    expect(screen.getByRole('adjustable', { name: 'مانگ' })).toHaveAccessibilityValue({ text: month });
    expect(screen.getByRole('adjustable', { name: 'ڕۆژ' })).toHaveAccessibilityValue({ text: String(day) });
  });

  it('offers 2018 to 2030 and only 1 January of 2030, with English month names', async () => {
    await openOn(new Date(2020, 2, 21, 10));
    openPicker();
    expect(
      within(screen.getByTestId('date-picker-year'))
        .getAllByText(/^\d{4}$/)
        .map((t) => t.props.children),
    ).toEqual(Array.from({ length: 13 }, (_, i) => String(2018 + i)));
    // In 2020, a year wholly inside the range, the month wheel offers all twelve.
    expect(
      within(screen.getByTestId('date-picker-month'))
        .getAllByText(/./)
        .map((t) => t.props.children),
    ).toEqual(monthNames);
    // Row 12 is 2030. The range ends on its first day, so the month and day wheels shrink to a
    // single row.
    fireEvent.press(screen.getByTestId('date-picker-year-row-12'));
    expect(
      within(screen.getByTestId('date-picker-month'))
        .getAllByText(/./)
        .map((t) => t.props.children),
    ).toEqual(['January']);
    expect(
      within(screen.getByTestId('date-picker-day'))
        .getAllByText(/./)
        .map((t) => t.props.children),
    ).toEqual(['1']);
  });

  it('shows the Kurdish year from Newroz and leaves the Hijri date out where the conversion refuses the clock', async () => {
    await openOn(new Date(2020, 0, 1, 9));
    // 1 January lies before Newroz, so the Kurdish year is 2020 + 699 = 2719; from Newroz on it is
    // 2720.
    expect(screen.getByTestId('convert-calendars')).toHaveTextContent('٥ جومادەلئوولا ١٤٤١ی کۆچی · ٢٧١٩ی کوردی');
    // The card reads the clock when it mounts, so the first one is taken down before a second
    // opens in 2150.
    screen.unmount();
    await openOn(new Date(2150, 0, 1, 9));
    // The whole line has to match, so a Hijri part in front of the year would fail. The year is
    // again 699 ahead: 2150 + 699 = 2849.
    expect(screen.getByTestId('convert-calendars')).toHaveTextContent('٢٨٤٩ی کوردی', { exact: true });
  });
});

/**
 * Path and names shared by the published days and the expectations. The 2020 document bears a name
 * that no test expects, so it would show up if the card took that year from the database.
 */
const daysPath = 'tevlonir/calendar/days';
const eid = 'جەژنی ڕەمەزانی پیرۆز';
const newroz = 'جەژنی نەورۆز';
const kirkuk = 'ڕۆژی ڕزگارکردنی شاری کەرکوک';
const christmas = 'یادی لەدایکبوونی حەزرەتی مەسیح';

/** Published days by document name, in the database's order. */
const published: FakeCollections = {
  [daysPath]: {
    '2020-03-21-other': { date: '2020-03-21', kind: 'holiday', name: 'not the table of 2020' },
    '2026-03-21-eid': { date: '2026-03-21', kind: 'holiday', name: eid },
    '2026-03-21-kirkuk': { date: '2026-03-21', kind: 'keyDay', name: kirkuk },
    '2026-03-21-newroz': { date: '2026-03-21', kind: 'holiday', name: newroz },
    '2026-12-25': { date: '2026-12-25', kind: 'holiday', name: christmas },
    '2027-03-21-newroz': { date: '2027-03-21', kind: 'holiday', name: newroz },
  },
};
/**
 * The text by which the fake database records a query for one whole year, both end days included.
 */
const rangeOf = (year: number) => `${daysPath} where ${year}-01-01 <= date <= ${year}-12-31`;

describe('ConvertScreen with the published days of a year', () => {
  // Names of one kind share a box, so two holidays and a key day still make two boxes and a height
  // of 200. The log counts names, which gives 2 holidays and 1 event there.
  it.each([
    [
      '21 March 2026, two holidays and a key day',
      [2026, 3, 21],
      200,
      [
        ['convert-key-day', kirkuk],
        ['convert-holiday', `${eid} · ${newroz}`],
      ],
    ],
    ['25 December 2026, a holiday only', [2026, 12, 25], 150, [['convert-holiday', christmas]]],
    ['1 June 2026, nothing published', [2026, 6, 1], 100, []],
  ] as const)(
    'shows %s with its height and boxes, counting names',
    async (_case, [year, month, day], height, expected) => {
      const database = makeFakeDatabase(published);
      const { services } = await openOn(new Date(year, month - 1, day, 12), database);
      settle();
      // A single query covers the whole year, not just the day shown.
      expect(database.queries).toEqual([rangeOf(2026)]);
      expect(card()).toHaveStyle({ height });
      expect(boxes()).toEqual(expected);
      const counts = services.logLines.filter((line) => /^(holidays|events) length : /.test(line)).slice(-2);
      // Splits the joined text of a box back into its names, so a box with two holidays counts as
      // 2.
      const names = (kind: string) => expected.filter(([k]) => k === kind).flatMap(([, text]) => text.split(' · '));
      expect(counts).toEqual([
        `holidays length : ${names('convert-holiday').length}`,
        `events length : ${names('convert-key-day').length}`,
      ]);
    },
  );

  it('shows no box while the year loads and grows when its days arrive', async () => {
    // Replaced by the real answer once the card asks; the promise then stays open until the test
    // calls it, which holds the card in its loading state.
    let answer: () => void = () => undefined;
    const fake = makeFakeDatabase(published);
    const held: Database = {
      getCollection: (...query) => new Promise((resolve) => (answer = () => resolve(fake.getCollection(...query)))),
    };
    await openOn(new Date(2026, 2, 21, 12), held);
    settle();
    expect(card()).toHaveStyle({ height: 100 });
    expect(boxes()).toEqual([]);
    // Resolves the held query. arrive then brings the names to the card, and settle runs the
    // growth from 100 to 200.
    answer();
    await arrive();
    settle();
    expect(card()).toHaveStyle({ height: 200 });
    expect(boxes()).toHaveLength(2);
  });

  it('keeps to its tables in 2020 and asks nothing', async () => {
    const database = makeFakeDatabase(published);
    await openOn(new Date(2020, 2, 21, 12), database);
    // Each pick runs the effect that asks for the shown year, and that effect has to pass over
    // 2020 every time.
    await pick(2020, 12, 25);
    await pick(2020, 3, 21);
    expect(boxes()).toEqual([
      ['convert-key-day', kirkuk],
      ['convert-holiday', newroz],
    ]);
    expect(database.queries).toEqual([]);
  });

  it('asks for a year once, however many of its dates are shown and in whatever order, and for another year anew', async () => {
    const database = makeFakeDatabase(published);
    await openOn(new Date(2026, 2, 21, 12), database);
    await pick(2026, 12, 25);
    expect(boxes()).toEqual([['convert-holiday', christmas]]);
    // Back to an earlier day of the same year: the card asks its holder again at every pick, but
    // the days already in make a second query needless.
    await pick(2026, 3, 21);
    expect(database.queries).toEqual([rangeOf(2026)]);
    await pick(2027, 3, 21);
    expect(boxes()).toEqual([['convert-holiday', newroz]]);
    // 2026 is still held after 2027 was loaded, so going back adds no third query.
    await pick(2026, 12, 25);
    expect(boxes()).toEqual([['convert-holiday', christmas]]);
    expect(database.queries).toEqual([rangeOf(2026), rangeOf(2027)]);
  });

  it('logs a failed query, shows no box, and asks again when a date of that year is shown next', async () => {
    const fake = makeFakeDatabase(published);
    // Only the first call fails; later ones reach the fake database with its published days.
    const getCollection = jest.fn(fake.getCollection).mockRejectedValueOnce(new Error('unavailable'));
    const { services } = await openOn(new Date(2026, 2, 21, 12), { getCollection });
    settle();
    expect(services.logLines).toContain('error = unavailable');
    expect(card()).toHaveStyle({ height: 100 });
    expect(boxes()).toEqual([]);
    // A pick stores a new object even within the same year, which runs the asking effect again.
    // That is what gives a failed year its second chance.
    await pick(2026, 12, 25);
    // One failed call and one after the pick: the card does not ask again by itself in between.
    expect(getCollection).toHaveBeenCalledTimes(2);
    expect(card()).toHaveStyle({ height: 150 });
    expect(boxes()).toEqual([['convert-holiday', christmas]]);
  });

  it('shows a name as plain text and cuts a long one within the box rather than growing the card', async () => {
    // Tags and a reference, long enough to overrun a line. The test looks for exactly this string,
    // so decoding it or dropping its tags would fail.
    const markup = '<b>ڕۆژی</b> &amp; '.repeat(20);
    const database = makeFakeDatabase({
      [daysPath]: {
        a: { date: '2026-05-01', kind: 'holiday', name: markup },
        b: { date: '2026-05-01', kind: 'keyDay', name: kirkuk },
      },
    });
    await openOn(new Date(2026, 4, 1, 12), database);
    settle();
    const text = within(screen.getByTestId('convert-holiday')).getByText(markup);
    // With both kinds present each box has one line, where a box alone would have two. The text
    // first shrinks, then is cut at its end.
    expect(text.props).toMatchObject({ numberOfLines: 1, adjustsFontSizeToFit: true, ellipsizeMode: 'tail' });
    expect(text.props.minimumFontScale).toBeLessThan(1);
    // The height follows from which kinds of box are present and not from the length of their
    // text.
    expect(card()).toHaveStyle({ height: 200 });
  });
});
