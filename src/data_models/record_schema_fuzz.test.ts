/*
 * Property test of the shape builders: it makes random kinds, turns each into a real shape with
 * shapeOf, and generates a value for that kind. The helper's expectedOf serves as the model, and
 * decodeIssues and decode must both agree with its outcome. A fixed example at the end covers
 * lenient around a list and a record.
 */
import * as fc from 'fast-check';

import { expectedOf, fuzzRuns, inputsFor, type Kind, type Mapping } from '../test_utils/decoder_fuzz';
import { parseIsoDateTime } from './iso_date_time';
import { DecodeError } from './json_fields';
import {
  anyValue,
  boolean,
  decode,
  decodeIssues,
  first,
  geoPoint,
  integer,
  lenient,
  list,
  number,
  record,
  refine,
  required,
  type Shape,
  text,
  timestamp,
} from './record_schema';

type AnyShape = Shape<unknown>;

const isoDate = refine(text, parseIsoDateTime, (t) => `is not an ISO 8601 date-time: ${JSON.stringify(t)}`);
/**
 * Keyed by every kind that is a plain string, so the compiler rejects the table when such a kind
 * has no shape here.
 */
const primitives: Readonly<Record<Extract<Kind, string>, AnyShape>> = {
  text,
  integer,
  number,
  boolean,
  any: anyValue,
  geoPoint,
  timestamp,
  isoDate,
};

/**
 * Builds from the inside out by recursion. The string test comes first because "in" throws on a
 * primitive.
 */
function shapeOf(kind: Kind): AnyShape {
  if (typeof kind === 'string') return primitives[kind];
  if ('list' in kind) return list(shapeOf(kind.list));
  if ('first' in kind) return first(shapeOf(kind.first));
  if ('required' in kind) return required(shapeOf(kind.required)) as AnyShape;
  // The cast lets a required shape through, and lenient keeps that flag: for a lenient required
  // text, a missing value fails while the number 3 is taken as absent.
  if ('lenient' in kind) return lenient(shapeOf(kind.lenient) as Shape<unknown, false>);
  // Each mapping entry is a pair of a name and a kind; the shape needs the kind alone.
  return record(Object.fromEntries(Object.entries(kind.record).map(([name, [, k]]) => [name, shapeOf(k)])));
}

// Field names include ones that every object inherits, which a record must not read as present.
const fieldNames = fc.constantFrom('a', 'b', 'ID', 'Title', 'wp:featuredmedia', '', 'constructor', 'toString');

/**
 * tie lets kinds and records refer to each other before either is defined, and the small depth
 * size keeps the nesting shallow. Records select unique names because Object.fromEntries would
 * silently let a later duplicate replace an earlier one.
 */
const { kind: kinds } = fc.letrec<{ kind: Kind; record: Kind }>((tie) => ({
  kind: fc.oneof(
    { depthSize: 'small' },
    fc.constantFrom<Kind>('text', 'integer', 'number', 'boolean', 'any', 'geoPoint', 'timestamp', 'isoDate'),
    tie('kind').map((k) => ({ list: k })),
    tie('kind').map((k) => ({ first: k })),
    tie('kind').map((k) => ({ required: k })),
    tie('kind').map((k) => ({ lenient: k })),
    tie('record'),
  ),
  record: fc
    .uniqueArray(fc.tuple(fieldNames, tie('kind')), { maxLength: 4, selector: ([name]) => name })
    .map((fields) => ({
      record: Object.fromEntries(fields.map(([name, k]) => [name, [name, k] as const])) as Mapping,
    })),
}));

describe('decode, for any declared shape and any value', () => {
  it('gives exactly the value the shape lets through, or a DecodeError naming what does not fit', () => {
    // chain is needed because the inputs depend on the kind drawn; the kind travels along so the
    // property can rebuild its shape.
    const cases = kinds.chain((kind) => fc.tuple(fc.constant(kind), inputsFor(kind)));
    fc.assert(
      fc.property(cases, ([kind, value]) => {
        const shape = shapeOf(kind);
        const outcome = expectedOf(kind, value);
        const issues = decodeIssues(shape, value);
        expect(issues.length === 0).toBe(outcome.ok);
        let decoded: unknown;
        try {
          decoded = decode(shape, value, { what: 'fuzzed' });
        } catch (e) {
          // Another error type is a failure in itself, so it is passed on with its own message and
          // stack.
          if (!(e instanceof DecodeError)) throw e;
          expect(outcome.ok).toBe(false);
          expect(e.message).toBe(`fuzzed: ${issues.map((issue) => issue.message).join('; ')}`);
          return;
        }
        expect(outcome).toEqual({ ok: true, value: decoded });
      }),
      fuzzRuns,
    );
  });
});

it('takes a list or record of another kind inside as absent as a whole, not in part', () => {
  const shape = record({ pictures: lenient(list(text)), author: lenient(record({ name: text })) });
  // lenient collects problems in a list of its own, so 3 and 7 never reach decode's list and
  // nothing is thrown.
  expect(decode(shape, { pictures: ['a.jpg', 3], author: { name: 7 } })).toEqual({
    pictures: undefined,
    author: undefined,
  });
});
