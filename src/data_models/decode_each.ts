import type { DatabaseDocument } from '../platform/database/types';
import { debugPrint } from '../platform/debug_log/debug_log';
import { DecodeError } from './json_fields';

// A list is read record by record: one record that an editor mistyped, or that a site sends
// half-filled, must not take its neighbours down with it, nor keep the app from starting. The
// decoders stay strict; what they refuse is left out here, and said so in the log.

/** Where a record sat: its collection or list, and the document (or the page and position) in it. */
export type RecordPlace = { readonly collection: string; readonly document: string };

/** The log line of a dropped record: "dropped <collection> <document>: <decoder message>". */
export function droppedLine({ collection, document }: RecordPlace, message: string): string {
  return `dropped ${collection} ${document}: ${message}`;
}

/**
 * The records of `items` that decode, in their order. Each one the decoder refuses with a
 * DecodeError is dropped with one log line; any other error is a fault of the reader, not of the
 * record, and passes on.
 */
export function decodeEach<I, T>(
  items: readonly I[],
  decode: (item: I, index: number) => T,
  placeOf: (item: I, index: number) => RecordPlace,
): T[] {
  const decoded: T[] = [];
  items.forEach((item, index) => {
    try {
      decoded.push(decode(item, index));
    } catch (error) {
      if (!(error instanceof DecodeError)) throw error;
      debugPrint(droppedLine(placeOf(item, index), error.message));
    }
  });
  return decoded;
}

/** The documents of the collection at `path` that decode, a dropped one named by its id. */
export function decodeDocuments<T>(
  path: readonly string[],
  docs: readonly DatabaseDocument[],
  decode: (doc: DatabaseDocument) => T,
): T[] {
  const collection = path.join('/');
  return decodeEach(
    docs,
    (doc) => decode(doc),
    (doc) => ({ collection, document: doc.id }),
  );
}

/** The place of the element at `index` of a list answer's page `page`, as "page 2 [3]". */
export function pagePlace(collection: string, page: number, index: number): RecordPlace {
  return { collection, document: `page ${page} [${index}]` };
}
