/*
 * Checks the two halves of the picture's move: the store that hands a pressed card's box to a
 * screen, and the keyframes computed from two boxes. The store is one map shared by the whole
 * module, so the tests use separate tags to stay independent. They pass the clock in as plain
 * milliseconds, which makes expiry exact without waiting or fake timers.
 */
import { type HeroBox, heroFadeMs, heroMoveFor, heroStartExpiryMs, recordHeroStart, takeHeroStart } from './hero_moves';

const cardBox: HeroBox = { x: 146, y: 210, width: 194, height: 140 };
const screenBox: HeroBox = { x: 10, y: 5, width: 340, height: 227 };

/** Where the first keyframe's transform (about the top left corner) lays a box drawn at `end`. */
function startOf(transform: string, end: HeroBox): HeroBox {
  // The numbers may carry an exponent, because a very small offset or scale is printed like `1e-7`
  // when put into a string.
  const match = /^translate\((-?[\d.e-]+)px, (-?[\d.e-]+)px\) scale\(([\d.e-]+), ([\d.e-]+)\)$/.exec(transform);
  if (match === null) throw new Error(`not a move: ${transform}`);
  const [dx, dy, sx, sy] = match.slice(1).map(Number) as [number, number, number, number];
  return { x: end.x + dx, y: end.y + dy, width: end.width * sx, height: end.height * sy };
}

describe('the start boxes of pressed cards', () => {
  it('gives a recorded box to its tag once', () => {
    recordHeroStart('hero1', cardBox, 1000);
    expect(takeHeroStart('hero1', 1100)).toEqual(cardBox);
    expect(takeHeroStart('hero1', 1100)).toBeUndefined();
  });

  it('keeps each tag its own box', () => {
    const other = { ...cardBox, y: 360 };
    recordHeroStart('hero2', cardBox, 1000);
    recordHeroStart('hero3', other, 1000);
    expect(takeHeroStart('hero4', 1000)).toBeUndefined();
    expect(takeHeroStart('hero3', 1000)).toEqual(other);
    expect(takeHeroStart('hero2', 1000)).toEqual(cardBox);
  });

  it('keeps only the latest press of a card', () => {
    recordHeroStart('hero5', cardBox, 1000);
    recordHeroStart('hero5', screenBox, 1200);
    expect(takeHeroStart('hero5', 1300)).toEqual(screenBox);
    expect(takeHeroStart('hero5', 1300)).toBeUndefined();
  });

  it('lets a box expire when its screen comes too late', () => {
    recordHeroStart('hero6', cardBox, 1000);
    // Taken at 2999, the box is 1999 ms old and still good. Taking it removes it, so it has to be
    // recorded again for the late case, where it is 2001 ms old.
    expect(takeHeroStart('hero6', 1000 + heroStartExpiryMs - 1)).toEqual(cardBox);
    recordHeroStart('hero6', cardBox, 1000);
    expect(takeHeroStart('hero6', 1000 + heroStartExpiryMs + 1)).toBeUndefined();
    // The late screen used it up: nothing is left for a later one either.
    expect(takeHeroStart('hero6', 1001)).toBeUndefined();
  });

  it('drops the boxes of presses that opened nothing', () => {
    recordHeroStart('hero7', cardBox, 1000);
    // Recording at 3001 sweeps out boxes older than 2000 ms, and the one for `hero7` is 2001 ms
    // old by then.
    recordHeroStart('hero8', cardBox, 1000 + heroStartExpiryMs + 1);
    // Asked with a clock from before, the first box would still be young: it is gone all the same.
    expect(takeHeroStart('hero7', 1000)).toBeUndefined();
    expect(takeHeroStart('hero8', 1000 + heroStartExpiryMs + 1)).toEqual(cardBox);
  });
});

describe('the move of a screen’s picture', () => {
  it('starts over the card’s box and ends in its own place, in a little under a third of a second', () => {
    const move = heroMoveFor(cardBox, screenBox, false);
    expect(move).toBeDefined();
    const [from, to] = move!.keyframes;
    expect(move!.keyframes).toHaveLength(2);
    // From these boxes the move is 146 - 10 = 136 px across and 210 - 5 = 205 px down, scaled by
    // 194 / 340 and 140 / 227. Applying it to the screen's box must give the card's box back,
    // within rounding, since the scales are not exact fractions.
    const start = startOf(String(from!.transform), screenBox);
    expect(start.x).toBeCloseTo(cardBox.x);
    expect(start.y).toBeCloseTo(cardBox.y);
    expect(start.width).toBeCloseTo(cardBox.width);
    expect(start.height).toBeCloseTo(cardBox.height);
    expect(from!.transformOrigin).toBe('0 0');
    expect(startOf(String(to!.transform), screenBox)).toEqual(screenBox);
    expect(move!.options.duration).toBeGreaterThanOrEqual(250);
    expect(move!.options.duration).toBeLessThanOrEqual(300);
    expect(move!.options.easing).toMatch(/^(ease-out|cubic-bezier\(0, 0, )/);
  });

  it('plays nothing without a start box, or for a reader who asked for reduced motion', () => {
    expect(heroMoveFor(undefined, screenBox, false)).toBeUndefined();
    expect(heroMoveFor(cardBox, screenBox, true)).toBeUndefined();
  });

  it('fades the picture in when there is no box to scale from or to', () => {
    for (const [start, end] of [
      [{ ...cardBox, width: 0 }, screenBox],
      [cardBox, { ...screenBox, height: 0 }],
    ] as const) {
      const move = heroMoveFor(start, end, false);
      expect(move?.keyframes).toEqual([{ opacity: 0 }, { opacity: 1 }]);
      expect(move?.options.duration).toBe(heroFadeMs);
    }
    // Reduced motion is decided before the boxes are looked at, so it rules out the fade as well
    // as the move.
    expect(heroMoveFor({ ...cardBox, width: 0 }, screenBox, true)).toBeUndefined();
  });
});
