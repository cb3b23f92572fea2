/*
 * Checks how calendar day documents are decoded: a good one keeps its values and path, missing or
 * null keys become absent fields, and a wrong value throws a DecodeError that names its field. The
 * refusal table changes one field at a time, so the message can be traced to that field.
 */
import { CalendarDay, calendarDayShape } from './calendar_day';
import { DecodeError } from './json_fields';
import { decodeIssues } from './record_schema';

/**
 * A valid record; each refusal case below spreads its one bad field over it.
 */
const newroz = { date: '2026-03-21', kind: 'holiday', name: 'جەژنی نەورۆز' };

describe('CalendarDay', () => {
  it('decodes a document, keeping its reference and the name as stored', () => {
    const name = '\u202C\u202Cڕۆژی ئاڵای کوردستان ';
    const day = CalendarDay.fromSnapshot({
      id: 'flag',
      path: 'tevlonir/calendar/days/flag',
      // The name starts with two invisible characters and ends in a blank, so any trimming would
      // fail the test. "other" is a key the shape does not declare, and it must not cause a
      // refusal.
      data: () => ({ date: '2024-02-29', kind: 'keyDay', name, other: 5 }),
    });
    expect(day).toMatchObject({ date: '2024-02-29', kind: 'keyDay', name });
    expect(day.reference?.path).toBe('tevlonir/calendar/days/flag');
  });

  it('gives absent fields for missing or null keys', () => {
    expect(CalendarDay.fromMap({ date: null, name: 'x' })).toEqual(new CalendarDay({ name: 'x' }));
  });

  it.each([
    ['a date stored as a number', { date: 20260321 }, '"date" must be a text, got number 20260321'],
    ['a date stored as a timestamp text', { date: '2026-03-21T00:00:00Z' }, '"date" is not a calendar date'],
    ['a date without its zeros', { date: '2026-3-21' }, '"date" is not a calendar date'],
    ['a day that does not exist', { date: '2026-02-29' }, '"date" is not a calendar date'],
    ['a 31st of a 30-day month', { date: '2027-04-31' }, '"date" is not a calendar date'],
    ['a kind of another spelling', { kind: 'Holiday' }, '"kind" is neither "holiday" nor "keyDay"'],
    ['a kind stored as a boolean', { kind: true }, '"kind" must be a text, got boolean true'],
    ['an empty name', { name: '' }, '"name" is empty'],
    ['a name of blanks alone', { name: '  ' }, '"name" is empty'],
    ['a name stored as a list', { name: ['جەژنی نەورۆز'] }, '"name" must be a text, got an array of 1'],
  ])('refuses %s, naming the field', (_case, change, message) => {
    const data = { ...newroz, ...change };
    expect(() => CalendarDay.fromMap(data)).toThrow(DecodeError);
    // A string given to toThrow need only be part of the message, so the rows may leave out the
    // quoted value at its end.
    expect(() => CalendarDay.fromMap(data)).toThrow(message);
    // Exactly one issue shows that the untouched fields still pass.
    expect(decodeIssues(calendarDayShape, data, 'document')).toHaveLength(1);
  });
});
