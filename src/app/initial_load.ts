import type { RssFeed } from '../data_models/rss_feed';
import type { DravokPosts } from '../view_models/dravok_provider';

export type InitialLoadState =
  | { kind: 'idle' }
  | { kind: 'running'; run: Promise<RssFeed | undefined> }
  | { kind: 'loaded'; feed: RssFeed | undefined }
  | { kind: 'failed'; error: unknown };

/**
 * The initial load belongs to the app's run, not to one start page: a start page shown again
 * later in the run (history navigation on the web, a link to "/") takes the finished result at
 * once, joins a run still going, and only starts a new run when none was made or the last failed.
 */
export class InitialLoad {
  private _state: InitialLoadState = { kind: 'idle' };

  constructor(private readonly _posts: Pick<DravokPosts, 'getHts'>) {}

  get state(): InitialLoadState {
    return this._state;
  }

  start(): Promise<RssFeed | undefined> {
    const state = this._state;
    if (state.kind === 'loaded') return Promise.resolve(state.feed);
    if (state.kind === 'running') return state.run;
    const run = this._posts.getHts().then(
      (feed) => {
        this._state = { kind: 'loaded', feed };
        return feed;
      },
      (error: unknown) => {
        this._state = { kind: 'failed', error };
        throw error;
      },
    );
    this._state = { kind: 'running', run };
    return run;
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
