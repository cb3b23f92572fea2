/*
 * Drives the rendered picker with scroll events, presses and accessibility actions, then checks
 * the dates its callbacks receive and the height of its wheels. A test opens the picker, turns
 * columns and compares the collected dates with local ones. Rows count from zero within the
 * picker's range, so year row 4 is 2022 when the range starts in 2018. Fake timers hold back the
 * report of a column that has to be still first, until the test moves the clock.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';

import { englishMonthNames } from '../screens/home_screen/local_data_source/calendar_names';
import { renderScreen } from '../test_utils/render';
import { wheelRowHeight } from './date_wheel_column';
import { DateWheelPicker } from './date_wheel_picker';

/**
 * Returns the live arrays that the callbacks push into, so a test can read them again after later
 * events. The bounds fix the row numbers used below: moving the first year would shift the
 * expected years.
 */
function openPicker(initialDate: Date) {
  const changed: Date[] = [];
  const confirmed: Date[] = [];
  const onCancel = jest.fn();
  renderScreen(
    <DateWheelPicker
      initialDate={initialDate}
      minDate={new Date(2018, 0, 1)}
      maxDate={new Date(2030, 0, 1)}
      monthNames={englishMonthNames}
      cancelLabel="cancel"
      doneLabel="done"
      onChanged={(moment) => changed.push(moment)}
      onCancel={onCancel}
      onConfirm={(moment) => confirmed.push(moment)}
    />,
  );
  return { changed, confirmed, onCancel };
}

/**
 * Takes a row position instead of points, so the tests hold for whatever height a row has. A
 * fraction puts the wheel between two rows.
 */
const scrolledTo = (row: number) => ({ nativeEvent: { contentOffset: { x: 0, y: row * wheelRowHeight } } });
const column = (name: string) => screen.getByRole('adjustable', { name });
const wheel = (name: 'year' | 'month' | 'day') => screen.getByTestId(`date-picker-${name}`);
const pressDone = () => fireEvent.press(screen.getByRole('button', { name: 'done' }));
const styleOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

// Installed before the picker renders, so the timer that waits for a still column is one that
// advanceTimersByTime can move.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('DateWheelPicker', () => {
  it('reports the row a column comes to rest on after a swipe', () => {
    const { changed } = openPicker(new Date(2020, 4, 24, 15));
    fireEvent(screen.getByTestId('date-picker-year'), 'momentumScrollEnd', scrolledTo(4));
    expect(changed).toEqual([new Date(2022, 4, 24)]);
    expect(column('ساڵ')).toHaveAccessibilityValue({ text: '2022' });
  });

  // 6.3 rounds to row 6, July, which is month index 6 in a Date. Without a momentum end event the
  // report waits for the timer, hence the empty list first.
  it('reports a drag that stops without momentum once the column has been still', () => {
    const { changed } = openPicker(new Date(2020, 4, 24, 15));
    fireEvent.scroll(screen.getByTestId('date-picker-month'), scrolledTo(6.3));
    expect(changed).toEqual([]);
    act(() => jest.advanceTimersByTime(200));
    expect(changed).toEqual([new Date(2020, 6, 24)]);
  });

  it('keeps a day that the new month lacks inside it', () => {
    const { changed } = openPicker(new Date(2020, 4, 31, 15));
    fireEvent.press(screen.getByTestId('date-picker-month-row-5'));
    expect(changed).toEqual([new Date(2020, 5, 30)]);
    expect(column('ڕۆژ')).toHaveAccessibilityValue({ text: '30' });
  });

  // The second step starts from the date the first one left: 24 becomes 25, then May becomes April
  // with the 25 kept.
  it('steps a column for screen readers', () => {
    const { changed } = openPicker(new Date(2020, 4, 24, 15));
    fireEvent(column('ڕۆژ'), 'accessibilityAction', { nativeEvent: { actionName: 'increment' } });
    fireEvent(column('مانگ'), 'accessibilityAction', { nativeEvent: { actionName: 'decrement' } });
    expect(changed).toEqual([new Date(2020, 4, 25), new Date(2020, 3, 25)]);
  });

  // Row 23 is day 24, the day already chosen.
  it('does not report a column that comes back to its own row', () => {
    const { changed } = openPicker(new Date(2020, 4, 24, 15));
    fireEvent(screen.getByTestId('date-picker-day'), 'momentumScrollEnd', scrolledTo(23));
    expect(changed).toEqual([]);
  });

  it('cancels on a tap beside the sheet and on the back button, as on cancel', () => {
    const { onCancel, confirmed } = openPicker(new Date(2020, 4, 24, 15));
    fireEvent.press(screen.getByTestId('date-picker-backdrop'));
    fireEvent.press(screen.getByRole('button', { name: 'cancel' }));
    expect(onCancel).toHaveBeenCalledTimes(2);
    expect(confirmed).toEqual([]);
  });

  // A case holds its name, the events that turn the wheels and the date that done must confirm,
  // starting from 1 May 2020.
  it.each([
    [
      'a scroll to day 6 that has not come to rest',
      () => fireEvent.scroll(wheel('day'), scrolledTo(5)),
      new Date(2020, 4, 6),
    ],
    [
      'a swipe whose momentum is still carrying the year to 2025, the platform telling where it stops',
      () => {
        // Row 7 is 2025. The last offset, 3.2, would round to row 3 and give 2021, so the target
        // told at the end of the drag must outrank it.
        fireEvent(wheel('year'), 'scrollBeginDrag', scrolledTo(2));
        fireEvent(wheel('year'), 'scrollEndDrag', {
          nativeEvent: {
            contentOffset: { x: 0, y: 2.4 * wheelRowHeight },
            targetContentOffset: { x: 0, y: 7 * wheelRowHeight },
          },
        });
        fireEvent(wheel('year'), 'momentumScrollBegin', scrolledTo(2.4));
        fireEvent.scroll(wheel('year'), scrolledTo(3.2));
      },
      new Date(2025, 4, 1),
    ],
    [
      'a swipe still in momentum where the platform does not tell where it stops: the nearest row',
      () => {
        // With no target given the offset decides: 7.6 rounds to row 8, September.
        fireEvent(wheel('month'), 'scrollEndDrag', scrolledTo(4.2));
        fireEvent(wheel('month'), 'momentumScrollBegin', scrolledTo(4.2));
        fireEvent.scroll(wheel('month'), scrolledTo(7.6));
      },
      new Date(2020, 8, 1),
    ],
    [
      'a tapped row the wheel is still scrolling to, passing the rows between',
      () => {
        // Row 20 is day 21, while the passing offset of 8.3 would read as day 9.
        fireEvent.press(screen.getByTestId('date-picker-day-row-20'));
        fireEvent.scroll(wheel('day'), scrolledTo(8.3));
      },
      new Date(2020, 4, 21),
    ],
    [
      'the month turned to June and the day to 31 at once: the day kept inside June',
      () => {
        // Both rows are read against May's columns, where row 30 is day 31; shownDate then limits
        // it to June's 30 days.
        fireEvent.scroll(wheel('month'), scrolledTo(5));
        fireEvent.scroll(wheel('day'), scrolledTo(30.2));
      },
      new Date(2020, 5, 30),
    ],
  ])('confirms at once what the wheels show after %s', (_case, turn, shown) => {
    const { changed, confirmed } = openPicker(new Date(2020, 4, 1, 15));
    turn();
    pressDone();
    expect(confirmed).toEqual([shown]);
    expect(changed[changed.length - 1]).toEqual(shown);
    // The column has been brought to rest: no late report once the scroll's quiet time is over.
    const reports = changed.length;
    act(() => jest.advanceTimersByTime(500));
    expect(changed).toHaveLength(reports);
  });

  // 23.3 rounds to row 23, still day 24, so confirm hands back the stored moment with its 15:30
  // and skips onChanged.
  it('confirms the opening moment, time of day included, while the wheels still show its date', () => {
    const { changed, confirmed } = openPicker(new Date(2020, 4, 24, 15, 30));
    fireEvent.scroll(wheel('day'), scrolledTo(23.3));
    pressDone();
    expect(confirmed).toEqual([new Date(2020, 4, 24, 15, 30)]);
    expect(changed).toEqual([]);
  });
});

describe('DateWheelPicker in a small window', () => {
  // Dimensions is shared by the whole test file, so the sizes read before these tests run are put
  // back after each.
  const opening = { window: Dimensions.get('window'), screen: Dimensions.get('screen') };
  afterEach(() => act(() => Dimensions.set(opening)));

  // Room for rows is the height less 48 of backdrop, the title bar, 16 of padding and any insets.
  // Before insets, the sixth case leaves 320 - 48 - 96 - 16 = 160 and the last 200 - 48 - 48 - 16
  // = 88. wheelRowsThatFit then picks an odd count.
  it.each([
    // width, height, title bar height as the text size makes it, rows each wheel shows
    [320, 568, 48, 5],
    [360, 640, 48, 5],
    [412, 860, 48, 5],
    [360, 640, 160, 5],
    [568, 320, 48, 3],
    [568, 320, 96, 3],
    [480, 200, 48, 1],
  ])('fits a %ix%i window with a title bar %i high, showing %i rows', (width, height, titleBar, rows) => {
    Dimensions.set({ window: { width, height, scale: 2, fontScale: 1 } });
    openPicker(new Date(2020, 4, 24, 15));
    // The layout event is fired by hand, as the test renderer lays nothing out; until it comes the
    // picker assumes a title bar of 48.
    fireEvent(screen.getByTestId('date-picker-title-bar'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width, height: titleBar } },
    });

    const frame = styleOf('date-picker-frame');
    expect(frame.maxWidth).toBe(width);
    expect(frame.maxHeight).toBe(height);
    expect(styleOf('date-wheel-picker').maxHeight).toBeLessThanOrEqual(height);
    const wheelHeights = ['ساڵ', 'مانگ', 'ڕۆژ'].map((name) => StyleSheet.flatten(column(name).props.style).height);
    expect(wheelHeights).toEqual([rows, rows, rows].map((n) => n * wheelRowHeight));
    // The title bar with its buttons, the wheels and their padding, and some backdrop to tap.
    expect(titleBar + wheelHeights[0]! + 16 + 48).toBeLessThanOrEqual(height);
  });
});
