/** A box on the screen, in CSS pixels from the viewport's top left corner. */
export type HeroBox = { x: number; y: number; width: number; height: number };

/**
 * How long a pressed card's box waits for its screen. A long press holds half a second before the
 * screen opens, and the first opening of a route may still fetch its code; a box older than this
 * no longer says where the picture was when the reader chose it.
 */
export const heroStartExpiryMs = 2000;

const startBoxes = new Map<string, { box: HeroBox; at: number }>();

/** Keeps where a card's picture stood when it was pressed, for the screen its tag opens. */
export function recordHeroStart(tag: string, box: HeroBox, now = Date.now()): void {
  // Presses that never opened a screen (a scroll, a turned card) leave boxes behind: drop them here.
  for (const [other, start] of startBoxes) {
    if (now - start.at > heroStartExpiryMs) startBoxes.delete(other);
  }
  startBoxes.set(tag, { box, at: now });
}

/**
 * The box the picture of `tag` starts from, once: the screen that takes it plays the move, and
 * the same screen opened again later from its address or the history has none to play.
 */
export function takeHeroStart(tag: string, now = Date.now()): HeroBox | undefined {
  const start = startBoxes.get(tag);
  startBoxes.delete(tag);
  if (start === undefined || now - start.at > heroStartExpiryMs) return undefined;
  return start.box;
}

export const heroMoveMs = 280;
export const heroFadeMs = 200;
// Fast off the card, settling gently into place.
const easeOut = 'cubic-bezier(0, 0, 0.2, 1)';

export type HeroMove = { keyframes: Keyframe[]; options: KeyframeAnimationOptions };

const drawable = (box: HeroBox) =>
  [box.x, box.y, box.width, box.height].every(Number.isFinite) && box.width > 0 && box.height > 0;

/**
 * What the screen's picture plays as it appears at `end`: nothing without a start box or when the
 * reader asked for reduced motion; a move that lays it over `start` and takes it to its own place;
 * a short fade in when one of the boxes is empty and no scale can map one onto the other.
 */
export function heroMoveFor(start: HeroBox | undefined, end: HeroBox, reducedMotion: boolean): HeroMove | undefined {
  if (start === undefined || reducedMotion) return undefined;
  if (!drawable(start) || !drawable(end)) {
    return { keyframes: [{ opacity: 0 }, { opacity: 1 }], options: { duration: heroFadeMs, easing: 'ease-out' } };
  }
  const dx = start.x - end.x;
  const dy = start.y - end.y;
  const sx = start.width / end.width;
  const sy = start.height / end.height;
  // Scaling about the top left corner keeps the translation the plain distance between the corners.
  return {
    keyframes: [
      { transformOrigin: '0 0', transform: `translate(${dx}px, ${dy}px) scale(${sx}, ${sy})` },
      { transformOrigin: '0 0', transform: 'translate(0px, 0px) scale(1, 1)' },
    ],
    options: { duration: heroMoveMs, easing: easeOut },
  };
}
