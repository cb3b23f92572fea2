import type { FetchFn } from '../../client/http_client';
import { listingAddress, requestListingPage } from '../../client/rudaw_listing';
import { decodeEach, pagePlace } from '../../data_models/decode_each';
import { isJsonObject, type JsonObject } from '../../data_models/json_fields';
import { Article } from '../../data_models/rudaw/article';
import { Rudaw } from '../../data_models/rudaw/rudaw';
import { debugPrint, errorLine } from '../../platform/debug_log/debug_log';
import type { KeptContent } from '../../view_models/kept_content';
import { PageLoader, type PageAnswer, type PageState } from '../../view_models/page_loader';
import { listItemOf } from './news_cards';

/** What the list shows: nothing has come yet, the shown request failed, or the items gathered. */
export type ListOutcome = { state: 'loading' } | { state: 'failed' } | { state: 'done'; items: readonly Article[] };

/** The list's scroll position and its limits, as a scroll event reports them. */
export type ScrollMetrics = { offset: number; minExtent: number; maxExtent: number };

/** Lists whose length rounds their scroll offset to device pixels may stop a fraction short of the end. */
const bottomTolerance = 1;
const pullDistance = 150;

/** How a dropped article names its list. */
const listingName = 'API/News/Listing';

/** The raw "Articles" of a listing answer, whatever they are. */
function listedArticles(answer: JsonObject): unknown {
  const data = answer.Data;
  const section = isJsonObject(data) ? data.CategoryNews : undefined;
  return isJsonObject(section) ? section.Articles : undefined;
}

/** The same answer with `articles` as its "Articles". */
function withArticles(answer: JsonObject, articles: unknown[]): JsonObject {
  const data = answer.Data as JsonObject;
  const section = data.CategoryNews as JsonObject;
  return { ...answer, Data: { ...data, CategoryNews: { ...section, Articles: articles } } };
}

/**
 * The articles of listing page `page` that decode; one that does not is dropped with its own log
 * line, so that neither the page's other articles nor the pages after it are lost. An answer that
 * is no page, names no articles or is wrong around them fails.
 */
function decodeArticles(answer: unknown, page: number): Article[] {
  if (!isJsonObject(answer)) throw new Error('the listing answer is not an object');
  const listed = listedArticles(answer);
  if (!Array.isArray(listed)) {
    // Wrong "Articles" fail the page's decoding; absent ones fail here.
    Rudaw.fromMap(answer);
    throw new Error('the listing page has no "Data", "CategoryNews" or "Articles"');
  }
  // The page around its articles is still read whole.
  Rudaw.fromMap(withArticles(answer, []));
  return decodeEach(listed, Article.fromMap, (_, i) => pagePlace(listingName, page, i));
}

/**
 * Page `page` of the listing as the list takes it. The client has logged a request that failed;
 * an answer that does not decode is logged here, as soon as it comes, stale or not.
 */
async function listingPageOf(baseUrl: string, page: number, fetchFn?: FetchFn): Promise<PageAnswer<Article>> {
  const answer = await requestListingPage(baseUrl, page, fetchFn);
  if (answer.kind !== 'json') {
    return {
      kind: 'failed',
      failure: answer.kind === 'status' ? `the site answered ${answer.status}` : answer.message,
    };
  }
  try {
    return { kind: 'page', items: decodeArticles(answer.value, page).map(listItemOf) };
  } catch (e) {
    debugPrint(errorLine(e));
    return { kind: 'failed', failure: e instanceof Error ? e.message : String(e) };
  }
}

/** What the list shows for the loader's state; `shown` is kept while it says the same. */
function outcomeOf(state: PageState<Article>, shown: ListOutcome): ListOutcome {
  let outcome: ListOutcome;
  if (!state.answered) {
    // A refresh empties the list at once; only the first page of all is awaited with nothing shown.
    outcome = state.generation === 0 ? { state: 'loading' } : { state: 'done', items: state.items };
  } else if (state.failure !== undefined && state.items.length === 0) {
    outcome = { state: 'failed' };
  } else {
    outcome = { state: 'done', items: state.items };
  }
  const same =
    outcome.state === 'done' ? shown.state === 'done' && shown.items === outcome.items : shown.state === outcome.state;
  return same ? shown : outcome;
}

/**
 * The news tab's pages of the Rudaw listing, through a `PageLoader`: one page at a time, stale
 * answers dropped after a refresh, a later page that fails keeping the gathered items on screen
 * and asked again at the next arrival at the bottom. The listing has no end: every arrival at the
 * bottom asks for the next page. The list shows the outcome of the most recently started request
 * and keeps the previous outcome while that one is pending.
 */
export class RudawNewsFeed {
  private readonly _pages: PageLoader<Article>;
  private _outcome: ListOutcome = { state: 'loading' };
  // The loader's state that `_outcome` was made from.
  private _outcomeOf: PageState<Article> | undefined;

  /** With `kept`, page 1's answer is kept, and the next run shows it while asking for page 1 anew. */
  constructor(baseUrl: string, fetchFn?: FetchFn, kept?: KeptContent) {
    const firstPageFetch = kept !== undefined && fetchFn !== undefined ? kept.keepingFetch(fetchFn) : fetchFn;
    this._pages = new PageLoader({
      source: (page) => listingPageOf(baseUrl, page, page === 1 ? firstPageFetch : fetchFn),
      keptFirstPage:
        kept === undefined
          ? undefined
          : async () =>
              kept.fetchedAt(listingAddress(baseUrl, 1)) === undefined
                ? undefined
                : listingPageOf(baseUrl, 1, kept.keptFetch()),
    });
  }

  /** Every page's articles gathered since the start or the last refresh, as list items. */
  get articleList(): readonly Article[] {
    return this._pages.getState().items;
  }

  /** The page asked for last (after a lost page, the page before it). */
  get pageNumber(): number {
    return this._pages.getState().pageNumber;
  }

  get outcome(): ListOutcome {
    return this.getOutcome();
  }

  /** The outcome as a snapshot for subscribers; the same object until the next change. */
  readonly getOutcome = (): ListOutcome => {
    const state = this._pages.getState();
    if (state !== this._outcomeOf) {
      this._outcomeOf = state;
      this._outcome = outcomeOf(state, this._outcome);
    }
    return this._outcome;
  };

  /** Whether a page request has been started and not yet answered. */
  get isPending(): boolean {
    return this._pages.getState().pending;
  }

  readonly subscribe = (listener: () => void): (() => void) => this._pages.subscribe(listener);

  /** Asks for page 1, once per tab. */
  start(): void {
    this._pages.start();
  }

  _scrollListener({ offset, minExtent, maxExtent }: ScrollMetrics): void {
    const beyondLimit = offset < minExtent || offset > maxExtent + bottomTolerance;
    if (offset <= minExtent - pullDistance && beyondLimit) debugPrint('pulled');
    const atBottom = offset >= maxExtent - bottomTolerance && !beyondLimit;
    if (atBottom) this._pages.arriveAtBottom();
  }

  /** Empties the list and asks for page 1 again; done when that answer is in, whatever it was. */
  refresh(): Promise<void> {
    return this._pages.refresh();
  }
}
