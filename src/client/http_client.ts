import { abortAfter, httpRequestLimitMs, TimeLimitError } from '../services/time_limits';
import { charsetOf, decodeBytes, prepareDecoding } from './charset';

export type TransportErrorKind = 'cannot-connect' | 'timeout' | 'bad-data';
/** 'server' is for callers that treat an unwanted status as a failure; `get` itself answers every status. */
export type HttpErrorKind = TransportErrorKind | 'server';

export class HttpError extends Error {
  readonly kind: HttpErrorKind;
  readonly status?: number;

  constructor(kind: HttpErrorKind, message: string, options: { status?: number; cause?: unknown } = {}) {
    super(message, { cause: options.cause });
    this.name = 'HttpError';
    this.kind = kind;
    if (options.status !== undefined) this.status = options.status;
  }
}

export type HeaderLookup = { get(name: string): string | null };

/** The part of `fetch` we rely on, so tests and other runtimes can hand in their own. */
export type FetchFn = (
  url: string,
  init: { method: 'GET'; headers: Record<string, string>; signal?: AbortSignal },
) => Promise<{ status: number; headers: HeaderLookup; arrayBuffer(): Promise<ArrayBuffer> }>;

export type HttpResponse = {
  readonly status: number;
  readonly headers: HeaderLookup;
  readonly bytes: Uint8Array;
  /**
   * The body in the charset the Content-Type names, UTF-8 when it names none or one that the
   * Encoding Standard does not know; throws HttpError 'bad-data' for bytes invalid in that charset.
   */
  text(): string;
  /** The body text parsed as JSON; throws HttpError 'bad-data' when it is not JSON. */
  json(): unknown;
};

export type GetOptions = {
  /** How long the request, the body included, may take before it fails as 'timeout'; `httpRequestLimitMs` unless given. */
  limitMs?: number;
};

export class HttpClient {
  private readonly _fetch: FetchFn;

  constructor(fetchFn?: FetchFn) {
    // Looked up per call so a fetch installed after construction (polyfills, test setup) is still used.
    this._fetch = fetchFn ?? ((url, init) => globalThis.fetch(url, init));
  }

  async get(
    url: string,
    headers: Record<string, string> = {},
    { limitMs = httpRequestLimitMs }: GetOptions = {},
  ): Promise<HttpResponse> {
    const limit = abortAfter(limitMs, url);
    const received = (async () => {
      const res = await this._fetch(url, { method: 'GET', headers, signal: limit.signal });
      // Bytes, not res.text(): that always decodes as UTF-8 whatever the charset says.
      return { res, bytes: new Uint8Array(await res.arrayBuffer()) };
    })();
    let answer: Awaited<typeof received>;
    try {
      // Raced as well as signalled: a fetch that ignores the signal, or a body that stalls, still ends.
      answer = await Promise.race([received, limit.expired]);
    } catch (e) {
      // Past the limit, whatever the fetch rejected with (its own AbortError, or nothing yet) is the timeout.
      if (limit.signal.aborted) {
        const message = e instanceof TimeLimitError ? e.message : new TimeLimitError(url, limitMs).message;
        throw new HttpError('timeout', message, { cause: e });
      }
      throw transportError(e);
    } finally {
      limit.clear();
    }
    const { res, bytes } = answer;
    try {
      // Outside the request's limit: fetching decoder code on demand has its own.
      await prepareDecoding(charsetOf(res.headers.get('content-type')));
    } catch (e) {
      throw transportError(e);
    }
    return makeResponse(res.status, res.headers, bytes);
  }
}

function makeResponse(status: number, headers: HeaderLookup, bytes: Uint8Array): HttpResponse {
  const text = (): string => {
    try {
      return decodeBytes(bytes, charsetOf(headers.get('content-type')));
    } catch (e) {
      throw new HttpError('bad-data', messageOf(e), { status, cause: e });
    }
  };
  const json = (): unknown => {
    const body = text();
    try {
      return JSON.parse(body) as unknown;
    } catch (e) {
      throw new HttpError('bad-data', messageOf(e), { status, cause: e });
    }
  };
  return { status, headers, bytes, text, json };
}

function transportError(e: unknown): HttpError {
  if (e instanceof HttpError) return e;
  const name = errorField(e, 'name');
  const kind = name === 'TimeoutError' || name === 'AbortError' ? 'timeout' : 'cannot-connect';
  return new HttpError(kind, messageOf(e), { cause: e });
}

function messageOf(e: unknown): string {
  return errorField(e, 'message') ?? String(e);
}

// Read structurally: a DOMException, or an error made in another realm, fails `instanceof Error`.
function errorField(e: unknown, field: 'name' | 'message'): string | undefined {
  if (typeof e !== 'object' || e === null) return undefined;
  const value = (e as Record<string, unknown>)[field];
  return typeof value === 'string' ? value : undefined;
}
