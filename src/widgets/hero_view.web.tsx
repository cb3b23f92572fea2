import { type ReactNode, useEffect, useLayoutEffect, useRef } from 'react';
import { type StyleProp, View, type ViewStyle } from 'react-native';

import { type HeroBox, heroMoveFor, recordHeroStart, takeHeroStart } from './hero_moves';

type HeroViewProps = { tag: string; style?: StyleProp<ViewStyle>; children: ReactNode };

function boxOf(element: Element): HeroBox {
  const { left, top, width, height } = element.getBoundingClientRect();
  return { x: left, y: top, width, height };
}

const prefersReducedMotion = () =>
  typeof matchMedia === 'function' && matchMedia('(prefers-reduced-motion: reduce)').matches;

/**
 * Starts the picture of a screen that has just appeared from `start`, where its card stood when
 * it was pressed; without one (or for a reader who asked for less motion) it stays in place.
 */
export function playHeroMove(
  start: HeroBox | undefined,
  element: HTMLElement,
  reducedMotion = prefersReducedMotion(),
): Animation | undefined {
  // Most pictures mount with no card behind them (every card of a list does): they measure nothing.
  if (start === undefined) return undefined;
  const move = heroMoveFor(start, boxOf(element), reducedMotion);
  if (move === undefined || typeof element.animate !== 'function') return undefined;
  return element.animate(move.keyframes, move.options);
}

/**
 * Keeps the picture's box whenever the card it sits in is pressed, by finger, mouse or key. The
 * card itself may be hit anywhere (its text panel lies over part of the picture), so the press is
 * heard on the card, not on the picture. A picture in no pressable control records nothing.
 */
export function recordOnPress(tag: string, element: HTMLElement): () => void {
  const control = element.parentElement?.closest('[role="button"], [role="link"]');
  if (control === null || control === undefined) return () => undefined;
  const record = () => recordHeroStart(tag, boxOf(element));
  const onKey = (event: Event) => {
    const { key } = event as KeyboardEvent;
    if (key === 'Enter' || key === ' ') record();
  };
  // Captured: the card's own handlers open the screen and must find the box already kept.
  control.addEventListener('pointerdown', record, true);
  control.addEventListener('keydown', onKey, true);
  return () => {
    control.removeEventListener('pointerdown', record, true);
    control.removeEventListener('keydown', onKey, true);
  };
}

/**
 * Browsers get no shared-element transition from the stack, which swaps screens at once: a card's
 * picture keeps its box when pressed, and the same tag's picture on the opening screen plays the
 * way from that box to its own. A screen opened from its address or the history starts still.
 */
export function HeroView({ tag, style, children }: HeroViewProps) {
  const view = useRef<View>(null);
  // The card's box is taken once per mount and tag: a second run of the effect (React's
  // development checks) replays the same move rather than finding the box gone.
  const start = useRef<{ tag: string; box: HeroBox | undefined }>(undefined);

  useLayoutEffect(() => {
    const element = view.current as unknown as HTMLElement | null;
    if (element === null) return undefined;
    if (start.current?.tag !== tag) start.current = { tag, box: takeHeroStart(tag) };
    // Before the first paint: the picture never shows in its own place before it starts out.
    const animation = playHeroMove(start.current.box, element);
    return () => animation?.cancel();
  }, [tag]);

  useEffect(() => {
    const element = view.current as unknown as HTMLElement | null;
    return element === null ? undefined : recordOnPress(tag, element);
  }, [tag]);

  return (
    <View ref={view} testID={`hero:${tag}`} style={style}>
      {children}
    </View>
  );
}
