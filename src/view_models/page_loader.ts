import { debugPrint, errorLine } from '../platform/debug_log/debug_log';

/** What a source answers for one page of a list. */
export type PageAnswer<T> =
  /**
   * The page's items. `listed` counts the page's entries, those the source left out included
   * (the items' count unless given); `end` says that no page follows this one.
   */
  | { kind: 'page'; items: readonly T[]; listed?: number; end?: boolean }
  /** There is no such page: the list has ended before it. */
  | { kind: 'end' }
  /**
   * The page is lost: `failure` says why. `error`, if given, is written to the log as the
   * failure's line when the answer is taken (a stale one writes nothing); `end` says that what
   * came shows no page to follow.
   */
  | { kind: 'failed'; failure: string; error?: unknown; end?: boolean };

/**
 * Asks for page `page` (counted from 1). `asked` is the list as it stands when the page is asked,
 * which is how it stands when the answer is taken: no other page is taken in between. A source
 * that throws, or whose promise fails, has lost the page, with the error as its log line.
 */
export type PageSource<T> = (page: number, asked: PageState<T>) => Promise<PageAnswer<T>>;

export type PageState<T> = {
  /** The items of every page taken since the start or the last refresh, in arrival order. */
  readonly items: readonly T[];
  /** The entries of those pages as the source counted them, left-out ones included. */
  readonly listed: number;
  /** The page asked for last; after a lost page, the page before it, so that the next arrival asks it again. */
  readonly pageNumber: number;
  /** A page has been asked for and its answer not yet taken. */
  readonly pending: boolean;
  /** No further page is to be asked for; cleared only by a refresh. */
  readonly isEnd: boolean;
  /** A page of this generation has been answered, whether with items, the end or a failure. */
  readonly answered: boolean;
  /** 0 until the first refresh; each refresh adds 1. */
  readonly generation: number;
  /** Why the page answered last was lost; absent once a page has come. */
  readonly failure?: string;
  /** The items are page 1 as the last run kept it, shown until page 1 comes. */
  readonly fromKept?: boolean;
};

export type PageLoaderOptions<T> = {
  source: PageSource<T>;
  /** An empty list asks for no page below its first: only a refresh starts it again. */
  stopWhenEmpty?: boolean;
  /**
   * Page 1 as the last run kept it, if it was: shown while the first request of all is on its
   * way, replaced by its answer, and kept when that answer is a failure.
   */
  keptFirstPage?: () => Promise<PageAnswer<T> | undefined>;
};

function firstState<T>(generation: number): PageState<T> {
  return { items: [], listed: 0, pageNumber: 1, pending: false, isEnd: false, answered: false, generation };
}

/**
 * A list loaded page by page from a source, for the screens that page through one: page 1 at the
 * start, one more at each arrival at the bottom. The rules:
 * - no page is asked for while another is pending, so a page is never asked twice, nor do pages
 *   land out of order;
 * - a refresh starts a new generation at page 1 with an empty list and a cleared end mark; an
 *   answer to a request of an earlier generation is dropped unseen;
 * - a page answered with the end, or with `end`, ends the list: no arrival asks for more;
 * - a lost page keeps the gathered items; a lost later page is asked for again at the next
 *   arrival at the bottom, a lost first page by a refresh;
 * - every answer, failure included, ends `pending` (the sources' own time limits see to it that
 *   every request answers);
 * - `start` asks for page 1 only the first time: a list drawn again over the same loader finds
 *   the pages gathered meanwhile, those that came while nobody was subscribed included.
 * "end" is written to the log at each arrival at the bottom, whether a page is then asked or not.
 * `subscribe` and `getState` suit `useSyncExternalStore`: the state is the same object until it
 * changes.
 */
export class PageLoader<T> {
  private _state: PageState<T> = firstState(0);
  private readonly _listeners = new Set<() => void>();
  private readonly _source: PageSource<T>;
  private readonly _stopWhenEmpty: boolean;
  private readonly _keptFirstPage: PageLoaderOptions<T>['keptFirstPage'];
  private _started = false;

  constructor({ source, stopWhenEmpty = false, keptFirstPage }: PageLoaderOptions<T>) {
    this._source = source;
    this._stopWhenEmpty = stopWhenEmpty;
    this._keptFirstPage = keptFirstPage;
  }

  readonly getState = (): PageState<T> => this._state;

  readonly subscribe = (listener: () => void): (() => void) => {
    this._listeners.add(listener);
    return () => void this._listeners.delete(listener);
  };

  /** Asks for page 1 the first time; later calls, and calls after a refresh, ask nothing. */
  start(): void {
    if (this._started) return;
    this._started = true;
    void this._ask(1);
    this._keptFirstPage?.().then(
      (kept) => {
        const state = this._state;
        // Only while the first request of all is still on its way.
        if (kept?.kind !== 'page' || state.generation !== 0 || state.answered || kept.items.length === 0) return;
        this._set({
          ...state,
          items: kept.items,
          listed: kept.listed ?? kept.items.length,
          answered: true,
          fromKept: true,
        });
      },
      () => undefined,
    );
  }

  /** The reader has reached the end of the list: the next page, unless one is pending or the list has ended. */
  arriveAtBottom(): void {
    debugPrint('end');
    const { pending, isEnd, items, pageNumber } = this._state;
    if (pending || isEnd || (this._stopWhenEmpty && items.length === 0)) return;
    void this._ask(pageNumber + 1);
  }

  /** Starts a new generation at page 1; completes when that page has been answered, whatever the answer. */
  refresh(): Promise<void> {
    this._started = true;
    this._set(firstState(this._state.generation + 1));
    return this._ask(1);
  }

  private _ask(page: number): Promise<void> {
    this._set({ ...this._state, pageNumber: page, pending: true });
    const asked = this._state;
    let answer: Promise<PageAnswer<T>>;
    try {
      answer = Promise.resolve(this._source(page, asked));
    } catch (error) {
      answer = Promise.reject(error);
    }
    return answer.then(
      (taken) => this._take(page, asked, taken),
      (error: unknown) => this._take(page, asked, lostTo(error)),
    );
  }

  private _take(page: number, asked: PageState<T>, answer: PageAnswer<T>): void {
    // An answer to an earlier generation is dropped: the pending request, if any, is of this one.
    if (asked.generation !== this._state.generation) return;
    let next: PageState<T>;
    try {
      next = this._after(page, answer);
    } catch (error) {
      // An answer that cannot be taken has lost the page as surely as a failed one.
      next = this._after(page, lostTo(error));
    }
    this._set(next);
  }

  /** The state once `answer` to page `page` is taken; writes a lost page's error line. */
  private _after(page: number, answer: PageAnswer<T>): PageState<T> {
    const { isEnd, generation, fromKept } = this._state;
    // Page 1's own answer takes the place of its kept copy; a failure leaves the copy as page 1.
    const replacing = fromKept === true && page === 1 && answer.kind !== 'failed';
    const items = replacing ? [] : this._state.items;
    const listed = replacing ? 0 : this._state.listed;
    const taken = { pending: false, answered: true, generation } as const;
    switch (answer.kind) {
      case 'page':
        return {
          ...taken,
          items: [...items, ...answer.items],
          listed: listed + (answer.listed ?? answer.items.length),
          pageNumber: page,
          isEnd: isEnd || answer.end === true,
        };
      case 'end':
        return { ...taken, items, listed, pageNumber: page, isEnd: true };
      default:
        if ('error' in answer) debugPrint(errorLine(answer.error));
        return {
          ...taken,
          items,
          listed,
          pageNumber: Math.max(1, page - 1),
          isEnd: isEnd || answer.end === true,
          failure: answer.failure,
        };
    }
  }

  private _set(state: PageState<T>): void {
    this._state = state;
    for (const listener of [...this._listeners]) listener();
  }
}

/** The answer of a source that failed with `error`. */
function lostTo(error: unknown): PageAnswer<never> {
  return { kind: 'failed', failure: error instanceof Error ? error.message : String(error), error };
}
