import type { FetchFn } from '../../client/http_client';
import { requestListingPage } from '../../client/rudaw_listing';
import { decodeEach, pagePlace } from '../../data_models/decode_each';
import { isJsonObject, type JsonObject } from '../../data_models/json_fields';
import { Article } from '../../data_models/rudaw/article';
import { Rudaw } from '../../data_models/rudaw/rudaw';
import { debugPrint } from '../../platform/debug_log/debug_log';
import { listItemOf } from './news_cards';

/** What the list shows: nothing has come yet, the shown request failed, or the items gathered. */
export type ListOutcome = { state: 'loading' } | { state: 'failed' } | { state: 'done'; items: readonly Article[] };

/** The list's scroll position and its limits, as a scroll event reports them. */
export type ScrollMetrics = { offset: number; minExtent: number; maxExtent: number };

/** Lists whose length rounds their scroll offset to device pixels may stop a fraction short of the end. */
const bottomTolerance = 1;
const pullDistance = 150;

type Listener = () => void;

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
 * is no page, names no articles or is wrong around them fails with a log line.
 */
function decodeArticles(answer: unknown, page: number): Article[] {
  try {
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
  } catch (e) {
    debugPrint(`error = ${e instanceof Error ? e.message : String(e)}`);
    throw e;
  }
}

/**
 * The news tab's pages of the Rudaw listing. Every page's items go into the one `articleList`;
 * the list shows the outcome of the most recently started request and keeps the previous outcome
 * while that one is pending.
 *
 * Two guards the plain "one more page per arrival at the bottom" lacks: no page is started while
 * another is pending (so a page is never asked twice, nor do pages land out of order), and an
 * answer that a refresh has made stale is dropped (so a refresh shows only the new first page).
 * A later page that fails keeps the gathered items on screen and is asked again at the next
 * arrival at the bottom.
 */
export class RudawNewsFeed {
  readonly articleList: Article[] = [];
  pageNumber = 1;
  articlesRequest: Promise<Article[]> | undefined;
  private _outcome: ListOutcome = { state: 'loading' };
  /** Goes up at every refresh; an answer to an older generation is stale. */
  private _generation = 0;
  private _pending = false;
  private _started = false;
  private readonly _listeners = new Set<Listener>();

  constructor(
    private readonly _baseUrl: string,
    private readonly _fetch?: FetchFn,
  ) {}

  get outcome(): ListOutcome {
    return this._outcome;
  }

  /** The outcome as a snapshot for subscribers; the same object until the next change. */
  readonly getOutcome = (): ListOutcome => this._outcome;

  /** Whether a page request has been started and not yet answered. */
  get isPending(): boolean {
    return this._pending;
  }

  readonly subscribe = (listener: Listener): (() => void) => {
    this._listeners.add(listener);
    return () => {
      this._listeners.delete(listener);
    };
  };

  /** Asks for page 1, once per tab. */
  start(): void {
    if (this._started) return;
    this._started = true;
    this._show(1);
  }

  /** The parsed answer for the page, or undefined when it failed (the client has logged why). */
  async _get(pageNum: number): Promise<unknown> {
    const answer = await requestListingPage(this._baseUrl, pageNum, this._fetch);
    return answer.kind === 'json' ? answer.value : undefined;
  }

  /**
   * One page, its articles that decode appended to `articleList`, which it then yields. Fails,
   * appending nothing, when the answer is no listing page or names no articles. A stale answer
   * appends nothing.
   */
  async getBoth(page: number): Promise<Article[]> {
    const generation = this._generation;
    const answer = await this._get(page);
    // A request that failed has been logged by `_get`; what follows is logged here.
    if (answer === undefined) throw new Error('no listing answer');
    const articles = decodeArticles(answer, page);
    if (generation === this._generation) this.articleList.push(...articles.map(listItemOf));
    return this.articleList;
  }

  _scrollListener({ offset, minExtent, maxExtent }: ScrollMetrics): void {
    const beyondLimit = offset < minExtent || offset > maxExtent + bottomTolerance;
    if (offset <= minExtent - pullDistance && beyondLimit) debugPrint('pulled');
    const atBottom = offset >= maxExtent - bottomTolerance && !beyondLimit;
    if (!atBottom || this._pending) return;
    debugPrint('end');
    this.pageNumber += 1;
    this._show(this.pageNumber);
  }

  /** Empties the list and asks for page 1 again; done when that answer is in, whatever it was. */
  async refresh(): Promise<void> {
    this._generation += 1;
    this.articleList.length = 0;
    this.pageNumber = 1;
    this._setOutcome({ state: 'done', items: [] });
    await this._show(1).catch(() => undefined);
  }

  private _show(page: number): Promise<Article[]> {
    const generation = this._generation;
    const request = this.getBoth(page);
    this.articlesRequest = request;
    this._pending = true;
    const isCurrent = () => this.articlesRequest === request && generation === this._generation;
    request.then(
      (list) => {
        if (!isCurrent()) return;
        this._pending = false;
        this._setOutcome({ state: 'done', items: [...list] });
      },
      () => {
        if (!isCurrent()) return;
        this._pending = false;
        if (page > 1) this.pageNumber = page - 1;
        this._setOutcome(
          this.articleList.length > 0 ? { state: 'done', items: [...this.articleList] } : { state: 'failed' },
        );
      },
    );
    return request;
  }

  private _setOutcome(outcome: ListOutcome): void {
    this._outcome = outcome;
    for (const listener of [...this._listeners]) listener();
  }
}
