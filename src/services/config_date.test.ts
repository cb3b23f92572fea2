/*
 * Checks the hand-written date formatter against date-fns on four local dates; year 999 proves the
 * zero padding, giving "5/05/0999".
 */
import { format } from 'date-fns/format';

import { dateFormat, dateFormatPattern } from './config';

describe('dateFormat', () => {
  it.each([
    new Date(2026, 8, 10, 23, 59),
    new Date(2026, 0, 1, 0, 0),
    new Date(2027, 11, 31, 12, 0),
    new Date(999, 4, 5),
  ])('writes %s as date-fns writes its pattern', (date) => {
    expect(dateFormat.format(date)).toBe(format(date, dateFormatPattern));
  });
});
