import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { type ReactElement, useEffect, useState } from 'react';
import { Animated, Pressable, StyleSheet, type TextStyle, View } from 'react-native';

import { type CalendarDate, calendarDateOf, dateKey, weekdayOf } from '../../data_models/calendar_date';
import { debugPrint } from '../../platform/debug_log/debug_log';
import { CalendarDays, type PublishedDay, publishedNames } from '../../view_models/calendar_days';
import { useHolder, useHolderSelector } from '../../view_models/registry_context';
import { toCss, withOpacity } from '../../styles/colors';
import { titleTextStyle, titleTextStyleBlue, titleTextStyleRed } from '../../styles/styles';
import { Text } from '../../widgets/app_text';
import { DateWheelPicker } from '../../widgets/date_wheel_picker';
import { calendarButtonLabel } from '../../widgets/date_wheel_texts';
import { hijriYearSuffix, kurdishYearSuffix, pickerCancelLabel, pickerDoneLabel } from './home_texts';
import {
  englishMonthName,
  englishMonthNames,
  englishWeekdayName,
  hijriMonthName,
  kurdishMonthName,
  kurdishWeekdayName,
} from './local_data_source/calendar_names';
import { holidaysInKr, keyDatesInKr, namesOn, tablesYear } from './local_data_source/holiday_list_kurdish';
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

/**
 * The day number and the year keep their size whatever the phone's text size; the card's other
 * texts grow with it up to this factor, beyond which the date row and the boxes would no longer
 * fit the card's fixed heights of 100, 150 and 200.
 */
const cardTextScaleCap = 1.3;

/** The date row: day and weekday, month, year, in three equal columns from left to right. */
function dayItem({ selectedDate, year, day, month, dayName, monthName }: DayItemArgs): ReactElement {
  const weekday = weekdayOf(calendarDateOf(selectedDate));
  return (
    <View style={styles.dateRow}>
      <View style={styles.dateColumn}>
        <Text testID="convert-day" allowFontScaling={false} style={_whichBoldTextStyle(dayName)}>
          {day}
        </Text>
        <Text maxFontSizeMultiplier={cardTextScaleCap} style={styles.dateName}>
          {kurdishWeekdayName(weekday)}
        </Text>
      </View>
      <View style={styles.dateColumn}>
        <Text testID="convert-month" maxFontSizeMultiplier={cardTextScaleCap} style={titleTextStyle}>
          {monthName.slice(0, 3)}
        </Text>
        <Text maxFontSizeMultiplier={cardTextScaleCap} style={styles.dateName}>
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

// Boxes keep one height whatever they hold: a long name, or several names of one date, is drawn
// smaller and then cut, so the card stays at its own height. A box alone has room for two lines.
const boxMinimumFontScale = 0.6;
const namesSeparator = ' · ';

function holidayBox(kind: 'holiday' | 'key-day', names: readonly string[], lines: 1 | 2): ReactElement {
  return (
    <View
      key={kind}
      testID={`convert-${kind}`}
      style={[styles.box, { backgroundColor: kind === 'holiday' ? holidayRed : keyDayBlue }]}
    >
      <Text
        // Two grown lines under a grown date row would pass the 150 of a card with one box.
        maxFontSizeMultiplier={lines === 2 ? 1 : cardTextScaleCap}
        numberOfLines={lines}
        adjustsFontSizeToFit
        minimumFontScale={boxMinimumFontScale}
        ellipsizeMode="tail"
        style={styles.boxText}
      >
        {names.join(namesSeparator)}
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
  if (holidays.length > 0 && events.length > 0) {
    return { height: 200, area: <>{[holidayBox('key-day', events, 1), holidayBox('holiday', holidays, 1)]}</> };
  }
  if (holidays.length > 0) return { height: 150, area: holidayBox('holiday', holidays, 2) };
  if (events.length > 0) return { height: 150, area: holidayBox('key-day', events, 2) };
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

type DayNames = { holidays: readonly string[]; events: readonly string[] };
const noNames: DayNames = { holidays: [], events: [] };

/**
 * The names of a calendar date: from the built-in tables in their year, else from the published
 * days of its year once they are in (none while they load or after a failure).
 */
function namesOfDay(date: CalendarDate, published: readonly PublishedDay[] | undefined): DayNames {
  if (date.year === tablesYear) {
    return { holidays: namesOn(holidaysInKr, date) ?? [], events: namesOn(keyDatesInKr, date) ?? [] };
  }
  if (published === undefined) return noNames;
  const key = dateKey(date);
  return { holidays: publishedNames(published, key, 'holiday'), events: publishedNames(published, key, 'keyDay') };
}

/** The date card at the top of the home tab: today at first, or the date picked. */
export function ConvertScreen() {
  // A new object at every pick, so that picking again asks again for a year whose query failed.
  const [shown, setShown] = useState(() => ({ moment: new Date() }));
  const [pickerOpen, setPickerOpen] = useState(false);
  const [dateRowOpacity, setDateRowOpacity] = useState(1);
  const [pickerStart, setPickerStart] = useState(() => new Date());
  const date = calendarDateOf(shown.moment);
  const calendarDays = useHolder(CalendarDays);
  const published = useHolderSelector(CalendarDays, (days) => days.loadedDays(date.year));
  const names = namesOfDay(date, published);
  const { height, area } = whichHoliday(names.holidays, names.events);
  const [animatedHeight] = useState(() => new Animated.Value(height));

  useEffect(() => {
    const { year } = calendarDateOf(shown.moment);
    if (year !== tablesYear) void calendarDays.askYear(year);
  }, [calendarDays, shown]);

  useEffect(() => {
    Animated.timing(animatedHeight, { toValue: height, duration: resizeMs, useNativeDriver: false }).start();
  }, [animatedHeight, height]);

  const _onDaySelected = (moment: Date) => {
    setShown({ moment });
    setDateRowOpacity(1);
  };

  const openPicker = () => {
    setDateRowOpacity(0);
    setPickerStart(new Date());
    setPickerOpen(true);
  };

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
            <Text
              testID="convert-calendars"
              maxFontSizeMultiplier={cardTextScaleCap}
              numberOfLines={1}
              style={styles.quiet}
            >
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
