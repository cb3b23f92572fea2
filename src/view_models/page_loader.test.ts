/*
 * Pins down how a page loader moves through its states, by holding each request to its source open
 * until the test chooses to answer it. Most tests build the loader with `loaderOnHeldSource`,
 * drive it with start, arrivals at the bottom and refreshes, then compare its state, the pages
 * asked for and the captured log lines. Answering a request also waits for the loader's follow-up
 * work, so the state can be read right after the await. The second group adds a first page kept
 * from before, which races the held page 1.
 */
import { captureDebugLog, type LogCapture } from '../platform/debug_log/debug_log';
import { type PageAnswer, PageLoader, type PageState } from './page_loader';

/** A request the test answers when it likes. */
type Asked = { page: number; asked: PageState<string>; answer: (answer: PageAnswer<string>) => Promise<void> };

/** A loader over a source whose every request waits for the test to answer it. */
function loaderOnHeldSource(
  options: { stopWhenEmpty?: boolean; keptFirstPage?: () => Promise<PageAnswer<string> | undefined> } = {},
) {
  // Requests stand in the order they were asked, and `answer` takes that position, not a page
  // number: after a lost page 2 is asked for again, the pages are 1, 2, 2 and the retry is index
  // 2.
  const requests: Asked[] = [];
  const loader = new PageLoader<string>({
    ...options,
    source: (page, asked) =>
      new Promise((resolve) => {
        // A promise's executor runs at once, so the request is listed as soon as the source is
        // called, and tests can check `pages()` straight after `start()` without waiting.
        requests.push({
          page,
          asked,
          answer: (answer) => {
            resolve(answer);
            return settle();
          },
        });
      }),
  });
  const answer = (index: number, answer: PageAnswer<string>) => requests[index]!.answer(answer);
  return { loader, requests, answer, pages: () => requests.map((r) => r.page) };
}

/**
 * `setImmediate` fires only after the queued promise callbacks have run, so a whole chain of them
 * is done by then; awaiting a single resolved promise could return halfway through the chain.
 */
const settle = () => new Promise<void>((resolve) => setImmediate(resolve));
const items = (...names: string[]): PageAnswer<string> => ({ kind: 'page', items: names });

let log: LogCapture;
// A fresh capture for each test, since several tests compare the whole list of lines.
beforeEach(() => {
  log = captureDebugLog();
});
afterEach(() => log.stop());

describe('PageLoader', () => {
  it('asks for page 1 at the first start only, pending until it is answered', async () => {
    const { loader, answer, pages } = loaderOnHeldSource();
    expect(loader.getState()).toMatchObject({ pending: false, answered: false, items: [] });
    loader.start();
    loader.start();
    expect(pages()).toEqual([1]);
    expect(loader.getState()).toMatchObject({ pending: true, answered: false, pageNumber: 1 });
    await answer(0, items('a', 'b'));
    expect(loader.getState()).toEqual({
      items: ['a', 'b'],
      listed: 2,
      pageNumber: 1,
      pending: false,
      isEnd: false,
      answered: true,
      generation: 0,
    });
  });

  it('asks for no page while one is pending, appends pages in order, and writes "end" at every arrival', async () => {
    const { loader, answer, pages } = loaderOnHeldSource();
    loader.start();
    // Page 1 is still pending here, so this arrival writes "end" but asks for nothing. In all,
    // four arrivals give four lines and only three requests.
    loader.arriveAtBottom();
    await answer(0, items('a'));
    loader.arriveAtBottom();
    loader.arriveAtBottom();
    expect(pages()).toEqual([1, 2]);
    await answer(1, items('b'));
    loader.arriveAtBottom();
    expect(pages()).toEqual([1, 2, 3]);
    // The page number moves on when a page is asked for, not when it arrives: it is 3 already,
    // with only two pages in the list.
    expect(loader.getState()).toMatchObject({ items: ['a', 'b'], pageNumber: 3, pending: true });
    expect(log.lines).toEqual(['end', 'end', 'end', 'end']);
  });

  // The page number tells the cases apart: an answer that ends the list leaves it at the page
  // asked for, 2, while a lost page puts it back to 1, even when that answer also shows the end.
  it.each<[string, PageAnswer<string>, { items: string[]; pageNumber: number }]>([
    ['the end', { kind: 'end' }, { items: ['a'], pageNumber: 2 }],
    ['a last page', { kind: 'page', items: ['b'], end: true }, { items: ['a', 'b'], pageNumber: 2 }],
    [
      'a lost page that shows the end',
      { kind: 'failed', failure: 'short', end: true },
      { items: ['a'], pageNumber: 1 },
    ],
  ])('stops asking after %s, still writing "end"', async (_case, last, expected) => {
    const { loader, answer, pages } = loaderOnHeldSource();
    loader.start();
    await answer(0, items('a'));
    loader.arriveAtBottom();
    await answer(1, last);
    loader.arriveAtBottom();
    expect(pages()).toEqual([1, 2]);
    expect(loader.getState()).toMatchObject({ ...expected, isEnd: true, pending: false });
    expect(log.lines.filter((line) => line === 'end')).toHaveLength(2);
  });

  it('keeps the gathered items when a later page is lost, and asks for that page again at the next arrival', async () => {
    const { loader, answer, pages } = loaderOnHeldSource();
    loader.start();
    await answer(0, items('a'));
    loader.arriveAtBottom();
    // Asking raised the number to 2 and the loss puts it back to 1, which is what makes the next
    // arrival ask for page 2 again instead of skipping to 3.
    await answer(1, { kind: 'failed', failure: 'the site answered 503' });
    expect(loader.getState()).toMatchObject({
      items: ['a'],
      pageNumber: 1,
      pending: false,
      isEnd: false,
      failure: 'the site answered 503',
    });
    loader.arriveAtBottom();
    await answer(2, items('b'));
    expect(pages()).toEqual([1, 2, 2]);
    expect(loader.getState()).toMatchObject({ items: ['a', 'b'], pageNumber: 2 });
    // The key itself must be gone after a good page; one left behind holding undefined would fail
    // this check.
    expect(loader.getState()).not.toHaveProperty('failure');
  });

  it.each<[string, boolean, number[]]>([
    ['asks for page 2 below an empty page 1 by default', false, [1, 2]],
    ['asks for nothing below an empty list when told so', true, [1]],
  ])('%s', async (_case, stopWhenEmpty, expected) => {
    const { loader, answer, pages } = loaderOnHeldSource({ stopWhenEmpty });
    loader.start();
    // A lost page 1 is what leaves the list empty here. By default the next arrival goes on to
    // page 2, as the number stays at 1.
    await answer(0, { kind: 'failed', failure: 'lost' });
    loader.arriveAtBottom();
    expect(pages()).toEqual(expected);
    expect(log.lines).toEqual(['end']);
  });

  it('counts the entries the source lists, and hands the source the list as it stands when asked', async () => {
    const { loader, answer, requests } = loaderOnHeldSource();
    loader.start();
    // One item is shown out of three entries listed. The next page gives no count, so its two
    // items are counted instead: 3 + 2 = 5.
    await answer(0, { kind: 'page', items: ['a'], listed: 3 });
    loader.arriveAtBottom();
    await answer(1, items('b', 'c'));
    // Checked after page 2 was added, so it also proves that the state handed to the source is not
    // changed later: it still holds only "a".
    expect(requests[1]!.asked).toMatchObject({ items: ['a'], listed: 3, pageNumber: 2, pending: true });
    expect(loader.getState()).toMatchObject({ items: ['a', 'b', 'c'], listed: 5 });
  });

  it.each<[string, () => Promise<PageAnswer<string>>, string | undefined]>([
    [
      'a failure with its error',
      () => Promise.resolve({ kind: 'failed', failure: 'offline', error: 'x' }),
      'error = x',
    ],
    ['a failure without one', () => Promise.resolve({ kind: 'failed', failure: 'offline' }), undefined],
    ['a source that fails', () => Promise.reject(new TypeError('offline')), 'error = offline'],
    [
      'a source that throws',
      () => {
        // Thrown before there is any promise, so handling rejections alone would not catch it.
        throw new TypeError('offline');
      },
      'error = offline',
    ],
    ['an answer that is none', () => Promise.resolve(null as unknown as PageAnswer<string>), 'error = '],
  ])('is never left pending by %s, and writes its error line once', async (_case, source, line) => {
    const loader = new PageLoader<string>({ source });
    loader.start();
    await settle();
    expect(loader.getState()).toMatchObject({ pending: false, answered: true, failure: expect.any(String) });
    // Only the start of the line is compared, which leaves the wording free for the answer that is
    // null.
    expect(log.lines.filter((l) => l.startsWith('error = '))).toEqual(
      line === undefined ? [] : [expect.stringMatching(`^${line}`)],
    );
  });

  it('starts a new generation at page 1 on a refresh, dropping every answer of the ones before', async () => {
    const { loader, answer, pages } = loaderOnHeldSource();
    loader.start();
    await answer(0, { kind: 'page', items: ['a'], end: true });
    // Each refresh raises the generation and asks for page 1 again without waiting for the one
    // before, so three refreshes give generation 3 and requests 1 to 3. The end reached earlier is
    // cleared too.
    const first = loader.refresh();
    loader.arriveAtBottom();
    void loader.refresh();
    const last = loader.refresh();
    expect(loader.getState()).toMatchObject({
      items: [],
      listed: 0,
      pageNumber: 1,
      pending: true,
      isEnd: false,
      answered: false,
      generation: 3,
    });
    await answer(1, items('stale'));
    // A dropped failure leaves no trace in the log either: the only line expected at the end is
    // the "end" of the single arrival.
    await answer(2, { kind: 'failed', failure: 'stale', error: 'stale' });
    // An overtaken refresh must still complete, or whoever awaits it would hang; the test itself
    // would time out here.
    await first;
    expect(loader.getState()).toMatchObject({ items: [], pending: true, answered: false });
    let done = false;
    void last.then(() => (done = true));
    await answer(3, items('b'));
    expect(done).toBe(true);
    expect(pages()).toEqual([1, 1, 1, 1]);
    expect(loader.getState()).toMatchObject({ items: ['b'], pending: false, answered: true, generation: 3 });
    expect(log.lines).toEqual(['end']);
  });

  it('completes a refresh whose page is lost, and a start after a refresh asks nothing', async () => {
    const { loader, answer, pages } = loaderOnHeldSource();
    // A refresh can be the very first call; it counts as the start, so the `start()` after it asks
    // for nothing.
    const refreshed = loader.refresh();
    loader.start();
    await answer(0, { kind: 'failed', failure: 'lost' });
    await refreshed;
    expect(pages()).toEqual([1]);
    expect(loader.getState()).toMatchObject({ pending: false, failure: 'lost', generation: 1 });
  });

  it('gives the same state until it changes, and keeps answers that come while nobody listens', async () => {
    const { loader, answer, pages } = loaderOnHeldSource();
    const listener = jest.fn();
    const unsubscribe = loader.subscribe(listener);
    loader.start();
    const asked = loader.getState();
    // Compared by identity: a listener may take the same object to mean that nothing changed, and
    // a new object to mean that something did.
    expect(loader.getState()).toBe(asked);
    expect(listener).toHaveBeenCalledTimes(1);
    unsubscribe();
    await answer(0, items('a'));
    expect(listener).toHaveBeenCalledTimes(1);
    expect(loader.getState()).not.toBe(asked);

    // The list drawn again over the same loader.
    loader.subscribe(listener);
    loader.start();
    expect(pages()).toEqual([1]);
    expect(loader.getState()).toMatchObject({ items: ['a'], pending: false });
  });
});

describe('PageLoader over a kept first page', () => {
  // This kept page resolves by itself, so one `settle()` brings it in while page 1 is still held.
  const kept = (...names: string[]) => ({ keptFirstPage: () => Promise.resolve(items(...names)) });

  it('shows the kept page while page 1 is on its way, then takes page 1 in its place', async () => {
    const { loader, answer, pages } = loaderOnHeldSource(kept('old a', 'old b'));
    loader.start();
    await settle();
    // Answered and pending at once: there is something to show, yet page 1 is still awaited.
    expect(loader.getState()).toMatchObject({
      items: ['old a', 'old b'],
      answered: true,
      pending: true,
      fromKept: true,
    });
    await answer(0, items('new a'));
    expect(loader.getState()).toMatchObject({ items: ['new a'], listed: 1, pending: false });
    expect(loader.getState().fromKept).toBeUndefined();
    loader.arriveAtBottom();
    expect(pages()).toEqual([1, 2]);
  });

  it('keeps the kept page as page 1 when page 1 fails, and pages on from page 2', async () => {
    const { loader, answer, pages } = loaderOnHeldSource(kept('old a'));
    loader.start();
    await settle();
    // The kept page stands in for the lost page 1, so the number stays at 1 and the next arrival
    // asks for page 2.
    await answer(0, { kind: 'failed', failure: 'offline' });
    expect(loader.getState()).toMatchObject({ items: ['old a'], pageNumber: 1, failure: 'offline' });
    loader.arriveAtBottom();
    await answer(1, items('page 2'));
    expect(pages()).toEqual([1, 2]);
    expect(loader.getState().items).toEqual(['old a', 'page 2']);
  });

  it('shows nothing kept that comes after page 1 answered, after a refresh, or that is empty', async () => {
    // Set anew each time a loader asks for its kept page, so `release` must be called after
    // `start()`, and it answers the latest of those calls.
    let release: (answer: PageAnswer<string>) => void = () => undefined;
    const late = loaderOnHeldSource({ keptFirstPage: () => new Promise((resolve) => (release = resolve)) });
    late.loader.start();
    await late.answer(0, items('new'));
    release(items('old'));
    await settle();
    expect(late.loader.getState().items).toEqual(['new']);

    const refreshed = loaderOnHeldSource({ keptFirstPage: () => new Promise((resolve) => (release = resolve)) });
    refreshed.loader.start();
    void refreshed.loader.refresh();
    release(items('old'));
    await settle();
    expect(refreshed.loader.getState()).toMatchObject({ items: [], answered: false });

    const empty = loaderOnHeldSource(kept());
    empty.loader.start();
    await settle();
    // An empty kept page must not count as an answer, or the list would look empty while page 1 is
    // still on its way.
    expect(empty.loader.getState()).toMatchObject({ answered: false, pending: true });
  });
});
