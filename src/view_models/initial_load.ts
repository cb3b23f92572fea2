import type { RssFeed } from '../data_models/rss_feed';
import { debugPrint, errorLine } from '../platform/debug_log/debug_log';
import { ChangeNotifier } from './change_notifier';
import type { DravokPosts } from './dravok_provider';
import type { KeptContent } from './kept_content';

export type InitialLoadState =
  | { kind: 'idle' }
  | { kind: 'running'; run: Promise<RssFeed | undefined> }
  | { kind: 'loaded'; feed: RssFeed | undefined }
  | { kind: 'failed'; error: unknown };

/**
 * The initial load belongs to the app's run, not to one start page: a start page shown again
 * later in the run (history navigation on the web, a link to "/") takes the finished result at
 * once, joins a run still going, and meets a failed run's failure; only `retry` starts a run
 * after a failure. The run writes its own failure to the log, once, since it may fail before any
 * start page is there to see it (the app's start begins it) or with several pages waiting on it.
 */
export class InitialLoad extends ChangeNotifier {
  private _state: InitialLoadState = { kind: 'idle' };
  private _kept: Promise<boolean> | undefined;
  private _shownFromKept: boolean | undefined = undefined;

  constructor(
    private readonly _posts: Pick<DravokPosts, 'getHts' | 'showKept'>,
    private readonly _keptContent?: Pick<KeptContent, 'open'>,
  ) {
    super();
  }

  /**
   * Whether the holders show what the last run kept, until a load brings its own: asked once a run,
   * after the kept store has been read. Never fails.
   */
  showKept(): Promise<boolean> {
    this._kept ??= (this._keptContent?.open() ?? Promise.resolve())
      .then(() => this._posts.showKept())
      .then(
        (shown) => {
          this._shownFromKept = shown;
          this.notifyListeners();
          return shown;
        },
        () => {
          this._shownFromKept = false;
          this.notifyListeners();
          return false;
        },
      );
    return this._kept;
  }

  /** The holders show kept records (or ones loaded since); undefined until the kept store has been read. */
  get shownFromKept(): boolean | undefined {
    return this._shownFromKept;
  }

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
        this.notifyListeners();
        return feed;
      },
      (error: unknown) => {
        debugPrint(errorLine(error));
        this._state = { kind: 'failed', error };
        this.notifyListeners();
        throw error;
      },
    );
    this._state = { kind: 'running', run };
    this.notifyListeners();
    return run;
  }

  /** As `start`, except that after a failed run it starts a new one. */
  retry(): Promise<RssFeed | undefined> {
    if (this._state.kind === 'failed') this._state = { kind: 'idle' };
    return this.start();
  }
}
