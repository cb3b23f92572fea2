import { useState } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { calendarButtonLabel } from '../screens/home_screen/home_texts';
import { type CalendarDate, calendarDateOf } from '../screens/home_screen/local_data_source/calendar_date';
import { amber, toCss } from '../styles/colors';
import { Text } from './app_text';
import { WheelColumn } from './date_wheel_column';
import { clampDate, clampMoment, daysOf, midnightOf, monthsOf, rangeOf, turned, yearsOf } from './date_wheel_model';

/** What screen readers call the columns. */
const columnLabels = { year: 'ساڵ', month: 'مانگ', day: 'ڕۆژ' } as const;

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
  /** The chosen moment: the opening one, time of day included, until a column has been turned. */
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

  const years = yearsOf(range);
  const months = monthsOf(chosen.date.year, range);
  const days = daysOf(chosen.date.year, chosen.date.month, range);

  const turn = (change: Partial<CalendarDate>) => {
    const date = turned(chosen.date, change, range);
    const moment = midnightOf(date);
    setChosen({ date, moment });
    onChanged(moment);
  };

  return (
    <Modal transparent visible animationType="slide" onRequestClose={onCancel} aria-label={calendarButtonLabel}>
      <View style={styles.backdrop}>
        {/* A tap beside the sheet closes it as cancel does, so the card never stays hidden. */}
        <Pressable testID="date-picker-backdrop" style={styles.fill} onPress={onCancel} accessible={false} />
        <SafeAreaView edges={['bottom']} style={styles.sheet} testID="date-wheel-picker">
          <View style={styles.titleBar}>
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
              onPress={() => onConfirm(chosen.moment)}
              style={styles.action}
            >
              <Text style={styles.done}>{props.doneLabel}</Text>
            </Pressable>
          </View>
          <View style={styles.wheels}>
            <WheelColumn
              testID="date-picker-year"
              label={columnLabels.year}
              rows={years.map(String)}
              selected={years.indexOf(chosen.date.year)}
              onSelect={(index) => turn({ year: years[index] })}
            />
            <WheelColumn
              testID="date-picker-month"
              label={columnLabels.month}
              flex={1.6}
              rows={months.map((month) => monthNames[month - 1] ?? String(month))}
              selected={months.indexOf(chosen.date.month)}
              onSelect={(index) => turn({ month: months[index] })}
            />
            <WheelColumn
              testID="date-picker-day"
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

const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0,0,0,0.4)' },
  fill: { flex: 1 },
  sheet: { backgroundColor: '#303030' },
  // At least 48 high, and higher where the phone's text size needs it.
  titleBar: {
    minHeight: 48,
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#616161',
  },
  action: { minHeight: 48, paddingHorizontal: 16, justifyContent: 'center' },
  cancel: { fontSize: 16, color: '#BDBDBD' },
  done: { fontSize: 16, color: toCss(amber), fontWeight: '700' },
  wheels: { flexDirection: 'row', paddingHorizontal: 8, paddingVertical: 8 },
});
