import { codeChunkLimitMs, withTimeLimit } from './time_limits';

/** A piece of the app's own code fetched when first needed (on the web a chunk of its own). */
export type CodeOnDemand<T> = {
  /** What the fetch brought, once it has arrived in this run. */
  readonly loaded: T | undefined;
  /** The fetch that is going, or a new one: a fetch that failed or stalled is forgotten. */
  load(): Promise<T>;
};

/**
 * `fetchCode` run once and kept, within the limit of a chunk. A fetch that fails, or has not
 * arrived within the limit, is handed to `onFailure` once, however many wait on it, and
 * forgotten, so the next `load` asks again.
 */
export function codeOnDemand<T>(
  fetchCode: () => Promise<T>,
  what: string,
  onFailure?: (error: unknown) => void,
): CodeOnDemand<T> {
  let loaded: T | undefined;
  let pending: Promise<T> | undefined;
  return {
    get loaded() {
      return loaded;
    },
    load() {
      pending ??= withTimeLimit(fetchCode(), codeChunkLimitMs, what).then(
        (value) => (loaded = value),
        (error: unknown) => {
          pending = undefined;
          onFailure?.(error);
          throw error;
        },
      );
      return pending;
    },
  };
}
