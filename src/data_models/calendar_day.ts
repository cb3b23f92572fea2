import type { DatabaseDocument } from '../platform/database/types';
import { DocumentReference } from './firestore_values';
import type { JsonObject } from './json_fields';
import { decode, record, refine, text } from './record_schema';

export const calendarDayKinds = ['holiday', 'keyDay'] as const;
/** A holiday (the red box) or a memorial or key day that is not one (the blue box). */
export type CalendarDayKind = (typeof calendarDayKinds)[number];

const datePattern = /^(\d{4})-(\d{2})-(\d{2})$/;

/** The text itself when it names a real day of the Gregorian calendar as "yyyy-MM-dd". */
export function calendarDateText(value: string): string | undefined {
  const match = datePattern.exec(value);
  if (!match) return undefined;
  const [year, month, day] = [match[1], match[2], match[3]].map(Number) as [number, number, number];
  // Built and read back in UTC, so no zone can move it; 2026-02-30 comes back as 2 March.
  const date = new Date(Date.UTC(2000, month - 1, day));
  date.setUTCFullYear(year);
  const real = date.getUTCFullYear() === year && date.getUTCMonth() === month - 1 && date.getUTCDate() === day;
  return real ? value : undefined;
}

const kindOf = (value: string): CalendarDayKind | undefined => calendarDayKinds.find((kind) => kind === value);

// A text that is no calendar date, a kind beside the two or a name of blanks alone is as wrong as
// a value of another type: the card could not show it where it belongs.
export const calendarDayShape = record({
  date: refine(text, calendarDateText, (t) => `is not a calendar date "yyyy-MM-dd": ${JSON.stringify(t)}`),
  kind: refine(text, kindOf, (t) => `is neither "holiday" nor "keyDay": ${JSON.stringify(t)}`),
  name: refine(
    text,
    (t) => (t.trim() === '' ? undefined : t),
    () => 'is empty',
  ),
});

/**
 * One published holiday or key day of the region. The date is a label, never shifted between
 * time zones; the name is shown as stored, as plain text.
 */
export class CalendarDay {
  readonly date?: string;
  readonly kind?: CalendarDayKind;
  readonly name?: string;
  readonly reference?: DocumentReference;

  constructor(fields: Partial<CalendarDay> = {}) {
    Object.assign(this, fields);
  }

  static fromMap(data: JsonObject, reference?: DocumentReference): CalendarDay {
    return new CalendarDay({ ...decode(calendarDayShape, data, { what: 'calendar day' }), reference });
  }

  static fromSnapshot(doc: DatabaseDocument): CalendarDay {
    return CalendarDay.fromMap(doc.data(), new DocumentReference(doc.path));
  }
}
