/*
 * Decodes the three world figures into a read-only record.
 */
import type { JsonObject } from './json_fields';
import { decode, integer, record } from './record_schema';

export const coronaAllShape = record({ cases: integer, deaths: integer, recovered: integer });

/** World totals. The city records say "death"; this one says "deaths". */
export class CoronaAll {
  constructor(
    readonly cases: number | undefined,
    readonly deaths: number | undefined,
    readonly recovered: number | undefined,
  ) {}

  static fromMap(data: JsonObject): CoronaAll {
    // The constructor takes its values by position and all three share one type, so the compiler
    // would not notice two of them swapped.
    const { cases, deaths, recovered } = decode(coronaAllShape, data, { what: 'world totals' });
    return new CoronaAll(cases, deaths, recovered);
  }
}
