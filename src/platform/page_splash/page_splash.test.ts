/*
 * Checks when the phone's adapter takes the native splash away, and that it does so no more than
 * once per run. Each test loads its own copy of the adapter over a mocked native module, calls it
 * in the order an app start might, and moves fake time past the frames it waits for. Both imports
 * are types only, so they load nothing ahead of those isolated copies.
 */
import type * as DebugLogModule from '../debug_log/debug_log';
import type * as PageSplashModule from './page_splash';

jest.mock('expo-splash-screen', () => ({
  preventAutoHideAsync: jest.fn(() => Promise.resolve(true)),
  hide: jest.fn(),
}));

type SplashScreenMock = {
  preventAutoHideAsync: jest.Mock<Promise<boolean>, []>;
  hide: jest.Mock;
};

/** The phone's adapter as a fresh run loads it, over the native module's stand-in, and the run's log. */
function loadAdapter() {
  let adapter: typeof PageSplashModule.pageSplash | undefined;
  let native: SplashScreenMock | undefined;
  let log: typeof DebugLogModule | undefined;
  // The adapter keeps its held and hidden flags in module variables, so a shared copy would carry
  // one test's hide into the next and ignore later ones. All three modules come from the same
  // isolated registry: the mock and the log returned here are the very ones the adapter uses.
  jest.isolateModules(() => {
    native = jest.requireMock<SplashScreenMock>('expo-splash-screen');
    log = jest.requireActual<typeof DebugLogModule>('../debug_log/debug_log');
    adapter = jest.requireActual<typeof PageSplashModule>('./page_splash').pageSplash;
  });
  return { pageSplash: adapter!, native: native!, captureDebugLog: log!.captureDebugLog };
}

/** Past the two frames the adapter waits for. */
const afterFrames = () => jest.advanceTimersByTime(100);

describe("the phone's native splash screen", () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('is kept up from the start', () => {
    const { pageSplash, native } = loadAdapter();
    pageSplash.keepAtStart();
    expect(native.preventAutoHideAsync).toHaveBeenCalledTimes(1);
    afterFrames();
    expect(native.hide).not.toHaveBeenCalled();
  });

  it("stays while the app's splash holds it, however long the app has been drawn", () => {
    const { pageSplash, native } = loadAdapter();
    pageSplash.keepAtStart();
    pageSplash.hold();
    // The hold is looked at only when the second frame comes, so this release ends without hiding
    // anything.
    pageSplash.releaseAfterFirstFrame();
    jest.advanceTimersByTime(10_000);
    expect(native.hide).not.toHaveBeenCalled();
  });

  // The last value tells whether the hide is due before any frame has passed: remove hides within
  // the call (count 1), while the other two leave the count at 0 until both frames are over.
  it.each<[string, (splash: typeof PageSplashModule.pageSplash) => void, boolean]>([
    ["after the app's first frame when nothing holds it", (s) => s.releaseAfterFirstFrame(), false],
    ["after the frame that draws the app's splash", (s) => (s.hold(), s.laidOut()), false],
    ["at once when the app's splash goes or the app fails", (s) => (s.hold(), s.remove()), true],
  ])('goes %s, once', (_when, handOver, atOnce) => {
    const { pageSplash, native } = loadAdapter();
    handOver(pageSplash);
    expect(native.hide).toHaveBeenCalledTimes(atOnce ? 1 : 0);
    afterFrames();
    expect(native.hide).toHaveBeenCalledTimes(1);
    // The splash's first frame, its layout again and its going all come after.
    pageSplash.remove();
    pageSplash.laidOut();
    pageSplash.releaseAfterFirstFrame();
    afterFrames();
    expect(native.hide).toHaveBeenCalledTimes(1);
  });

  it('writes a failure to hide or keep it to the log and never throws it', async () => {
    const { pageSplash, native, captureDebugLog } = loadAdapter();
    native.preventAutoHideAsync.mockRejectedValueOnce(new Error('no splash screen module'));
    native.hide.mockImplementationOnce(() => {
      throw new Error('no activity');
    });
    const log = captureDebugLog();
    expect(() => pageSplash.keepAtStart()).not.toThrow();
    // The rejection is logged in a promise callback; this turn lets it write its line before the
    // hide fails, which keeps the two lines in the order expected below.
    await Promise.resolve();
    expect(() => pageSplash.remove()).not.toThrow();
    expect(log.lines).toEqual([
      'the native splash screen: error = no splash screen module',
      'the native splash screen: error = no activity',
    ]);
    log.stop();
  });
});
