import { initializeApp, type FirebaseApp } from 'firebase/app';
import {
  collection,
  connectFirestoreEmulator,
  DocumentReference as FirestoreReference,
  GeoPoint as FirestoreGeoPoint,
  getDocs,
  getFirestore,
  orderBy as orderByField,
  query,
  type QueryConstraint,
  setLogLevel,
  Timestamp as FirestoreTimestamp,
  where,
} from 'firebase/firestore/lite';

import { DocumentReference, GeoPoint, Timestamp } from '../../data_models/firestore_values';
import type { Database, DatabaseDocument } from './types';

export type FirestoreSettings = {
  projectId: string;
  apiKey: string;
  appId?: string;
  /** "host:port" of an emulator or the stand-in; empty for the real service. */
  emulatorHost?: string;
  /** Distinguishes apps when one process opens several (tests). */
  appName?: string;
};

/** The database's values in the app's own classes, so records never see the client's types. */
function toAppValue(value: unknown): unknown {
  if (value instanceof FirestoreGeoPoint) return new GeoPoint(value.latitude, value.longitude);
  if (value instanceof FirestoreTimestamp) return new Timestamp(value.seconds, value.nanoseconds);
  if (value instanceof FirestoreReference) return new DocumentReference(value.path);
  if (Array.isArray(value)) return value.map(toAppValue);
  if (typeof value === 'object' && value !== null && Object.getPrototypeOf(value) === Object.prototype) {
    return Object.fromEntries(Object.entries(value).map(([key, inner]) => [key, toAppValue(inner)]));
  }
  return value;
}

function splitHost(hostAndPort: string): { host: string; port: number } {
  const colon = hostAndPort.lastIndexOf(':');
  if (colon < 0) return { host: hostAndPort, port: 443 };
  return { host: hostAndPort.slice(0, colon), port: Number(hostAndPort.slice(colon + 1)) };
}

/** Cloud Firestore through the Lite client: read-only queries, no realtime, no local cache. */
export function makeFirestoreDatabase(settings: FirestoreSettings): Database {
  // A failed request reaches the caller, which writes its own line to the debug log; the SDK's
  // console warning would only say it a second time, outside that log.
  setLogLevel('error');
  const app: FirebaseApp = initializeApp(
    { projectId: settings.projectId, apiKey: settings.apiKey, ...(settings.appId ? { appId: settings.appId } : {}) },
    settings.appName ?? '[DEFAULT]',
  );
  const firestore = getFirestore(app);
  if (settings.emulatorHost) {
    const { host, port } = splitHost(settings.emulatorHost);
    connectFirestoreEmulator(firestore, host, port);
  }
  return {
    getCollection: async (path, orderBy, range) => {
      const [first, ...rest] = path;
      if (first === undefined) throw new Error('a collection path needs at least one segment');
      const ref = collection(firestore, first, ...rest);
      const constraints: QueryConstraint[] = [];
      // Two bounds on one field need no composite index; the client adds the field's ordering
      // (then the document name's) that the database requires of a range.
      if (range !== undefined) {
        constraints.push(where(range.field, '>=', range.from), where(range.field, '<=', range.to));
      }
      if (orderBy !== undefined) constraints.push(orderByField(orderBy));
      const snapshot = await getDocs(constraints.length === 0 ? ref : query(ref, ...constraints));
      return snapshot.docs.map((doc): DatabaseDocument => ({
        path: doc.ref.path,
        id: doc.id,
        data: () => toAppValue(doc.data()) as Record<string, unknown>,
      }));
    },
  };
}
