import type { FetchFn } from '../client/http_client';
import { DocumentReference, GeoPoint, Timestamp } from '../data_models/firestore_values';
import { debugPrint } from '../platform/debug_log/debug_log';
import type { Database, DatabaseDocument, TextRange } from '../platform/database/types';
import type { KeptStore } from '../platform/kept_store/types';
import { ChangeNotifier } from './change_notifier';

/** The form of every kept value; a store written under another is cleared at the start. */
export const keptSchema = 1;
/** All kept texts together, in UTF-8 bytes (keys included). */
export const keptBytesLimit = 5 * 1024 * 1024;
/** Articles and posts opened, together. */
export const keptOpenedLimit = 30;

const schemaKey = 'schema';
/** The keys of opened articles and posts, the first to go when the store is over its bounds. */
const openedPrefixes = ['article/', 'post/'] as const;

/** A kept value, decoded, with the time its answer came (milliseconds since 1970). */
export type Kept<T> = { readonly value: T; readonly fetchedAt: number };

type Entry = { schema: number; at: number; value: unknown };
/** A kept value as held in memory: read from its text once, with what its text weighs. */
type Held = { entry: Entry; bytes: number };

/**
 * Runs `work` once the page is idle (the browser), or on a later task (phones): what is kept is
 * made ready there, not while the answer it keeps is on its way to the screen.
 */
function whenIdle(work: () => void): void {
  const idle = (globalThis as { requestIdleCallback?: (run: () => void, options?: { timeout: number }) => number })
    .requestIdleCallback;
  if (typeof idle === 'function') idle(work, { timeout: 2000 });
  else setTimeout(work, 0);
}

const messageOf = (error: unknown) => (error instanceof Error ? error.message : String(error));

const isOpened = (key: string) => openedPrefixes.some((prefix) => key.startsWith(prefix));

/** The UTF-8 length of a text: what the store spends on it, near enough. */
function utf8Bytes(text: string): number {
  let bytes = 0;
  for (let i = 0; i < text.length; i += 1) {
    const code = text.charCodeAt(i);
    bytes += code < 0x80 ? 1 : code < 0x800 ? 2 : 3;
  }
  return bytes;
}

function parseEntry(text: string): Entry | undefined {
  try {
    const entry = JSON.parse(text) as unknown;
    if (typeof entry !== 'object' || entry === null) return undefined;
    const { schema, at } = entry as Record<string, unknown>;
    if (schema !== keptSchema || typeof at !== 'number' || !Number.isFinite(at)) return undefined;
    return entry as Entry;
  } catch {
    return undefined;
  }
}

/**
 * The content kept on the device between runs: the last answers of the start-up's requests, the
 * first page of each list, the corona figures, the calendar days asked for and the last articles
 * and posts opened. The store's texts are read once, at `open`, and held in memory; a write goes
 * to memory at once and to the store after, one write after another, so no caller waits on the
 * store. The store's own failures never reach the caller: a store that cannot be read, or written
 * (a full disk), is cleared and written anew, with one log line; one that cannot be cleared
 * either is let go, and the run goes on with nothing kept.
 */
export class KeptContent extends ChangeNotifier {
  private readonly _held = new Map<string, Held>();
  private _store: KeptStore | undefined;
  private _opened: Promise<void> | undefined;
  private _writes: Promise<void> = Promise.resolve();
  // Keeps made ready later (see `whenIdle`), not yet handed to `keep`.
  private _pending: Promise<void> = Promise.resolve();

  constructor(
    store: KeptStore | undefined,
    private readonly _now: () => number = () => Date.now(),
  ) {
    super();
    this._store = store;
  }

  /** Reads the store once; every later call gets the same promise. Never fails. */
  open(): Promise<void> {
    this._opened ??= this._open();
    return this._opened;
  }

  private async _open(): Promise<void> {
    const store = this._store;
    if (store === undefined) return;
    let entries: [string, string][];
    try {
      entries = await store.entries();
    } catch (error) {
      await this._rebuild(`the kept store could not be read (${messageOf(error)})`, { keepHeld: true });
      return;
    }
    const schema = entries.find(([key]) => key === schemaKey)?.[1];
    const values = entries.filter(([key]) => key !== schemaKey);
    if (schema !== String(keptSchema)) {
      if (values.length > 0 || schema !== undefined) {
        await this._rebuild(`the kept store was written under schema ${schema ?? 'none'}`, { keepHeld: true });
      } else {
        await this._call((s) => s.set(schemaKey, String(keptSchema)));
      }
      return;
    }
    for (const [key, text] of values) {
      // What this run kept before the store was read is newer.
      if (this._held.has(key)) continue;
      const entry = parseEntry(text);
      if (entry === undefined) {
        this._drop(key, 'not a kept value');
        continue;
      }
      this._held.set(key, { entry, bytes: utf8Bytes(key) + utf8Bytes(text) });
    }
    this._bound();
  }

  /**
   * Clears the store and writes its schema anew; a store that cannot be is let go. One log line
   * either way. `keepHeld` keeps what this run holds (what it kept before the store was read,
   * whose writes follow the clearing).
   */
  private async _rebuild(why: string, { keepHeld = false } = {}): Promise<void> {
    if (!keepHeld) this._held.clear();
    const store = this._store;
    if (store === undefined) return;
    try {
      await store.clear();
      await store.set(schemaKey, String(keptSchema));
      debugPrint(`kept content cleared: ${why}`);
    } catch (error) {
      this._store = undefined;
      debugPrint(`kept content off for this run: ${why}, and clearing failed (${messageOf(error)})`);
    }
  }

  /** One store call; a failure rebuilds the store. */
  private async _call(call: (store: KeptStore) => Promise<void>): Promise<void> {
    const store = this._store;
    if (store === undefined) return;
    try {
      await call(store);
    } catch (error) {
      await this._rebuild(`a write failed (${messageOf(error)})`);
    }
  }

  /** Queues a store call after the store has been read and after the calls before it. */
  private _write(call: (store: KeptStore) => Promise<void>): void {
    const opened = this.open();
    this._writes = this._writes.then(() => opened).then(() => this._call(call));
  }

  /** Resolves once every write asked so far has reached the store (or failed). */
  async settled(): Promise<void> {
    await this._pending;
    await this._writes;
  }

  /**
   * Keeps what `make` gives, once the page is idle; nothing when it gives nothing, and a value that
   * cannot be made is not kept, with a line.
   */
  private _keepLater(key: string, make: () => unknown): void {
    this._pending = this._pending.then(
      () =>
        new Promise<void>((resolve) =>
          whenIdle(() => {
            try {
              const value = make();
              if (value !== undefined) this.keep(key, value);
            } catch (error) {
              debugPrint(`not kept ${key}: ${messageOf(error)}`);
            }
            resolve();
          }),
        ),
    );
  }

  private _drop(key: string, why: string): void {
    this._held.delete(key);
    debugPrint(`dropped kept ${key}: ${why}`);
    this._write((store) => store.remove(key));
  }

  /**
   * The value kept under `key` through `decode`, the record's own decoder, with the time it
   * came; nothing when none is kept (or the store is not open yet). A value that does not decode
   * is dropped, with its log line.
   */
  read<T>(key: string, decode: (value: unknown) => T): Kept<T> | undefined {
    const held = this._held.get(key);
    if (held === undefined) return undefined;
    try {
      return { value: decode(held.entry.value), fetchedAt: held.entry.at };
    } catch (error) {
      this._drop(key, messageOf(error));
      return undefined;
    }
  }

  /** Keeps `value` (made of JSON's own kinds) under `key`, as fetched now. */
  keep(key: string, value: unknown): void {
    const at = this._now();
    let text: string;
    try {
      text = JSON.stringify({ schema: keptSchema, at, value } satisfies Entry);
    } catch (error) {
      debugPrint(`not kept ${key}: ${messageOf(error)}`);
      return;
    }
    this._held.delete(key);
    // Held as the next run reads it back: JSON's own kinds, nothing of the caller's objects.
    this._held.set(key, { entry: JSON.parse(text) as Entry, bytes: utf8Bytes(key) + utf8Bytes(text) });
    this._write((store) => store.set(key, text));
    this._bound();
  }

  /**
   * Holds the store within its bounds: no more than `keptOpenedLimit` opened articles and posts,
   * and no more than `keptBytesLimit` in all, the oldest opened ones going first, then the oldest
   * of the rest.
   */
  private _bound(): void {
    const byAge = [...this._held.entries()].sort((a, b) => a[1].entry.at - b[1].entry.at);
    const opened = byAge.filter(([key]) => isOpened(key));
    const gone = new Set(opened.slice(0, Math.max(0, opened.length - keptOpenedLimit)).map(([key]) => key));
    let bytes = byAge.reduce((sum, [key, held]) => sum + (gone.has(key) ? 0 : held.bytes), 0);
    const candidates = [...opened, ...byAge.filter(([key]) => !isOpened(key))];
    for (const [key, held] of candidates) {
      if (bytes <= keptBytesLimit) break;
      if (gone.has(key)) continue;
      gone.add(key);
      bytes -= held.bytes;
    }
    for (const key of gone) {
      this._held.delete(key);
      this._write((store) => store.remove(key));
    }
  }

  /**
   * A fetch that keeps each answer of status 200 (its body, when it is UTF-8 text, with its
   * content type) under its address. With `fallBack`, a request that fails to reach its host is
   * answered from what was kept for that address, when there is something.
   */
  keepingFetch(fetchFn: FetchFn, { fallBack = false }: { fallBack?: boolean } = {}): FetchFn {
    return async (url, init) => {
      let response: Awaited<ReturnType<FetchFn>>;
      try {
        response = await fetchFn(url, init);
      } catch (error) {
        const kept = fallBack ? this._keptAnswer(url) : undefined;
        if (kept === undefined) throw error;
        return kept;
      }
      if (response.status !== 200) return response;
      const type = response.headers.get('content-type') ?? '';
      if (!isUtf8(type) || typeof TextDecoder !== 'function') return response;
      // The body is read here, once, and handed on as it came; it is kept as text later.
      const bytes = await response.arrayBuffer();
      this._keepLater(`fetch/${url}`, () => {
        try {
          return { type, body: new TextDecoder('utf-8', { fatal: true }).decode(bytes) };
        } catch {
          // Not UTF-8 after all: the reader says what is wrong with it; nothing is kept.
          return undefined;
        }
      });
      return { status: response.status, headers: response.headers, arrayBuffer: () => Promise.resolve(bytes) };
    };
  }

  /** A fetch that answers only from what was kept: an address with nothing kept fails as if offline. */
  keptFetch(): FetchFn {
    return async (url) => {
      const kept = this._keptAnswer(url);
      if (kept === undefined) throw new TypeError(`nothing kept for ${url}`);
      return kept;
    };
  }

  /** When the answer for `url` was kept, if it was. */
  fetchedAt(url: string): number | undefined {
    return this.read(`fetch/${url}`, decodeKeptAnswer)?.fetchedAt;
  }

  private _keptAnswer(url: string): Awaited<ReturnType<FetchFn>> | undefined {
    const kept = this.read(`fetch/${url}`, decodeKeptAnswer);
    if (kept === undefined) return undefined;
    const { type, body } = kept.value;
    const bytes = new TextEncoder().encode(body);
    return {
      status: 200,
      headers: { get: (name) => (name.toLowerCase() === 'content-type' ? type : null) },
      arrayBuffer: () => Promise.resolve(bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.byteLength)),
    };
  }

  /** A database that keeps every collection it answers. With `fallBack`, a failed query is answered from what was kept. */
  keepingDatabase(database: Database, { fallBack = false }: { fallBack?: boolean } = {}): Database {
    return {
      getCollection: async (path, orderBy, range) => {
        const key = collectionKey(path, orderBy, range);
        let docs: DatabaseDocument[];
        try {
          docs = await database.getCollection(path, orderBy, range);
        } catch (error) {
          const kept = fallBack ? this.read(key, decodeDocuments) : undefined;
          if (kept === undefined) throw error;
          return kept.value;
        }
        this._keepDocuments(key, docs);
        return docs;
      },
    };
  }

  /** A database that answers only from what was kept; a collection with nothing kept fails. */
  keptDatabase(): Database {
    return {
      getCollection: async (path, orderBy, range) => {
        const kept = this.keptCollection(path, orderBy, range);
        if (kept === undefined) throw new Error(`nothing kept for ${path.join('/')}`);
        return kept.value;
      },
    };
  }

  /** The documents kept for a query, with when they came. */
  keptCollection(path: readonly string[], orderBy?: string, range?: TextRange): Kept<DatabaseDocument[]> | undefined {
    return this.read(collectionKey(path, orderBy, range), decodeDocuments);
  }

  private _keepDocuments(key: string, docs: readonly DatabaseDocument[]): void {
    this._keepLater(key, () => docs.map((doc) => ({ path: doc.path, id: doc.id, data: encodeValue(doc.data()) })));
  }
}

/** A body of no declared charset is taken as UTF-8, as the readers take it; one in another charset is not kept. */
function isUtf8(type: string): boolean {
  const charset = /charset=([^;]+)/i.exec(type)?.[1]?.trim().replace(/"/g, '').toLowerCase();
  return charset === undefined || charset === 'utf-8' || charset === 'utf8';
}

function decodeKeptAnswer(value: unknown): { type: string; body: string } {
  const { type, body } = (value ?? {}) as Record<string, unknown>;
  if (typeof type !== 'string' || typeof body !== 'string') throw new Error('not a kept answer');
  return { type, body };
}

function collectionKey(path: readonly string[], orderBy?: string, range?: TextRange): string {
  const order = orderBy === undefined ? '' : ` by ${orderBy}`;
  const within = range === undefined ? '' : ` ${range.field} ${range.from}..${range.to}`;
  return `db/${path.join('/')}${order}${within}`;
}

// The database's own kinds, as kept: a one-key object whose key no document field has.
const tag = '$kept';

function encodeValue(value: unknown): unknown {
  if (value instanceof GeoPoint) return { [tag]: 'geo', at: [value.latitude, value.longitude] };
  if (value instanceof Timestamp) return { [tag]: 'time', at: [value.seconds, value.nanoseconds] };
  if (value instanceof DocumentReference) return { [tag]: 'ref', path: value.path };
  if (value instanceof Date) return { [tag]: 'time', at: [Math.floor(value.getTime() / 1000), 0] };
  if (Array.isArray(value)) return value.map(encodeValue);
  if (typeof value === 'object' && value !== null) {
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, encodeValue(v)]));
  }
  return value;
}

function decodeValue(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(decodeValue);
  if (typeof value !== 'object' || value === null) return value;
  const map = value as Record<string, unknown>;
  const kind = map[tag];
  if (kind !== undefined) {
    const at = map.at;
    const pair = Array.isArray(at) && at.length === 2 && at.every((n) => typeof n === 'number');
    if (kind === 'geo' && pair) return new GeoPoint(at[0] as number, at[1] as number);
    if (kind === 'time' && pair) return new Timestamp(at[0] as number, at[1] as number);
    if (kind === 'ref' && typeof map.path === 'string') return new DocumentReference(map.path);
    throw new Error(`a kept ${String(kind)} value is broken`);
  }
  return Object.fromEntries(Object.entries(map).map(([k, v]) => [k, decodeValue(v)]));
}

function decodeDocuments(value: unknown): DatabaseDocument[] {
  if (!Array.isArray(value)) throw new Error('kept documents are not a list');
  return value.map((doc: unknown) => {
    const { path, id, data } = (doc ?? {}) as Record<string, unknown>;
    if (typeof path !== 'string' || typeof id !== 'string' || typeof data !== 'object' || data === null) {
      throw new Error('a kept document is broken');
    }
    const fields = decodeValue(data) as Readonly<Record<string, unknown>>;
    return { path, id, data: () => fields };
  });
}
