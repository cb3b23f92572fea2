import type { RssFeed } from '../data_models/rss_feed';
import { debugPrint } from '../platform/debug_log/debug_log';
import type { DravokPosts } from '../view_models/dravok_provider';

export type InitialLoadState =
  | { kind: 'idle' }
  | { kind: 'running'; run: Promise<RssFeed | undefined> }
  | { kind: 'loaded'; feed: RssFeed | undefined }
  | { kind: 'failed'; error: unknown };

/** The line a failure of the app's start writes, whichever step or page meets it. */
export function startFailureLine(error: unknown): string {
  return `error = ${error instanceof Error ? error.message : String(error)}`;
}

/**
 * The initial load belongs to the app's run, not to one start page: a start page shown again
 * later in the run (history navigation on the web, a link to "/") takes the finished result at
 * once, joins a run still going, and meets a failed run's failure; only `retry` starts a run
 * after a failure. The run writes its own failure to the log, once, since it may fail before any
 * start page is there to see it (the app's start begins it) or with several pages waiting on it.
 */
export class InitialLoad {
  private _state: InitialLoadState = { kind: 'idle' };

  constructor(private readonly _posts: Pick<DravokPosts, 'getHts'>) {}

  get state(): InitialLoadState {
    return this._state;
  }

  /** The result of this run's load: the one finished, the one going, the last one's failure, or a first run. */
  start(): Promise<RssFeed | undefined> {
    const state = this._state;
    if (state.kind === 'loaded') return Promise.resolve(state.feed);
    if (state.kind === 'running') return state.run;
    if (state.kind === 'failed') return Promise.reject(state.error);
    const run = this._posts.getHts().then(
      (feed) => {
        this._state = { kind: 'loaded', feed };
        return feed;
      },
      (error: unknown) => {
        debugPrint(startFailureLine(error));
        this._state = { kind: 'failed', error };
        throw error;
      },
    );
    this._state = { kind: 'running', run };
    return run;
  }

  /** As `start`, except that after a failed run it starts a new one. */
  retry(): Promise<RssFeed | undefined> {
    if (this._state.kind === 'failed') this._state = { kind: 'idle' };
    return this.start();
  }
}

const loads = new WeakMap<object, InitialLoad>();

/** One initial load per content holder, and so per app run. */
export function initialLoadOf(posts: Pick<DravokPosts, 'getHts'>): InitialLoad {
  let load = loads.get(posts);
  if (load === undefined) {
    load = new InitialLoad(posts);
    loads.set(posts, load);
  }
  return load;
}
