import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { type ReactElement, useEffect, useState } from 'react';
import { Animated, Pressable, StyleSheet, type TextStyle, View } from 'react-native';

import { debugPrint } from '../../platform/debug_log/debug_log';
import { toCss, withOpacity } from '../../styles/colors';
import { titleTextStyle, titleTextStyleBlue, titleTextStyleRed } from '../../styles/styles';
import { Text } from '../../widgets/app_text';
import { DateWheelPicker } from '../../widgets/date_wheel_picker';
import {
  calendarButtonLabel,
  hijriYearSuffix,
  kurdishYearSuffix,
  pickerCancelLabel,
  pickerDoneLabel,
} from './home_texts';
import { calendarDateOf, weekdayOf } from './local_data_source/calendar_date';
import {
  englishMonthName,
  englishMonthNames,
  englishWeekdayName,
  hijriMonthName,
  kurdishMonthName,
  kurdishWeekdayName,
} from './local_data_source/calendar_names';
import { holidaysInKr, keyDatesInKr, namesOn } from './local_data_source/holiday_list_kurdish';
import { arabicIndicDigits, momentText, zoneHours } from './services/moment_text';
import { dateInIslamic, kurdishYearFromNewroz } from './services/year_in_kurdish';
import { Shade } from './shade';

export const pickerFirstDate = new Date(2018, 0, 1);
export const pickerLastDate = new Date(2030, 0, 1);
const resizeMs = 300;

export type CardHeight = 100 | 150 | 200;

const holidayRed = toCss(withOpacity(0xf44336, 0.5));
const keyDayBlue = toCss(withOpacity(0x2196f3, 0.5));

function _whichBoldTextStyle(dayName: string): TextStyle {
  if (dayName === 'Friday') return titleTextStyleRed;
  if (dayName === 'Saturday') return titleTextStyleBlue;
  return titleTextStyle;
}

type DayItemArgs = {
  selectedDate: Date;
  year: number;
  day: number;
  month: number;
  dayName: string;
  monthName: string;
};

/** The date row: day and weekday, month, year, in three equal columns from left to right. */
function dayItem({ selectedDate, year, day, month, dayName, monthName }: DayItemArgs): ReactElement {
  const weekday = weekdayOf(calendarDateOf(selectedDate));
  return (
    <View style={styles.dateRow}>
      <View style={styles.dateColumn}>
        <Text testID="convert-day" allowFontScaling={false} style={_whichBoldTextStyle(dayName)}>
          {day}
        </Text>
        <Text allowFontScaling={false} style={styles.dateName}>
          {kurdishWeekdayName(weekday)}
        </Text>
      </View>
      <View style={styles.dateColumn}>
        <Text testID="convert-month" allowFontScaling={false} style={titleTextStyle}>
          {monthName.slice(0, 3)}
        </Text>
        <Text allowFontScaling={false} style={styles.dateName}>
          {kurdishMonthName(month)}
        </Text>
      </View>
      <View style={styles.dateColumn}>
        <Text testID="convert-year" allowFontScaling={false} style={titleTextStyle}>
          {`${year} `}
        </Text>
      </View>
    </View>
  );
}

function holidayBox(kind: 'holiday' | 'key-day', name: string): ReactElement {
  return (
    <View
      key={kind}
      testID={`convert-${kind}`}
      style={[styles.box, { backgroundColor: kind === 'holiday' ? holidayRed : keyDayBlue }]}
    >
      <Text allowFontScaling={false} numberOfLines={2} style={styles.boxText}>
        {name}
      </Text>
    </View>
  );
}

/** The holiday area of the shown date and the card height it needs; logs both counts. */
function whichHoliday(
  holidays: readonly string[],
  events: readonly string[],
): { height: CardHeight; area: ReactElement | null } {
  debugPrint(`holidays length : ${holidays.length}`);
  debugPrint(`events length : ${events.length}`);
  const [holiday] = holidays;
  const [event] = events;
  if (holiday !== undefined && event !== undefined) {
    return { height: 200, area: <>{[holidayBox('key-day', event), holidayBox('holiday', holiday)]}</> };
  }
  if (holiday !== undefined) return { height: 150, area: holidayBox('holiday', holiday) };
  if (event !== undefined) return { height: 150, area: holidayBox('key-day', event) };
  return { height: 100, area: null };
}

/** The Hijri date and the Kurdish year of a day, in Sorani; a day the conversion refuses has no Hijri part. */
function calendarsLine(moment: Date): string {
  const date = calendarDateOf(moment);
  const kurdish = `${arabicIndicDigits(kurdishYearFromNewroz(date))}${kurdishYearSuffix}`;
  try {
    const hijri = dateInIslamic(date.day, date.month, date.year);
    const hijriText = `${arabicIndicDigits(hijri.day)} ${hijriMonthName(hijri.month)} ${arabicIndicDigits(hijri.year)}${hijriYearSuffix}`;
    return `${hijriText} · ${kurdish}`;
  } catch {
    // A clock set outside 1900 to 2100 still gets its card.
    return kurdish;
  }
}

type Shown = { moment: Date; holidays: readonly string[]; events: readonly string[] };

function lookUp(moment: Date): Shown {
  return { moment, holidays: namesOn(holidaysInKr, moment) ?? [], events: namesOn(keyDatesInKr, moment) ?? [] };
}

/** The date card at the top of the home tab: today at first, or the date picked. */
export function ConvertScreen() {
  const [shown, setShown] = useState<Shown>(() => lookUp(new Date()));
  const [pickerOpen, setPickerOpen] = useState(false);
  const [dateRowOpacity, setDateRowOpacity] = useState(1);
  const [pickerStart, setPickerStart] = useState(() => new Date());
  const { height, area } = whichHoliday(shown.holidays, shown.events);
  const [animatedHeight] = useState(() => new Animated.Value(height));

  useEffect(() => {
    Animated.timing(animatedHeight, { toValue: height, duration: resizeMs, useNativeDriver: false }).start();
  }, [animatedHeight, height]);

  const _onDaySelected = (moment: Date) => {
    setShown(lookUp(moment));
    setDateRowOpacity(1);
  };

  const openPicker = () => {
    setDateRowOpacity(0);
    setPickerStart(new Date());
    setPickerOpen(true);
  };

  const date = calendarDateOf(shown.moment);
  const weekday = weekdayOf(date);
  return (
    <Animated.View testID="convert-screen" style={[styles.card, { height: animatedHeight }]}>
      <View style={styles.fill}>
        <Shade color="#000000" fromOpacity={0.38} toOpacity={0.26} direction="down" />
        <View style={styles.topRow}>
          <View testID="convert-date-row" style={[styles.dateArea, { opacity: dateRowOpacity }]}>
            {dayItem({
              selectedDate: shown.moment,
              year: date.year,
              day: date.day,
              month: date.month,
              dayName: englishWeekdayName(weekday),
              monthName: englishMonthName(date.month),
            })}
            <Text testID="convert-calendars" allowFontScaling={false} numberOfLines={1} style={styles.quiet}>
              {calendarsLine(shown.moment)}
            </Text>
          </View>
          <Pressable
            testID="convert-calendar-button"
            accessibilityRole="button"
            accessibilityLabel={calendarButtonLabel}
            onPress={openPicker}
            style={styles.calendarButton}
          >
            <MaterialIcons name="calendar-today" size={24} color="#FFFFFF" />
          </Pressable>
        </View>
        <View style={styles.holidayArea}>{area}</View>
      </View>
      {pickerOpen ? (
        <DateWheelPicker
          initialDate={pickerStart}
          minDate={pickerFirstDate}
          maxDate={pickerLastDate}
          monthNames={englishMonthNames}
          cancelLabel={pickerCancelLabel}
          doneLabel={pickerDoneLabel}
          onChanged={(moment) => debugPrint(`change ${momentText(moment)} in time zone ${zoneHours(moment)}`)}
          onCancel={() => {
            setPickerOpen(false);
            setDateRowOpacity(1);
          }}
          onConfirm={(moment) => {
            debugPrint(`confirm ${momentText(moment)}`);
            setPickerOpen(false);
            setDateRowOpacity(1);
            _onDaySelected(moment);
          }}
        />
      ) : null}
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  card: { marginHorizontal: 8, marginTop: 8, borderRadius: 10, overflow: 'hidden' },
  fill: { flex: 1 },
  topRow: { flexDirection: 'row', alignItems: 'flex-start', paddingTop: 6, paddingHorizontal: 6 },
  dateArea: { flex: 1 },
  dateRow: { flexDirection: 'row' },
  dateColumn: { flex: 1, flexBasis: 0, alignItems: 'center' },
  dateName: { fontSize: 13, color: '#FFFFFF', textAlign: 'center', writingDirection: 'rtl' },
  quiet: {
    marginTop: 2,
    fontSize: 11,
    color: 'rgba(255,255,255,0.6)',
    textAlign: 'center',
    writingDirection: 'rtl',
  },
  calendarButton: {
    width: 50,
    height: 50,
    borderRadius: 8,
    backgroundColor: toCss(withOpacity(0x000000, 0.45)),
    alignItems: 'center',
    justifyContent: 'center',
  },
  holidayArea: { paddingHorizontal: 6, paddingTop: 4 },
  box: { borderRadius: 8, paddingHorizontal: 8, paddingVertical: 4, marginBottom: 4 },
  boxText: {
    fontSize: 18,
    lineHeight: 26,
    color: '#FFFFFF',
    textAlign: 'right',
    writingDirection: 'rtl',
    textShadowColor: 'rgba(0,0,0,0.3)',
    textShadowOffset: { width: 0, height: 1 },
    textShadowRadius: 2,
  },
});
