import type { FetchFn } from '../../client/http_client';
import { fetchPostsPage, postsPageAddress, type PostsPageResult } from '../../client/wp_list_request';
import type { Post } from '../../data_models/post';
import type { KeptContent } from '../../view_models/kept_content';
import { PageLoader, type PageAnswer, type PageState } from '../../view_models/page_loader';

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
  /** Page 1's answer is kept here, and the next run shows it while asking for page 1 anew. */
  kept?: KeptContent;
};

/**
 * Pages through one category of the app's WordPress site, for the announcement list and the
 * photo and video galleries alike, through a `PageLoader`. The end rules:
 * - an answer of status 400 ends the list: WordPress answers so past the last page. Any other
 *   status but 200 (a passing 503, a 429, a 404) only fails the page: ending the list on it
 *   would lose every later page for good;
 * - fewer than `perPage` posts gathered after a page ends it (all gathered posts count, not the page's;
 *   a post dropped for not decoding counts too, or one bad post on a full page would end the list);
 * - an answer that is JSON but no list ends it when it has fewer than `perPage` entries, and the
 *   page counts as failed.
 * Beyond that (the loader's rules):
 * - no page is requested while one is on its way, so no page is fetched, or shown, twice;
 * - a refresh starts again at page 1 with an empty list and a cleared end mark; any answer to a
 *   request made before it is dropped unseen;
 * - a later page that fails keeps the gathered list on screen, and the next arrival at the bottom
 *   asks for the same page again; a first page that fails leaves the list area empty until a refresh.
 * Log lines: those of the request ("/wp-json/wp/v2/posts?_embed", "END POINT is …",
 * "status code != 200", which is all a failed status gives), "error = …" for a page failed
 * otherwise (written when its failure is taken: a stale one writes nothing) and "end" at each
 * arrival at the bottom.
 */
export class WpPageLoader {
  private readonly _pages: PageLoader<Post>;
  private _state: WpPagesState;
  // The loader's state that `_state` was made from.
  private _stateOf: PageState<Post>;

  constructor({ categoryId, perPage = 8, siteUrl, fetchFn, kept }: WpPageLoaderOptions) {
    const firstPageFetch = kept !== undefined && fetchFn !== undefined ? kept.keepingFetch(fetchFn) : fetchFn;
    const source = async (page: number, asked: PageState<Post>): Promise<PageAnswer<Post>> =>
      pageAnswerOf(
        await fetchPostsPage({ siteUrl, categoryId, page, perPage, fetchFn: page === 1 ? firstPageFetch : fetchFn }),
        asked,
        perPage,
      );
    const keptFirstPage = async (): Promise<PageAnswer<Post> | undefined> => {
      if (kept?.fetchedAt(postsPageAddress({ siteUrl, categoryId, page: 1, perPage })) === undefined) return undefined;
      const answer = await fetchPostsPage({ siteUrl, categoryId, page: 1, perPage, fetchFn: kept.keptFetch() });
      // Kept to be shown: whether the list ends there is for page 1's own answer to say.
      return answer.kind === 'posts' ? { kind: 'page', items: answer.posts, listed: answer.listed } : undefined;
    };
    // An empty list has nothing below its first page: only a refresh starts it again.
    this._pages = new PageLoader({ source, stopWhenEmpty: true, keptFirstPage });
    this._stateOf = this._pages.getState();
    this._state = wpStateOf(this._stateOf);
  }

  /** The same object until something changes. */
  readonly getState = (): WpPagesState => {
    const state = this._pages.getState();
    if (state !== this._stateOf) {
      this._stateOf = state;
      this._state = wpStateOf(state);
    }
    return this._state;
  };

  readonly subscribe = (listener: () => void): (() => void) => this._pages.subscribe(listener);

  /**
   * Requests page 1 the first time. A list drawn again over the same loader (the shell drawn anew
   * by a browser's Back) finds the pages gathered meanwhile, those that came while no list showed
   * them included: nothing is asked twice, and no answer is lost.
   */
  start(): void {
    this._pages.start();
  }

  /** The reader has scrolled to the end of the list. */
  arriveAtBottom(): void {
    this._pages.arriveAtBottom();
  }

  /** Starts again at page 1; completes when that page has come (or failed). */
  refresh(): Promise<void> {
    return this._pages.refresh();
  }
}

/**
 * A page's result as the loader takes it; `asked` is the list when the page was asked for. A
 * request that throws is left to the loader, which logs it and counts the page as lost.
 */
function pageAnswerOf(result: PostsPageResult, asked: PageState<Post>, perPage: number): PageAnswer<Post> {
  switch (result.kind) {
    case 'posts':
      return {
        kind: 'page',
        items: result.posts,
        listed: result.listed,
        end: asked.listed + result.listed < perPage,
      };
    case 'status':
      return result.status === pastLastPage
        ? { kind: 'end' }
        : { kind: 'failed', failure: `the site answered ${result.status}` };
    case 'not-a-list': {
      const entries = entryCount(result.value);
      return {
        kind: 'failed',
        failure: 'the answer is no list of posts',
        end: entries !== undefined && entries < perPage,
      };
    }
    default:
      return {
        kind: 'failed',
        failure: result.kind === 'cannot-connect' ? internetProblem : result.message,
        error: result.message,
      };
  }
}

function wpStateOf({ items, isEnd, pageNumber, pending, answered, failure }: PageState<Post>): WpPagesState {
  const shown: WpListShown = !answered ? 'waiting' : items.length === 0 ? 'nothing' : 'posts';
  const state = { posts: items, isEnd, pageNumber, shown, pending };
  return failure === undefined ? state : { ...state, failure };
}

/** How many entries a JSON value that is no list holds: an object's keys, a text's characters. */
function entryCount(value: unknown): number | undefined {
  if (typeof value === 'string') return value.length;
  if (typeof value === 'object' && value !== null) return Object.keys(value).length;
  return undefined;
}
