import type { JsonObject } from './json_fields';
import { decodeRecord } from './record_schema';

export const coronaAllSchema = { cases: 'integer', deaths: 'integer', recovered: 'integer' } as const;

/** World totals. The city records say "death"; this one says "deaths". */
export class CoronaAll {
  constructor(
    readonly cases: number | undefined,
    readonly deaths: number | undefined,
    readonly recovered: number | undefined,
  ) {}

  static fromMap(data: JsonObject): CoronaAll {
    const { cases, deaths, recovered } = decodeRecord(coronaAllSchema, data, 'world totals');
    return new CoronaAll(cases, deaths, recovered);
  }
}
