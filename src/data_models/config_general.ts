import type { JsonObject } from './json_fields';
import { boolean, decode, record } from './record_schema';

export const configGeneralShape = record({
  map: boolean,
  images: boolean,
  videos: boolean,
  test: boolean,
  tech: boolean,
  ads: boolean,
});

/**
 * The remote feature flags. "videos", "tech" and "map" count only when true; "test" and "ads"
 * count unless false, so an absent flag switches those two on.
 */
export class ConfigGeneral {
  readonly map?: boolean;
  readonly images?: boolean;
  readonly videos?: boolean;
  readonly test?: boolean;
  readonly tech?: boolean;
  readonly ads?: boolean;

  constructor(flags: Partial<Record<keyof typeof configGeneralShape.fields, boolean>> = {}) {
    Object.assign(this, flags);
  }

  static fromMap(data: JsonObject): ConfigGeneral {
    return new ConfigGeneral(stripAbsent(decode(configGeneralShape, data, { what: 'configuration' })));
  }
}

function stripAbsent<T extends object>(fields: T): Partial<T> {
  return Object.fromEntries(Object.entries(fields).filter(([, value]) => value !== undefined)) as Partial<T>;
}
