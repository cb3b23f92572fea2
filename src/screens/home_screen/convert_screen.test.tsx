import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { titleTextStyle, titleTextStyleBlue, titleTextStyleRed } from '../../styles/styles';
import { renderScreen } from '../../test_utils/render';
import { ConvertScreen } from './convert_screen';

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

function openOn(now: Date) {
  jest.useFakeTimers({ now });
  const rendered = renderScreen(<ConvertScreen />);
  return rendered;
}

afterEach(() => {
  jest.useRealTimers();
});

const card = () => screen.getByTestId('convert-screen');
const dateRow = () => screen.getByTestId('convert-date-row');
const boxes = () =>
  screen
    .queryAllByTestId(/^convert-(holiday|key-day)$/)
    .map((box) => [box.props.testID, within(box).getByText(/./).props.children]);

function settle() {
  act(() => jest.advanceTimersByTime(400));
}

function openPicker() {
  fireEvent.press(screen.getByRole('button', { name: 'هەڵبژاردنی ڕێکەوت' }));
}

/** Turns the wheels to a date by tapping its rows (the range starts in 2018, January). */
function turnTo(year: number, month: number, day: number) {
  fireEvent.press(screen.getByTestId(`date-picker-year-row-${year - 2018}`));
  fireEvent.press(screen.getByTestId(`date-picker-month-row-${month - 1}`));
  fireEvent.press(screen.getByTestId(`date-picker-day-row-${day - 1}`));
}

function pick(year: number, month: number, day: number) {
  openPicker();
  turnTo(year, month, day);
  fireEvent.press(screen.getByTestId('date-picker-done'));
  settle();
}

describe('ConvertScreen', () => {
  it('shows 21 March 2020 200 high, the blue key day above the red holiday, and logs both counts', () => {
    const { services } = openOn(new Date(2020, 2, 21, 10, 30));
    settle();
    expect(card()).toHaveStyle({ height: 200 });
    expect(boxes()).toEqual([
      ['convert-key-day', 'ڕۆژی ڕزگارکردنی شاری کەرکوک'],
      ['convert-holiday', 'جەژنی نەورۆز'],
    ]);
    expect(services.logLines).toEqual(expect.arrayContaining(['holidays length : 1', 'events length : 1']));
  });

  it.each([
    ['25 December 2020', [2020, 12, 25], 150, [['convert-holiday', 'یادی لەدایکبوونی حەزرەتی مەسیح']]],
    ['17 December 2020', [2020, 12, 17], 150, [['convert-key-day', '\u202C\u202Cڕۆژی ئاڵای کوردستان']]],
    ['1 January 2021, although 1 January 2020 is a holiday', [2021, 1, 1], 100, []],
  ] as const)('after picking %s: its height and boxes', (_case, [year, month, day], height, expected) => {
    const { services } = openOn(new Date(2020, 2, 21, 10, 30));
    pick(year, month, day);
    expect(card()).toHaveStyle({ height });
    expect(boxes()).toEqual(expected);
    const counts = services.logLines.filter((line) => /^(holidays|events) length : /.test(line)).slice(-2);
    expect(counts).toEqual([
      `holidays length : ${expected.filter(([kind]) => kind === 'convert-holiday').length}`,
      `events length : ${expected.filter(([kind]) => kind === 'convert-key-day').length}`,
    ]);
  });

  it('grows and shrinks over 300 ms', () => {
    openOn(new Date(2021, 0, 1, 9));
    expect(card()).toHaveStyle({ height: 100 });
    pick(2020, 3, 21);
    expect(card()).toHaveStyle({ height: 200 });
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

  it.each([
    ['Friday 20 March 2020', new Date(2020, 2, 20, 12), titleTextStyleRed.color],
    ['Saturday 21 March 2020', new Date(2020, 2, 21, 12), titleTextStyleBlue.color],
    ['Sunday 22 March 2020', new Date(2020, 2, 22, 12), titleTextStyle.color],
    ['Thursday 19 March 2020', new Date(2020, 2, 19, 12), titleTextStyle.color],
  ])('draws the day number of %s in its colour', (_case, now, color) => {
    openOn(now);
    expect(screen.getByTestId('convert-day')).toHaveStyle({ color });
  });

  it('names the weekday and month in Kurdish and the month by its first three letters', () => {
    openOn(new Date(2020, 4, 24, 8));
    expect(screen.getByTestId('convert-day')).toHaveTextContent('24');
    expect(screen.getByText('یەکشەممە')).toBeTruthy();
    expect(screen.getByTestId('convert-month')).toHaveTextContent('May');
    expect(screen.getByText('ئايار')).toBeTruthy();
    expect(screen.getByTestId('convert-year').props.children).toBe('2020 ');
  });

  it('shows Aug and its Kurdish name after picking 5 August 2020, whatever month it started in', () => {
    openOn(new Date(2020, 2, 21, 10));
    pick(2020, 8, 5);
    expect(screen.getByTestId('convert-month')).toHaveTextContent('Aug');
    expect(screen.getByText('ئاب')).toBeTruthy();
    expect(screen.getByTestId('convert-day')).toHaveTextContent('5');
  });

  it('hides the date row while the picker is open, logs every turn, and keeps the date on cancel', () => {
    const { services } = openOn(new Date(2020, 2, 21, 10, 30));
    openPicker();
    expect(dateRow()).toHaveStyle({ opacity: 0 });
    turnTo(2020, 5, 24);
    expect(services.logLines).toContain('change 2020-05-24 00:00:00.000 in time zone 3');
    fireEvent.press(screen.getByTestId('date-picker-cancel'));
    expect(screen.queryByTestId('date-wheel-picker')).toBeNull();
    expect(dateRow()).toHaveStyle({ opacity: 1 });
    expect(screen.getByTestId('convert-day')).toHaveTextContent('21');
    expect(services.logLines.some((line) => line.startsWith('confirm '))).toBe(false);
  });

  it('logs a picked date on done as its local midnight', () => {
    const { services } = openOn(new Date(2020, 2, 21, 10, 30));
    pick(2020, 5, 24);
    expect(services.logLines).toContain('confirm 2020-05-24 00:00:00.000');
    expect(dateRow()).toHaveStyle({ opacity: 1 });
    expect(screen.getByTestId('convert-calendars')).toHaveTextContent('١ شەوال ١٤٤١ی کۆچی · ٢٧٢٠ی کوردی');
  });

  it('returns the opening moment, time of day included, when done without a turn', () => {
    const { services } = openOn(new Date(2020, 2, 22, 14, 30, 5, 42));
    openPicker();
    fireEvent.press(screen.getByTestId('date-picker-done'));
    settle();
    expect(services.logLines).toContain('confirm 2020-03-22 14:30:05.042');
    expect(boxes()).toEqual([['convert-holiday', 'جەژنی نەورۆز']]);
  });

  it.each([
    ['today', new Date(2024, 6, 9, 8), [2024, 'July', 9]],
    ['the last day after 2030', new Date(2031, 5, 1, 8), [2030, 'January', 1]],
    ['the first day before 2018', new Date(2016, 5, 1, 8), [2018, 'January', 1]],
  ] as const)('opens the picker at %s', (_case, now, [year, month, day]) => {
    openOn(now);
    openPicker();
    expect(screen.getByRole('adjustable', { name: 'ساڵ' })).toHaveAccessibilityValue({ text: String(year) });
    expect(screen.getByRole('adjustable', { name: 'مانگ' })).toHaveAccessibilityValue({ text: month });
    expect(screen.getByRole('adjustable', { name: 'ڕۆژ' })).toHaveAccessibilityValue({ text: String(day) });
  });

  it('offers 2018 to 2030 and only 1 January of 2030, with English month names', () => {
    openOn(new Date(2020, 2, 21, 10));
    openPicker();
    expect(
      within(screen.getByTestId('date-picker-year'))
        .getAllByText(/^\d{4}$/)
        .map((t) => t.props.children),
    ).toEqual(Array.from({ length: 13 }, (_, i) => String(2018 + i)));
    expect(
      within(screen.getByTestId('date-picker-month'))
        .getAllByText(/./)
        .map((t) => t.props.children),
    ).toEqual(monthNames);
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

  it('shows the Kurdish year from Newroz and leaves the Hijri date out where the conversion refuses the clock', () => {
    openOn(new Date(2020, 0, 1, 9));
    expect(screen.getByTestId('convert-calendars')).toHaveTextContent('٥ جومادەلئوولا ١٤٤١ی کۆچی · ٢٧١٩ی کوردی');
    screen.unmount();
    openOn(new Date(2150, 0, 1, 9));
    expect(screen.getByTestId('convert-calendars')).toHaveTextContent('٢٨٤٩ی کوردی', { exact: true });
  });
});
