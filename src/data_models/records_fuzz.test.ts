/*
 * Runs the decoders of the record classes against generated values and compares each with a model
 * built from expectedOf. The field kinds are spelled out here by hand, and the inputs and the
 * expected results both come from them. Where a class adds or renames something after decoding,
 * withFields or expectedPost makes the same change to the model's result. A change to a class's
 * fields therefore has to be repeated here.
 */
import { captureDebugLog } from '../platform/debug_log/debug_log';
import {
  assertDecoderContract,
  expectedOf,
  inputsFor,
  type Kind,
  type Expected,
  sameNames,
} from '../test_utils/decoder_fuzz';
import { ConfigGeneral } from './config_general';
import { CoronaAll } from './corona_all';
import { CoronaModel, defaultPriority } from './corona_model';
import { DocumentReference } from './firestore_values';
import { HeliGarmModel } from './heli_garm_model';
import { InfoModel } from './info_model';
import type { IsoDateTime } from './iso_date_time';
import type { JsonObject } from './json_fields';
import { Post } from './post';

const flags: Kind = {
  record: sameNames({
    map: 'boolean',
    images: 'boolean',
    videos: 'boolean',
    test: 'boolean',
    tech: 'boolean',
    ads: 'boolean',
  }),
};
const worldTotals: Kind = { record: sameNames({ cases: 'integer', deaths: 'integer', recovered: 'integer' }) };
/**
 * The counts are of kind "number", so 1.5 is accepted here, whereas worldTotals takes integers
 * only.
 */
const city: Kind = {
  record: sameNames({
    cityName: 'text',
    cases: 'number',
    death: 'number',
    treated: 'number',
    bearing: 'number',
    zoom: 'number',
    priority: 'number',
    countryName_KU: 'text',
    latLong: 'geoPoint',
    date: 'timestamp',
  }),
};
const hotline: Kind = { record: sameNames({ cityName: 'text', phoneNum1: 'number', phoneNum2: 'number' }) };
const information: Kind = {
  record: sameNames({ aboutUs: 'text', contactTitle: 'text', email: 'text', details: 'text', phone: 'text' }),
};

const path = 'tevlonir/cities/cities/erbil';
/**
 * Wraps a generated value as a document. The cast only quiets the compiler: data() may well return
 * something that is no object, which the decoder then has to reject.
 */
const documentOf = (value: unknown) => ({ path, id: 'erbil', data: () => value as JsonObject });

/** The expected record with the fields a document's decoding adds. */
function withFields(kind: Kind, extra: (fields: Record<string, unknown>) => Record<string, unknown>) {
  // A failed outcome is handed on untouched, so the extra fields are added only to a decoded
  // record. The cast relies on the kind being a record at its top level.
  return (value: unknown): Expected => {
    const decoded = expectedOf(kind, value);
    return decoded.ok ? { ok: true, value: extra(decoded.value as Record<string, unknown>) } : decoded;
  };
}

/**
 * The fallback applies to an absent priority only; a decoded 0 stays 0. Without an argument the
 * expected reference is undefined, as for fromMap, which has no document path to build one from.
 */
const cityWith = (reference?: DocumentReference) =>
  withFields(city, (fields) => ({ ...fields, priority: fields.priority ?? defaultPriority, reference }));

describe('the Firestore records, for any value', () => {
  // Each row gives a name, the kind that drives the inputs, the decoder under test and the
  // expected outcome. The snapshot rows also expect a reference made from the document's path.
  it.each<[string, Kind, (value: unknown) => unknown, (value: unknown) => Expected]>([
    ['ConfigGeneral', flags, (v) => ConfigGeneral.fromMap(v as JsonObject), (v) => expectedOf(flags, v)],
    ['CoronaAll', worldTotals, (v) => CoronaAll.fromMap(v as JsonObject), (v) => expectedOf(worldTotals, v)],
    ['CoronaModel.fromMap', city, (v) => CoronaModel.fromMap(v as JsonObject), cityWith()],
    [
      'CoronaModel.fromSnapshot',
      city,
      (v) => CoronaModel.fromSnapshot(documentOf(v)),
      cityWith(new DocumentReference(path)),
    ],
    [
      'HeliGarmModel.fromSnapshot',
      hotline,
      (v) => HeliGarmModel.fromSnapshot(documentOf(v)),
      withFields(hotline, (fields) => ({ ...fields, reference: new DocumentReference(path) })),
    ],
    [
      'InfoModel.fromSnapshot',
      information,
      (v) => InfoModel.fromSnapshot(documentOf(v)),
      withFields(information, (fields) => ({ ...fields, reference: new DocumentReference(path) })),
    ],
  ])('%s gives the whole record or a DecodeError', (_name, kind, decode, expected) => {
    assertDecoderContract(inputsFor(kind), decode, expected);
  });
});

/**
 * The object itself must be present but its text need not be: a title of {} gives an undefined
 * title, while a post with no title at all fails.
 */
const rendered: Kind = { required: { record: sameNames({ rendered: 'text' }) } };
/**
 * Only the picture's address is lenient: a source_url of 5 leaves the picture absent, but an
 * author name of 5 fails the whole post.
 */
const post: Kind = {
  record: sameNames({
    date: 'isoDate',
    id: 'integer',
    link: 'text',
    title: rendered,
    content: rendered,
    _embedded: {
      record: sameNames({
        author: { first: { record: sameNames({ name: 'text' }) } },
        'wp:featuredmedia': { first: { record: sameNames({ source_url: { lenient: 'text' } }) } },
      }),
    },
  }),
};

/**
 * title and content are not optional because their kind is required; expectedPost can read their
 * rendered text without a check.
 */
type DecodedPost = {
  date?: IsoDateTime;
  id?: number;
  link?: string;
  title: { rendered?: string };
  content: { rendered?: string };
  _embedded?: { author?: { name?: string }; 'wp:featuredmedia'?: { source_url?: string } };
};

function expectedPost(value: unknown): Expected {
  // This has to come before expectedOf: Post.fromMap answers null and undefined with an empty
  // post, whereas decode fails on a missing root.
  if (value === null || value === undefined) return { ok: true, value: new Post() };
  const decoded = expectedOf(post, value);
  if (!decoded.ok) return decoded;
  const p = decoded.value as DecodedPost;
  // A plain object can name _dateIsUtc because "private" is checked at compile time only; at run
  // time it is an ordinary property.
  return {
    ok: true,
    value: {
      date: p.date?.date,
      id: p.id,
      link: p.link,
      title: p.title.rendered,
      content: p.content.rendered,
      author: p._embedded?.author?.name,
      featuredMedia: p._embedded?.['wp:featuredmedia']?.source_url,
      // What toMap writes the date back in.
      _dateIsUtc: p.date?.isUtc ?? false,
    },
  };
}

describe('Post.fromMap, for any value', () => {
  it('gives the whole post or a DecodeError', () => {
    // Post.fromMap prints the picture's address for each post it decodes, so the debug log is
    // captured during the run.
    const log = captureDebugLog();
    assertDecoderContract(inputsFor(post), (v) => Post.fromMap(v), expectedPost);
    log.stop();
  });
});
