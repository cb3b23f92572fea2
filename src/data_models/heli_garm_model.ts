import type { DatabaseDocument } from '../platform/database/types';
import { DocumentReference } from './firestore_values';
import type { JsonObject } from './json_fields';
import { decode, number, record, text } from './record_schema';

// "radif" only orders the query; the record does not keep it.
export const heliGarmShape = record({ cityName: text, phoneNum1: number, phoneNum2: number });

/** The corona hotline numbers of one city, stored as numbers rather than texts. */
export class HeliGarmModel {
  readonly cityName?: string;
  readonly phoneNum1?: number;
  readonly phoneNum2?: number;
  readonly reference?: DocumentReference;

  constructor(fields: Partial<HeliGarmModel> = {}) {
    Object.assign(this, fields);
  }

  static fromMap(data: JsonObject, reference?: DocumentReference): HeliGarmModel {
    return new HeliGarmModel({ ...decode(heliGarmShape, data, { what: 'hotline' }), reference });
  }

  static fromSnapshot(doc: DatabaseDocument): HeliGarmModel {
    return HeliGarmModel.fromMap(doc.data(), new DocumentReference(doc.path));
  }
}
