import fs from 'fs';
import os from 'os';
import path from 'path';

import { startStandIn } from '../../stand_in/server';
import { makeFirestoreDatabase } from '../platform/database/firestore_database';

/** Marks a number to be stored as a double even when it is whole. */
export type StoredDouble = { double: number };
export type StoredGeoPoint = { latitude: number; longitude: number };
export type StoredValue = boolean | string | number | null | StoredDouble | StoredGeoPoint | Date;

function typed(value: StoredValue): Record<string, unknown> {
  if (value === null) return { nullValue: null };
  if (typeof value === 'boolean') return { booleanValue: value };
  if (typeof value === 'string') return { stringValue: value };
  if (typeof value === 'number')
    return Number.isInteger(value) ? { integerValue: String(value) } : { doubleValue: value };
  if (value instanceof Date) return { timestampValue: value.toISOString() };
  if ('double' in value) return { doubleValue: value.double };
  return { geoPointValue: value };
}

/** Documents keyed by "collection/doc/collection/id" paths below the database root. */
export type StoredDocuments = Record<string, Record<string, StoredValue>>;

const demoContent = path.join(__dirname, '..', '..', 'stand_in', 'demo_content');

/**
 * A content folder for the stand-in with the given database documents, in the database's
 * typed form, and the demo's WordPress, wiki and media content beside them.
 */
export function writeContent(documents: StoredDocuments): string {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'nivax-content-'));
  for (const shared of ['wordpress', 'wikipedia', 'media']) {
    const source = path.join(demoContent, shared);
    if (fs.existsSync(source)) fs.symlinkSync(source, path.join(dir, shared), 'dir');
  }
  for (const [docPath, fields] of Object.entries(documents)) {
    const file = path.join(dir, 'firestore', `${docPath}.json`);
    fs.mkdirSync(path.dirname(file), { recursive: true });
    const typedFields = Object.fromEntries(Object.entries(fields).map(([key, value]) => [key, typed(value)]));
    fs.writeFileSync(file, JSON.stringify({ fields: typedFields }, null, 2));
  }
  return dir;
}

type StandIn = Awaited<ReturnType<typeof startStandIn>>;

/**
 * Starts stand-ins on loopback, each serving the documents it is given and paired with the app's
 * real database client, and closes them all after the test file. Call it at a file's top level;
 * `appName` starts the client apps' names, which must differ within one process.
 */
export function databaseStandIns(appName: string) {
  const opened: StandIn[] = [];
  afterAll(async () => {
    await Promise.all(opened.map((standIn) => standIn.close()));
  });
  return async (documents: StoredDocuments) => {
    const standIn = await startStandIn({ contentDir: writeContent(documents), port: 0 });
    opened.push(standIn);
    const database = makeFirestoreDatabase({
      projectId: 'demo-nivax',
      apiKey: 'x',
      emulatorHost: standIn.url.replace('http://', ''),
      appName: `${appName}-${opened.length}`,
    });
    return { standIn, database };
  };
}
