/*
 * Turns a city document into a typed record. A snapshot goes through fromSnapshot, which adds the
 * document's path, to fromMap, which decodes the data, and then to the constructor, which fills in
 * the priority. Other fields may stay undefined; priority is always a number.
 */
import type { DatabaseDocument } from '../platform/database/types';
import { DocumentReference, type GeoPoint, type Timestamp } from './firestore_values';
import type { JsonObject } from './json_fields';
import { decode, geoPoint, number, record, text, timestamp } from './record_schema';

export const coronaModelShape = record({
  cityName: text,
  cases: number,
  death: number,
  treated: number,
  bearing: number,
  zoom: number,
  priority: number,
  countryName_KU: text,
  latLong: geoPoint,
  date: timestamp,
});

/** A city without a priority sorts after every city whose priority is below this. */
export const defaultPriority = 999;

/** Corona figures of one city or country. */
export class CoronaModel {
  readonly cityName?: string;
  readonly cases?: number;
  readonly death?: number;
  readonly treated?: number;
  readonly bearing?: number;
  readonly zoom?: number;
  readonly priority: number = defaultPriority;
  readonly countryName_KU?: string;
  readonly latLong?: GeoPoint;
  readonly date?: Timestamp;
  readonly reference?: DocumentReference;

  constructor(fields: Partial<Omit<CoronaModel, 'priority'>> & { priority?: number } = {}) {
    Object.assign(this, fields);
    // Object.assign also copies a priority that is present but undefined, which would wipe out the
    // field's initial value, so the default is applied again here. A priority of 0 is kept, since
    // ?? replaces only null and undefined.
    this.priority = fields.priority ?? defaultPriority;
  }

  static fromMap(data: JsonObject, reference?: DocumentReference): CoronaModel {
    return new CoronaModel({ ...decode(coronaModelShape, data, { what: 'city' }), reference });
  }

  static fromSnapshot(doc: DatabaseDocument): CoronaModel {
    return CoronaModel.fromMap(doc.data(), new DocumentReference(doc.path));
  }
}
