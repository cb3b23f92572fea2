import type { FetchFn } from '../../client/http_client';
import { fetchPostsPage, type PostsPageResult } from '../../client/wp_list_request';
import type { Post } from '../../data_models/post';
import { debugPrint } from '../../platform/debug_log/debug_log';

/**
 * What the list area shows for the load it waits on:
 * - 'waiting': the first page of the list has not come yet ("تەواو" if `isEnd`, else the loading view);
 * - 'posts': the gathered posts, then "تەواو" if `isEnd`, else the busy indicator;
 * - 'nothing': the first page failed, or the list ended with no post at all.
 */
export type WpListShown = 'waiting' | 'posts' | 'nothing';

/** What WordPress answers for a page past the last one. */
const pastLastPage = 400;

/** The failure of a page whose request could not reach the site. */
export const internetProblem = 'Internet Problem';

export type WpPagesState = {
  /** Every post of the pages loaded so far, in arrival order. */
  readonly posts: readonly Post[];
  /** No further page is to be requested; cleared only by a refresh. */
  readonly isEnd: boolean;
  /** The last page asked for (a page that was lost does not count: it is asked for again). */
  readonly pageNumber: number;
  readonly shown: WpListShown;
  /** A page request is on its way. */
  readonly pending: boolean;
  /** Why the shown request failed: "Internet Problem" for a lost connection, else the failure's own text. */
  readonly failure?: string;
};

export type WpPageLoaderOptions = {
  categoryId: number;
  /** Posts per page, 8 unless given. */
  perPage?: number;
  /** The site root, ending with "/". */
  siteUrl: string;
  fetchFn?: FetchFn;
};

/**
 * Pages through one category of the app's WordPress site, for the announcement list and the
 * photo and video galleries alike. The end rules:
 * - an answer of status 400 ends the list: WordPress answers so past the last page. Any other
 *   status but 200 (a passing 503, a 429, a 404) only fails the page: ending the list on it
 *   would lose every later page for good;
 * - fewer than `perPage` posts gathered after a page ends it (all gathered posts count, not the page's;
 *   a post dropped for not decoding counts too, or one bad post on a full page would end the list);
 * - an answer that is JSON but no list ends it when it has fewer than `perPage` entries, and the
 *   page counts as failed.
 * Beyond that:
 * - no page is requested while one is on its way, so no page is fetched, or shown, twice;
 * - a refresh starts again at page 1 with an empty list and a cleared end mark; any answer to a
 *   request made before it is dropped unseen;
 * - a later page that fails keeps the gathered list on screen, and the next arrival at the bottom
 *   asks for the same page again; a first page that fails leaves the list area empty until a refresh.
 * Log lines: those of the request ("/wp-json/wp/v2/posts?_embed", "END POINT is …",
 * "status code != 200", which is all a failed status gives), "error = …" for a page failed
 * otherwise and "end" at each arrival at the bottom.
 */
export class WpPageLoader {
  private _state: WpPagesState = { posts: [], isEnd: false, pageNumber: 1, shown: 'waiting', pending: false };
  private readonly _listeners = new Set<() => void>();
  private readonly _categoryId: number;
  private readonly _perPage: number;
  private readonly _siteUrl: string;
  private readonly _fetch: FetchFn | undefined;
  // Goes up at every refresh; an answer to a request of an earlier round is dropped.
  private _round = 0;
  // The entries of the pages gathered in this round, dropped posts included: what the end rule counts.
  private _listed = 0;
  private _started = false;

  constructor({ categoryId, perPage = 8, siteUrl, fetchFn }: WpPageLoaderOptions) {
    this._categoryId = categoryId;
    this._perPage = perPage;
    this._siteUrl = siteUrl;
    this._fetch = fetchFn;
  }

  /** The same object until something changes. */
  readonly getState = (): WpPagesState => this._state;

  readonly subscribe = (listener: () => void): (() => void) => {
    this._listeners.add(listener);
    return () => void this._listeners.delete(listener);
  };

  /**
   * Requests page 1 the first time. A list drawn again over the same loader (the shell drawn anew
   * by a browser's Back) finds the pages gathered meanwhile, those that came while no list showed
   * them included: nothing is asked twice, and no answer is lost.
   */
  start(): void {
    if (this._started) return;
    this._started = true;
    void this._getPosts(1, this._round);
  }

  /** The reader has scrolled to the end of the list. */
  arriveAtBottom(): void {
    debugPrint('end');
    const { isEnd, pending, pageNumber, posts } = this._state;
    // An empty list has nothing below its first page: only a refresh starts it again.
    if (isEnd || pending || posts.length === 0) return;
    void this._getPosts(pageNumber + 1, this._round);
  }

  /** Starts again at page 1; completes when that page has come (or failed). */
  refresh(): Promise<void> {
    this._round += 1;
    this._listed = 0;
    this._started = true;
    this._set({ posts: [], isEnd: false, pageNumber: 1, shown: 'waiting', pending: false });
    return this._getPosts(1, this._round);
  }

  private async _getPosts(page: number, round: number): Promise<void> {
    this._set({ ...this._state, pageNumber: page, pending: true });
    let result: PostsPageResult;
    try {
      result = await fetchPostsPage({
        siteUrl: this._siteUrl,
        categoryId: this._categoryId,
        page,
        perPage: this._perPage,
        fetchFn: this._fetch,
      });
    } catch (error) {
      result = { kind: 'bad-data', message: error instanceof Error ? error.message : String(error) };
    }
    if (round !== this._round) return;
    const { posts } = this._state;
    switch (result.kind) {
      case 'posts': {
        const gathered = [...posts, ...result.posts];
        this._listed += result.listed;
        const isEnd = this._state.isEnd || this._listed < this._perPage;
        this._set({ posts: gathered, isEnd, pageNumber: page, shown: shownFor(gathered), pending: false });
        return;
      }
      case 'status':
        if (result.status === pastLastPage) {
          this._set({ posts, isEnd: true, pageNumber: page, shown: shownFor(posts), pending: false });
        } else {
          this._failed(page, this._state.isEnd, `the site answered ${result.status}`);
        }
        return;
      case 'not-a-list': {
        const entries = entryCount(result.value);
        const isEnd = this._state.isEnd || (entries !== undefined && entries < this._perPage);
        this._failed(page, isEnd, 'the answer is no list of posts');
        return;
      }
      default:
        debugPrint(`error = ${result.message}`);
        this._failed(page, this._state.isEnd, result.kind === 'cannot-connect' ? internetProblem : result.message);
    }
  }

  private _failed(page: number, isEnd: boolean, failure: string): void {
    const { posts } = this._state;
    // The gathered posts stay; the lost page is asked for again at the next arrival at the bottom.
    const shown: WpListShown = posts.length === 0 ? 'nothing' : 'posts';
    this._set({ posts, isEnd, pageNumber: Math.max(1, page - 1), shown, pending: false, failure });
  }

  private _set(state: WpPagesState): void {
    this._state = state;
    for (const listener of [...this._listeners]) listener();
  }
}

function shownFor(posts: readonly Post[]): WpListShown {
  return posts.length === 0 ? 'nothing' : 'posts';
}

/** How many entries a JSON value that is no list holds: an object's keys, a text's characters. */
function entryCount(value: unknown): number | undefined {
  if (typeof value === 'string') return value.length;
  if (typeof value === 'object' && value !== null) return Object.keys(value).length;
  return undefined;
}
