/*
 * Decodes the about and contact texts into a read-only record, each of them optional. The snapshot
 * path adds a reference to the source document before joining the plain map path.
 */
import type { DatabaseDocument } from '../platform/database/types';
import { DocumentReference } from './firestore_values';
import type { JsonObject } from './json_fields';
import { decode, record, text } from './record_schema';

export const infoModelShape = record({ aboutUs: text, contactTitle: text, email: text, details: text, phone: text });

/** The about and contact texts. */
export class InfoModel {
  readonly aboutUs?: string;
  readonly contactTitle?: string;
  readonly email?: string;
  readonly details?: string;
  readonly phone?: string;
  readonly reference?: DocumentReference;

  constructor(fields: Partial<InfoModel> = {}) {
    Object.assign(this, fields);
  }

  static fromMap(data: JsonObject, reference?: DocumentReference): InfoModel {
    // The reference is set after the spread and stays undefined when the caller has only a map.
    return new InfoModel({ ...decode(infoModelShape, data, { what: 'information' }), reference });
  }

  static fromSnapshot(doc: DatabaseDocument): InfoModel {
    return InfoModel.fromMap(doc.data(), new DocumentReference(doc.path));
  }
}
