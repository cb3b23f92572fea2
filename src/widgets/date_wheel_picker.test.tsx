/*
 * Drives the whole picker through the ways a reader can turn a wheel: a swipe, a slow drag, a tap
 * on a row and a screen reader's step. Each one ends in a column reporting a row index, which the
 * picker turns into a date and passes to `onChanged`. The tests compare the collected dates and
 * the value each column announces.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { englishMonthNames } from '../screens/home_screen/local_data_source/calendar_names';
import { renderScreen } from '../test_utils/render';
import { wheelRowHeight } from './date_wheel_column';
import { DateWheelPicker } from './date_wheel_picker';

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
 * Builds the scroll event for a row position; a fraction such as 6.3 stands for a stop between two
 * rows.
 */
const scrolledTo = (row: number) => ({ nativeEvent: { contentOffset: { x: 0, y: row * wheelRowHeight } } });
const column = (name: string) => screen.getByRole('adjustable', { name });

// The column waits for 120 ms of stillness on a timer, which the drag test has to pass by hand.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('DateWheelPicker', () => {
  it('reports the row a column comes to rest on after a swipe', () => {
    const { changed } = openPicker(new Date(2020, 4, 24, 15));
    fireEvent(screen.getByTestId('date-picker-year'), 'momentumScrollEnd', scrolledTo(4));
    // Row 4 counts from 2018, giving 2022. The opening hour, 15, is gone because a turned date is
    // reported as local midnight.
    expect(changed).toEqual([new Date(2022, 4, 24)]);
    expect(column('ساڵ')).toHaveAccessibilityValue({ text: '2022' });
  });

  it('reports a drag that stops without momentum once the column has been still', () => {
    const { changed } = openPicker(new Date(2020, 4, 24, 15));
    // Offset 6.3 × 44 = 277.2 rounds to row 6, which is July, and nothing is reported until the
    // rest time has passed.
    fireEvent.scroll(screen.getByTestId('date-picker-month'), scrolledTo(6.3));
    expect(changed).toEqual([]);
    act(() => jest.advanceTimersByTime(200));
    expect(changed).toEqual([new Date(2020, 6, 24)]);
  });

  it('keeps a day that the new month lacks inside it', () => {
    const { changed } = openPicker(new Date(2020, 4, 31, 15));
    // Row 5 is June, which has no 31st, so the day is clamped to 30.
    fireEvent.press(screen.getByTestId('date-picker-month-row-5'));
    expect(changed).toEqual([new Date(2020, 5, 30)]);
    expect(column('ڕۆژ')).toHaveAccessibilityValue({ text: '30' });
  });

  it('steps a column for screen readers', () => {
    const { changed } = openPicker(new Date(2020, 4, 24, 15));
    fireEvent(column('ڕۆژ'), 'accessibilityAction', { nativeEvent: { actionName: 'increment' } });
    fireEvent(column('مانگ'), 'accessibilityAction', { nativeEvent: { actionName: 'decrement' } });
    // The second step starts from the first one's result: 24 May becomes 25 May, then 25 April.
    expect(changed).toEqual([new Date(2020, 4, 25), new Date(2020, 3, 25)]);
  });

  it('does not report a column that comes back to its own row', () => {
    const { changed } = openPicker(new Date(2020, 4, 24, 15));
    // Row 23 is the 24th, already chosen, so the column has no change to report.
    fireEvent(screen.getByTestId('date-picker-day'), 'momentumScrollEnd', scrolledTo(23));
    expect(changed).toEqual([]);
  });

  it('cancels on a tap beside the sheet and on the back button, as on cancel', () => {
    const { onCancel, confirmed } = openPicker(new Date(2020, 4, 24, 15));
    // `onCancel` is a bare mock that does not unmount the picker, so the cancel button is still
    // there for the second press.
    fireEvent.press(screen.getByTestId('date-picker-backdrop'));
    fireEvent.press(screen.getByRole('button', { name: 'cancel' }));
    expect(onCancel).toHaveBeenCalledTimes(2);
    expect(confirmed).toEqual([]);
  });
});
