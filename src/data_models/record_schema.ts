import { GeoPoint, Timestamp } from './firestore_values';
import { DecodeError, type JsonObject } from './json_fields';

/**
 * The kinds a stored field may have. "number" takes integers and floating-point values alike;
 * "integer" takes whole numbers only. Once decoded, an integer 5 and a double 5.0 are the same
 * JavaScript number, so a stored double is caught here only when it has a fraction; the content
 * check, which reads the typed form, catches the rest.
 */
export type FieldKind = 'boolean' | 'text' | 'number' | 'integer' | 'geoPoint' | 'timestamp';

type ValueOf<K extends FieldKind> = K extends 'boolean'
  ? boolean
  : K extends 'text'
    ? string
    : K extends 'number' | 'integer'
      ? number
      : K extends 'geoPoint'
        ? GeoPoint
        : Timestamp;

export type RecordSchema = Readonly<Record<string, FieldKind>>;
export type Decoded<S extends RecordSchema> = { -readonly [F in keyof S]: ValueOf<S[F]> | undefined };

const accepts: Record<FieldKind, (value: unknown) => boolean> = {
  boolean: (value) => typeof value === 'boolean',
  text: (value) => typeof value === 'string',
  number: (value) => typeof value === 'number',
  integer: (value) => typeof value === 'number' && Number.isInteger(value),
  geoPoint: (value) => value instanceof GeoPoint,
  timestamp: (value) => value instanceof Timestamp,
};

const kindNames: Record<FieldKind, string> = {
  boolean: 'a boolean',
  text: 'a text',
  number: 'a number',
  integer: 'an integer',
  geoPoint: 'a geographic point',
  timestamp: 'a timestamp',
};

function describe(value: unknown): string {
  if (typeof value === 'string') return `the text ${JSON.stringify(value)}`;
  if (typeof value === 'object') return value === null ? 'null' : Array.isArray(value) ? 'an array' : 'a map';
  return `${typeof value} ${String(value)}`;
}

/**
 * Missing or null keys give absent fields; a present value of another kind fails the whole
 * record. Keys the schema does not name are ignored.
 */
export function decodeRecord<S extends RecordSchema>(schema: S, data: JsonObject, what: string): Decoded<S> {
  const decoded: Record<string, unknown> = {};
  for (const [key, kind] of Object.entries(schema)) {
    const value = data[key];
    if (value === undefined || value === null) {
      decoded[key] = undefined;
    } else if (accepts[kind](value)) {
      decoded[key] = value;
    } else {
      throw new DecodeError(`${what}: "${key}" must be ${kindNames[kind]}, got ${describe(value)}`);
    }
  }
  return decoded as Decoded<S>;
}
