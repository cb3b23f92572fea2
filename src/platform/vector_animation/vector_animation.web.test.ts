import { codeChunkLimitMs } from '../../services/time_limits';
import type * as WebPlayerModule from './vector_animation.web';

// Each `import()` of the player's chunk, answered by the test: `import()` takes a module that has
// a `then` for a promise, so the fetch settles only when the test calls back.
const mockPlayerFetches: ((module: unknown) => void)[] = [];
jest.mock('lottie-web/build/player/lottie_light', () => ({
  then: (arrive: (module: unknown) => void) => {
    mockPlayerFetches.push(arrive);
  },
}));

/** The web player as a fresh page loads it: its chunk's fetch starts with the module. */
function loadWebPlayer() {
  let platform: typeof WebPlayerModule.vectorAnimationPlatform | undefined;
  jest.isolateModules(() => {
    platform = jest.requireActual<typeof WebPlayerModule>('./vector_animation.web').vectorAnimationPlatform;
  });
  return platform!;
}

const settled = <T>(promise: Promise<T>) =>
  promise.then(
    () => 'drawn',
    (error: unknown) => error,
  );

describe('the web vector animation player', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    mockPlayerFetches.length = 0;
  });
  afterEach(() => jest.useRealTimers());

  it('reports the first frame drawn once its chunk has arrived and two frames have passed', async () => {
    const { firstFrameDrawn } = loadWebPlayer();
    const drawn = settled(firstFrameDrawn!());
    await jest.advanceTimersByTimeAsync(0);
    expect(mockPlayerFetches).toHaveLength(1);
    mockPlayerFetches[0]?.({ default: {} });
    await jest.advanceTimersByTimeAsync(100);
    expect(await drawn).toBe('drawn');
  });

  it('fails the first frame once its chunk has not arrived within the limit, and the next asks for it again', async () => {
    const { firstFrameDrawn } = loadWebPlayer();
    const first = settled(firstFrameDrawn!());
    let firstOutcome: unknown;
    void first.then((outcome) => (firstOutcome = outcome));
    await jest.advanceTimersByTimeAsync(codeChunkLimitMs - 1);
    expect(firstOutcome).toBeUndefined();
    await jest.advanceTimersByTimeAsync(1);
    // The module's own copy of the error class: it was loaded apart from this file's.
    expect(firstOutcome).toMatchObject({
      name: 'TimeLimitError',
      message: "the animation player's code did not answer within 30 s",
    });
    expect(mockPlayerFetches).toHaveLength(1);

    const second = settled(firstFrameDrawn!());
    await jest.advanceTimersByTimeAsync(0);
    expect(mockPlayerFetches).toHaveLength(2);
    mockPlayerFetches[1]?.({ default: {} });
    await jest.advanceTimersByTimeAsync(100);
    expect(await second).toBe('drawn');
  });
});
