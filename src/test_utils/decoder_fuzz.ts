// Property tests of the record decoders: an independent reading of what a declared shape lets
// through, values shaped like a record with wrong kinds mixed in at any depth, and the check that
// a decoder either gives the whole record that reading expects or fails with a DecodeError.
import * as fc from 'fast-check';

import { GeoPoint, Timestamp } from '../data_models/firestore_values';
import { parseIsoDateTime } from '../data_models/iso_date_time';
import { DecodeError } from '../data_models/json_fields';

/** What one value must be, as the records declare it. */
export type Kind =
  | 'text'
  | 'integer'
  | 'number'
  | 'boolean'
  | 'any'
  | 'geoPoint'
  | 'timestamp'
  /** A text holding an ISO 8601 date-time, decoded into its date. */
  | 'isoDate'
  | { readonly list: Kind }
  /** A non-empty array of which only the first element counts. */
  | { readonly first: Kind }
  | { readonly required: Kind }
  /** A value of another kind is taken as absent. */
  | { readonly lenient: Kind }
  | { readonly record: Mapping };

/** A decoded field's name → the key it is read from and what it must be. */
export type Mapping = Readonly<Record<string, readonly [key: string, kind: Kind]>>;

/** Fields read from keys of the same name. */
export function sameNames(fields: Readonly<Record<string, Kind>>): Mapping {
  return Object.fromEntries(Object.entries(fields).map(([name, kind]) => [name, [name, kind] as const]));
}

/** Fields read from the capitalised keys of the Rudaw listing ("ViewLabel" → `viewLabel`). */
export function capitalisedKeys(fields: Readonly<Record<string, Kind>>): Mapping {
  const irregular: Readonly<Record<string, string>> = { ID: 'id', CSSClass: 'cssClass' };
  return Object.fromEntries(
    Object.entries(fields).map(([key, kind]) => [
      irregular[key] ?? key.charAt(0).toLowerCase() + key.slice(1),
      [key, kind] as const,
    ]),
  );
}

/** What a decoder must give for a value: the decoded value, or a failure. */
export type Expected = { readonly ok: true; readonly value: unknown } | { readonly ok: false };

const refused: Expected = { ok: false };
const accepted = (value: unknown): Expected => ({ ok: true, value });

const wrapped = (kind: Kind): Kind | undefined =>
  typeof kind === 'object' && 'required' in kind
    ? kind.required
    : typeof kind === 'object' && 'lenient' in kind
      ? kind.lenient
      : undefined;

function isRequired(kind: Kind): boolean {
  if (typeof kind === 'object' && 'required' in kind) return true;
  const inner = wrapped(kind);
  return inner !== undefined && isRequired(inner);
}

function keepsNull(kind: Kind): boolean {
  if (kind === 'any') return true;
  const inner = wrapped(kind);
  return inner !== undefined && keepsNull(inner);
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * The expected outcome of decoding `value` as `kind`. A missing or null value is absent, unless
 * the kind is required or the place must hold one (the root, a list element).
 */
export function expectedOf(kind: Kind, value: unknown, mustBePresent = true): Expected {
  if (value === undefined || (value === null && !keepsNull(kind))) {
    return isRequired(kind) || mustBePresent ? refused : accepted(undefined);
  }
  return readPresent(kind, value);
}

function readPresent(kind: Kind, value: unknown): Expected {
  switch (kind) {
    case 'text':
      return typeof value === 'string' ? accepted(value) : refused;
    case 'integer':
      return Number.isInteger(value) ? accepted(value) : refused;
    case 'number':
      return typeof value === 'number' ? accepted(value) : refused;
    case 'boolean':
      return typeof value === 'boolean' ? accepted(value) : refused;
    case 'any':
      return accepted(value);
    case 'geoPoint':
      return value instanceof GeoPoint ? accepted(value) : refused;
    case 'timestamp':
      return value instanceof Timestamp ? accepted(value) : refused;
    case 'isoDate': {
      const parsed = typeof value === 'string' ? parseIsoDateTime(value) : undefined;
      return parsed === undefined ? refused : accepted(parsed);
    }
  }
  if ('required' in kind) return readPresent(kind.required, value);
  if ('lenient' in kind) {
    const read = readPresent(kind.lenient, value);
    return read.ok ? read : accepted(undefined);
  }
  if ('list' in kind) {
    if (!Array.isArray(value)) return refused;
    const elements = value.map((element: unknown) => expectedOf(kind.list, element, true));
    return elements.every((e) => e.ok) ? accepted(elements.map((e) => e.ok && e.value)) : refused;
  }
  if ('first' in kind) {
    return Array.isArray(value) && value.length > 0 ? expectedOf(kind.first, value[0], true) : refused;
  }
  if (!isObject(value)) return refused;
  const fields: Record<string, unknown> = {};
  for (const [name, [key, fieldKind]] of Object.entries(kind.record)) {
    const own = Object.prototype.hasOwnProperty.call(value, key) ? value[key] : undefined;
    const field = expectedOf(fieldKind, own, false);
    if (!field.ok) return refused;
    fields[name] = field.value;
  }
  return accepted(fields);
}

const geoPoints = fc.tuple(fc.double(), fc.double()).map(([lat, long]) => new GeoPoint(lat, long));
const timestamps = fc
  .tuple(fc.integer(), fc.integer({ min: 0, max: 999_999_999 }))
  .map(([seconds, nanos]) => new Timestamp(seconds, nanos));
const isoTexts = fc.oneof(
  fc.date({ noInvalidDate: true, min: new Date(-62_135_596_800_000), max: new Date(253_402_300_799_000) }).map((d) => {
    const iso = d.toISOString();
    // WordPress writes local time without a zone; the other forms come from elsewhere.
    return [iso, iso.slice(0, 19), iso.slice(0, 10), iso.replace('Z', '+03:00'), iso.replace('T', ' ')];
  }),
  fc.constant(['2020-02-30T10:00:00', '2021-04-31', '2020-04-05T24:00:00', '2020-4-5', '']),
);

/** A value of any kind, or nothing: what lands where a record expects something else. */
export const strayValues: fc.Arbitrary<unknown> = fc.oneof(
  fc.jsonValue({ maxDepth: 2 }),
  fc.constant(null),
  fc.constant(undefined),
  fc.double(),
  geoPoints,
  timestamps,
  fc.constantFrom('12', '', 'true', '2020-04-05T10:22:33', 0, 1.5, -0, true, [], {}),
);

/**
 * Values shaped like `kind`. With `strays`, any value at any depth may be of a wrong kind, so a
 * decoder is fuzzed past its first field; without, every value fits and the decoder must take it.
 */
export function shapedLike(kind: Kind, strays: boolean): fc.Arbitrary<unknown> {
  const fitting = fittingValues(kind, strays);
  return strays ? fc.oneof({ weight: 12, arbitrary: fitting }, { weight: 1, arbitrary: strayValues }) : fitting;
}

function fittingValues(kind: Kind, strays: boolean): fc.Arbitrary<unknown> {
  switch (kind) {
    case 'text':
      return fc.oneof(fc.string(), fc.string({ unit: 'grapheme', maxLength: 8 }));
    case 'integer':
      return fc.oneof(fc.integer(), fc.maxSafeInteger(), fc.constant(-0));
    case 'number':
      return fc.double();
    case 'boolean':
      return fc.boolean();
    case 'any':
      return fc.jsonValue({ maxDepth: 2 });
    case 'geoPoint':
      return geoPoints;
    case 'timestamp':
      return timestamps;
    case 'isoDate':
      return strays
        ? fc.oneof(
            isoTexts.chain((texts) => fc.constantFrom(...texts)),
            fc.string(),
          )
        : isoTexts.map((texts) => texts[0]!);
  }
  if ('required' in kind) return shapedLike(kind.required, strays);
  if ('lenient' in kind) return shapedLike(kind.lenient, strays);
  if ('list' in kind) return fc.array(shapedLike(kind.list, strays), { maxLength: 4 });
  if ('first' in kind) return fc.array(shapedLike(kind.first, strays), { minLength: strays ? 0 : 1, maxLength: 3 });
  const model = Object.fromEntries(Object.values(kind.record).map(([key, k]) => [key, shapedLike(k, strays)]));
  const mustHave = Object.values(kind.record)
    .filter(([, k]) => isRequired(k))
    .map(([key]) => key);
  // Keys the record does not read, which it must ignore.
  const declared = new Set(Object.values(kind.record).map(([key]) => key));
  const otherKeys = fc.string({ maxLength: 6 }).filter((key) => !declared.has(key));
  const extra = fc.dictionary(otherKeys, fc.jsonValue({ maxDepth: 1 }), { maxKeys: 2 });
  return fc
    .tuple(fc.record(model, { requiredKeys: strays ? [] : mustHave }), extra)
    .map(([fields, others]) => Object.assign(others, fields));
}

/** Any JSON value, values shaped like `kind` with strays, and values that fit it throughout. */
export function inputsFor(kind: Kind): fc.Arbitrary<unknown> {
  return fc.oneof(fc.jsonValue(), shapedLike(kind, true), shapedLike(kind, false));
}

export const fuzzRuns = { numRuns: 300 };

/**
 * For every input, `decode` gives what `expected` says, or throws a DecodeError where it says the
 * input fails; any other exception fails the property (fast-check prints the input and the seed).
 */
export function assertDecoderContract(
  inputs: fc.Arbitrary<unknown>,
  decode: (value: unknown) => unknown,
  expected: (value: unknown) => Expected,
): void {
  fc.assert(
    fc.property(inputs, (value) => {
      const outcome = expected(value);
      let decoded: unknown;
      try {
        decoded = decode(value);
      } catch (e) {
        if (!(e instanceof DecodeError)) throw e;
        if (outcome.ok) throw new Error(`refused a value that fits: ${e.message}`);
        return;
      }
      if (!outcome.ok) throw new Error('decoded a value that does not fit');
      expect(decoded).toEqual(outcome.value);
    }),
    fuzzRuns,
  );
}
