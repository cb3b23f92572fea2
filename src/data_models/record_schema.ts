import { GeoPoint, Timestamp } from './firestore_values';
import { DecodeError, isJsonObject } from './json_fields';

// Declared shapes for every record the app decodes, from Firestore documents to WordPress posts
// and nested listing pages. A shape names the kind of each field; decoding collects every value
// that does not fit, so the content check can list them all, and the app fails on any of them
// without building anything partial. Small on purpose: a general schema library weighs more in
// the phone bundle than all the records together.

type Problem = { readonly path: string; readonly problem: string };

/**
 * How one value is read. `read` sees only present values; the record, list or decode around it
 * decides what a missing or null one means.
 */
export type Shape<T, Required extends boolean = boolean> = {
  /** What the content check and the messages go by: "integer", "record", ... */
  readonly kind: string;
  /** As a message says it: "an integer". */
  readonly expected: string;
  /** A missing or null value fails instead of giving an absent field. */
  readonly required: Required;
  /** Null is a value of its own, kept as it is (fields of any type). */
  readonly keepsNull: boolean;
  readonly read: (value: unknown, path: string, problems: Problem[]) => T | undefined;
};

type SomeShape = Shape<unknown>;
export type Fields = Readonly<Record<string, SomeShape>>;

/** What a shape gives as a field: its value, or undefined where it may be absent. */
export type Output<S> = S extends Shape<infer T, infer R> ? (R extends true ? T : T | undefined) : never;
/** What a shape gives where it must be present (a decoded root, a list element). */
export type Present<S> = S extends Shape<infer T> ? T : never;
export type Decoded<F extends Fields> = { -readonly [K in keyof F]: Output<F[K]> };
export type RecordShape<F extends Fields> = Shape<Decoded<F>, false> & { readonly fields: F };

/** One value that does not fit; `path` leads to it from the root, like "_embedded.author[0].name". */
export type Issue = { readonly path: string; readonly message: string };

function fail(problems: Problem[], path: string, expected: string, value: unknown): undefined {
  problems.push({ path, problem: `must be ${expected}, got ${describe(value)}` });
  return undefined;
}

function kind<T>(name: string, expected: string, accepts: (value: unknown) => value is T): Shape<T, false> {
  return {
    kind: name,
    expected,
    required: false,
    keepsNull: false,
    read: (value, path, problems) => (accepts(value) ? value : fail(problems, path, expected, value)),
  };
}

export const boolean = kind('boolean', 'a boolean', (v): v is boolean => typeof v === 'boolean');
export const text = kind('text', 'a text', (v): v is string => typeof v === 'string');
/** Integers and floating-point values alike. */
export const number = kind('number', 'a number', (v): v is number => typeof v === 'number');
/**
 * Whole numbers only. Once decoded, a stored double 5.0 is the same JavaScript number as the
 * integer 5, so a double is caught here only when it has a fraction; the content check, which
 * reads the stored form, catches the rest.
 */
export const integer = kind('integer', 'an integer', (v): v is number => Number.isInteger(v));
export const geoPoint = kind('geoPoint', 'a geographic point', (v): v is GeoPoint => v instanceof GeoPoint);
export const timestamp = kind('timestamp', 'a timestamp', (v): v is Timestamp => v instanceof Timestamp);

/** Any JSON value, unchanged, null included. */
export const anyValue: Shape<unknown, false> = {
  kind: 'any',
  expected: 'any value',
  required: false,
  keepsNull: true,
  read: (value) => value,
};

function readValue<T>(shape: Shape<T>, value: unknown, path: string, problems: Problem[], mustBePresent: boolean) {
  if (value === undefined || (value === null && !shape.keepsNull)) {
    return shape.required || mustBePresent ? fail(problems, path, shape.expected, value) : undefined;
  }
  return shape.read(value, path, problems);
}

/** An object with these keys, matched exactly; keys it does not name are ignored. */
export function record<F extends Fields>(fields: F): RecordShape<F> {
  return {
    kind: 'record',
    expected: 'an object',
    required: false,
    keepsNull: false,
    fields,
    read(value, path, problems) {
      if (!isJsonObject(value)) return fail(problems, path, 'an object', value);
      const decoded: Record<string, unknown> = {};
      for (const [key, field] of Object.entries(fields)) {
        const own = Object.prototype.hasOwnProperty.call(value, key) ? value[key] : undefined;
        decoded[key] = readValue(field, own, path === '' ? key : `${path}.${key}`, problems, false);
      }
      return decoded as Decoded<F>;
    },
  };
}

/** An array read element by element; an element that is missing or null fails unless it is of any type. */
export function list<S extends SomeShape>(element: S): Shape<Present<S>[], false> {
  return {
    kind: 'list',
    expected: 'an array',
    required: false,
    keepsNull: false,
    read(value, path, problems) {
      if (!Array.isArray(value)) return fail(problems, path, 'an array', value);
      return value.map((item: unknown, i) => readValue(element, item, `${path}[${i}]`, problems, true)) as Present<S>[];
    },
  };
}

/** A non-empty array of which only the first element is read, as WordPress embeds a post's author. */
export function first<S extends SomeShape>(element: S): Shape<Present<S>, false> {
  const expected = 'a non-empty array';
  return {
    kind: 'first',
    expected,
    required: false,
    keepsNull: false,
    read(value, path, problems) {
      if (!Array.isArray(value) || value.length === 0) return fail(problems, path, expected, value);
      return readValue(element, value[0], `${path}[0]`, problems, true) as Present<S> | undefined;
    },
  };
}

/** The same shape, with a missing or null value failing instead of giving an absent field. */
export function required<S extends SomeShape>(shape: S): Omit<S, 'required'> & Shape<Present<S>, true> {
  return { ...shape, required: true } as Omit<S, 'required'> & Shape<Present<S>, true>;
}

/** The same shape, with a value of another kind taken as absent instead of failing. */
export function lenient<T>(shape: Shape<T, false>): Shape<T, false> {
  return {
    ...shape,
    read(value, path) {
      // A list or record that fails inside is absent as a whole, never kept in part.
      const problems: Problem[] = [];
      const read = shape.read(value, path, problems);
      return problems.length === 0 ? read : undefined;
    },
  };
}

/** A value of `shape` turned into another by `convert`, which gives undefined for one it cannot take. */
export function refine<T, U>(
  shape: Shape<T, false>,
  convert: (value: T) => U | undefined,
  problem: (value: T) => string,
): Shape<U, false> {
  return {
    kind: shape.kind,
    expected: shape.expected,
    required: false,
    keepsNull: false,
    read(value, path, problems) {
      const read = shape.read(value, path, problems);
      if (read === undefined) return undefined;
      const converted = convert(read);
      if (converted === undefined) problems.push({ path, problem: problem(read) });
      return converted;
    },
  };
}

function run(shape: SomeShape, value: unknown, root: string): { decoded: unknown; issues: Issue[] } {
  const problems: Problem[] = [];
  const decoded = readValue(shape, value, '', problems, true);
  const issues = problems.map(({ path, problem }) => ({ path, message: `"${path === '' ? root : path}" ${problem}` }));
  return { decoded, issues };
}

/**
 * Every value of `value` that does not fit `shape`, in document order. `root` names the value
 * itself when it is the one that does not fit.
 */
export function decodeIssues(shape: SomeShape, value: unknown, root = 'value'): Issue[] {
  return run(shape, value, root).issues;
}

export type DecodeOptions = {
  /** Starts the message, such as "configuration". */
  what?: string;
  /** Names the value itself in a message about it, such as "post". */
  root?: string;
};

/** The decoded value; throws a DecodeError naming every value that does not fit. */
export function decode<S extends SomeShape>(shape: S, value: unknown, options: DecodeOptions = {}): Present<S> {
  const { decoded, issues } = run(shape, value, options.root ?? 'value');
  if (issues.length > 0) {
    const messages = issues.map((issue) => issue.message).join('; ');
    throw new DecodeError(options.what === undefined ? messages : `${options.what}: ${messages}`);
  }
  return decoded as Present<S>;
}

function describe(value: unknown): string {
  if (value === undefined) return 'nothing';
  if (value === null) return 'null';
  if (Array.isArray(value)) return `an array of ${value.length}`;
  if (typeof value === 'string')
    return `the text ${JSON.stringify(value.length > 40 ? `${value.slice(0, 40)}…` : value)}`;
  if (typeof value === 'object') return 'an object';
  return `${typeof value} ${String(value)}`;
}
