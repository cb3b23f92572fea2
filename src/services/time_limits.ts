// Every time limit of the app, in one place. A request that has not answered within its limit
// ends as that request's own failure does: nothing of the app waits for ever on a stalled network.

/** One request of the initial load (configuration, information, hotlines, feed, site news). */
export const initialRequestLimitMs = 15_000;
/** One page of a list: the Rudaw listing, a gallery, the announcements. */
export const listPageLimitMs = 20_000;
/** The published holidays and key days of one year. */
export const publishedDaysLimitMs = 15_000;
/** The corona figures that the statistics page reloads when it opens. */
export const coronaFiguresLimitMs = 15_000;
/** One post asked for by its number, for an address that names it. */
export const postByIdLimitMs = 15_000;
/** The feed that the feed reader screen asks for. */
export const feedReaderLimitMs = 20_000;
/** Any other HTTP request (the WordPress client's reads): the helper's own limit. */
export const httpRequestLimitMs = 20_000;
/** A piece of the app's own code fetched on demand (the shell, a screen, the player, a parser). */
export const codeChunkLimitMs = 30_000;

export class TimeLimitError extends Error {
  constructor(
    readonly what: string,
    readonly limitMs: number,
  ) {
    super(`${what} did not answer within ${limitMs / 1000} s`);
    this.name = 'TimeLimitError';
  }
}

/**
 * Settles as `work` does, or fails with a `TimeLimitError` once `limitMs` has passed. The
 * request itself is not cancelled (Firestore's Lite reads cannot be); a late answer is ignored.
 */
export function withTimeLimit<T>(work: Promise<T>, limitMs: number, what: string): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(new TimeLimitError(what, limitMs)), limitMs);
    work.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}

export type AbortTimer = {
  /** Aborted once the limit has passed, with the `TimeLimitError` as its reason where the platform keeps one. */
  readonly signal: AbortSignal;
  /** Fails with that `TimeLimitError` at the same moment: race it against work that may ignore the signal. */
  readonly expired: Promise<never>;
  /** Stops the timer; the work's every ending must call it, or the timer outlives the request. */
  clear(): void;
};

/**
 * An `AbortController` that aborts itself after `limitMs`: React Native has no
 * `AbortSignal.timeout`, and not every fetch implementation honours a signal, hence `expired`.
 */
export function abortAfter(limitMs: number, what: string): AbortTimer {
  const controller = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const expired = new Promise<never>((_resolve, reject) => {
    timer = setTimeout(() => {
      const error = new TimeLimitError(what, limitMs);
      controller.abort(error);
      reject(error);
    }, limitMs);
  });
  // Whoever races it handles the failure; nobody racing it is no unhandled rejection.
  expired.catch(() => undefined);
  return { signal: controller.signal, expired, clear: () => clearTimeout(timer) };
}
