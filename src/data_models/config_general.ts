import type { JsonObject } from './json_fields';
import { decodeRecord } from './record_schema';

export const configGeneralSchema = {
  map: 'boolean',
  images: 'boolean',
  videos: 'boolean',
  test: 'boolean',
  tech: 'boolean',
  ads: 'boolean',
} as const;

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

  constructor(flags: Partial<Record<keyof typeof configGeneralSchema, boolean>> = {}) {
    Object.assign(this, flags);
  }

  static fromMap(data: JsonObject): ConfigGeneral {
    return new ConfigGeneral(stripAbsent(decodeRecord(configGeneralSchema, data, 'configuration')));
  }
}

function stripAbsent<T extends object>(fields: T): Partial<T> {
  return Object.fromEntries(Object.entries(fields).filter(([, value]) => value !== undefined)) as Partial<T>;
}
