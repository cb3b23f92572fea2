import { useContext, useRef, useState } from 'react';
import { Modal, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { SafeAreaInsetsContext, SafeAreaView } from 'react-native-safe-area-context';

import { type CalendarDate, calendarDateOf } from '../data_models/calendar_date';
import { amber, toCss } from '../styles/colors';
import { Text } from './app_text';
import { WheelColumn, type WheelColumnHandle, wheelRowHeight, wheelVisibleRows } from './date_wheel_column';
import {
  clampDate,
  clampMoment,
  columnsOf,
  midnightOf,
  rangeOf,
  shownDate,
  turned,
  wheelRowsThatFit,
} from './date_wheel_model';
import { calendarButtonLabel } from './date_wheel_texts';

/** What screen readers call the columns. */
const columnLabels = { year: 'ساڵ', month: 'مانگ', day: 'ڕۆژ' } as const;

const titleBarMinHeight = 48;
const wheelsPadding = 8;
/** Backdrop left in sight above the sheet however short the window: a place to tap beside it. */
const backdropStrip = 48;

export type DateWheelPickerProps = {
  /** Where the wheels stand when the picker opens; outside the range, the nearer end. */
  initialDate: Date;
  minDate: Date;
  maxDate: Date;
  /** Month names shown in the month column, January first. */
  monthNames: readonly string[];
  cancelLabel: string;
  doneLabel: string;
  /** After every turn of a column, with local midnight of the date now chosen. */
  onChanged: (moment: Date) => void;
  onCancel: () => void;
  /**
   * The chosen moment: the date the wheels show at the press, even one still turning, at local
   * midnight; the opening moment, time of day included, while they show its date.
   */
  onConfirm: (moment: Date) => void;
};

/**
 * A modal date picker with year, month and day wheels and cancel and done in its title bar. It is
 * our own rather than the phone's: the Android dialog reports nothing until it closes, this one
 * reports every turn, and it looks and behaves alike on phones and in the browser.
 */
export function DateWheelPicker(props: DateWheelPickerProps) {
  const { minDate, maxDate, monthNames, onChanged, onCancel, onConfirm } = props;
  const range = rangeOf(minDate, maxDate);
  const [opened] = useState(() => clampMoment(props.initialDate, minDate, maxDate));
  const [chosen, setChosen] = useState<{ date: CalendarDate; moment: Date }>(() => ({
    date: clampDate(calendarDateOf(opened), range),
    moment: opened,
  }));

  const { years, months, days } = columnsOf(chosen.date, range);
  const yearColumn = useRef<WheelColumnHandle>(null);
  const monthColumn = useRef<WheelColumnHandle>(null);
  const dayColumn = useRef<WheelColumnHandle>(null);

  // The window, not the page: in a browser the page can be laid out wider and taller than what
  // shows, and a sheet sized to it puts done and the day column out of sight.
  const windowSize = useWindowDimensions();
  const insets = useContext(SafeAreaInsetsContext);
  // The title bar grows with the phone's text size; its height is known once it has been laid out.
  const [titleBarHeight, setTitleBarHeight] = useState(titleBarMinHeight);
  const wheelsRoom =
    windowSize.height - (insets?.top ?? 0) - (insets?.bottom ?? 0) - backdropStrip - titleBarHeight - 2 * wheelsPadding;
  const visibleRows = wheelRowsThatFit(wheelsRoom, wheelRowHeight, wheelVisibleRows);

  const turn = (change: Partial<CalendarDate>) => {
    const date = turned(chosen.date, change, range);
    const moment = midnightOf(date);
    setChosen({ date, moment });
    onChanged(moment);
  };

  // A column reports its row only once the scroll has rested, so a press right after a turn would
  // confirm the date before it: each column is read where it stands now instead.
  const confirm = () => {
    const date = shownDate(
      chosen.date,
      {
        year: yearColumn.current?.settleNow(),
        month: monthColumn.current?.settleNow(),
        day: dayColumn.current?.settleNow(),
      },
      range,
    );
    if (sameDate(date, chosen.date)) {
      onConfirm(chosen.moment);
      return;
    }
    const moment = midnightOf(date);
    setChosen({ date, moment });
    onChanged(moment);
    onConfirm(moment);
  };

  return (
    <Modal transparent visible animationType="slide" onRequestClose={onCancel} aria-label={calendarButtonLabel}>
      <View
        testID="date-picker-frame"
        style={[styles.backdrop, { maxWidth: windowSize.width, maxHeight: windowSize.height }]}
      >
        {/* A tap beside the sheet closes it as cancel does, so the card never stays hidden. */}
        <Pressable testID="date-picker-backdrop" style={styles.fill} onPress={onCancel} accessible={false} />
        <SafeAreaView
          edges={['bottom']}
          style={[styles.sheet, { maxHeight: windowSize.height }]}
          testID="date-wheel-picker"
        >
          <View
            testID="date-picker-title-bar"
            style={styles.titleBar}
            onLayout={(event) => setTitleBarHeight(Math.ceil(event.nativeEvent.layout.height))}
          >
            <Pressable
              testID="date-picker-cancel"
              accessibilityRole="button"
              accessibilityLabel={props.cancelLabel}
              onPress={onCancel}
              style={styles.action}
            >
              <Text style={styles.cancel}>{props.cancelLabel}</Text>
            </Pressable>
            <Pressable
              testID="date-picker-done"
              accessibilityRole="button"
              accessibilityLabel={props.doneLabel}
              onPress={confirm}
              style={styles.action}
            >
              <Text style={styles.done}>{props.doneLabel}</Text>
            </Pressable>
          </View>
          <View style={styles.wheels}>
            <WheelColumn
              ref={yearColumn}
              testID="date-picker-year"
              visibleRows={visibleRows}
              label={columnLabels.year}
              rows={years.map(String)}
              selected={years.indexOf(chosen.date.year)}
              onSelect={(index) => turn({ year: years[index] })}
            />
            <WheelColumn
              ref={monthColumn}
              testID="date-picker-month"
              visibleRows={visibleRows}
              label={columnLabels.month}
              flex={1.6}
              rows={months.map((month) => monthNames[month - 1] ?? String(month))}
              selected={months.indexOf(chosen.date.month)}
              onSelect={(index) => turn({ month: months[index] })}
            />
            <WheelColumn
              ref={dayColumn}
              testID="date-picker-day"
              visibleRows={visibleRows}
              label={columnLabels.day}
              rows={days.map(String)}
              selected={days.indexOf(chosen.date.day)}
              onSelect={(index) => turn({ day: days[index] })}
            />
          </View>
        </SafeAreaView>
      </View>
    </Modal>
  );
}

function sameDate(a: CalendarDate, b: CalendarDate): boolean {
  return a.year === b.year && a.month === b.month && a.day === b.day;
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0,0,0,0.4)' },
  fill: { flex: 1 },
  // Beyond the room it has, the lowest rows give way rather than the title bar and its buttons.
  sheet: { backgroundColor: '#303030', overflow: 'hidden' },
  // At least 48 high, and higher where the phone's text size needs it.
  titleBar: {
    minHeight: titleBarMinHeight,
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#616161',
  },
  action: { minHeight: 48, paddingHorizontal: 16, justifyContent: 'center' },
  cancel: { fontSize: 16, color: '#BDBDBD' },
  done: { fontSize: 16, color: toCss(amber), fontWeight: '700' },
  wheels: { flexDirection: 'row', paddingHorizontal: wheelsPadding, paddingVertical: wheelsPadding },
});
