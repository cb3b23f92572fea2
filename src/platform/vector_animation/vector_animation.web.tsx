import type { AnimationItem, LottiePlayer } from 'lottie-web';
import { useEffect, useRef } from 'react';
import { View } from 'react-native';

import { codeOnDemand } from '../../services/code_on_demand';
import { animationFiles, markerSegment } from './animation_files';
import type { VectorAnimationPlatform, VectorAnimationProps } from './types';

// lottie-web's light build: the SVG renderer alone, no expressions and no WASM. It comes in a
// chunk of its own, so the first screen's script stays small; the app's start sends for it
// (`prepare`), so it arrives while the rest of the app starts rather than after the splash has
// been laid out.
// A failed fetch (the network dropped), or one that stalled past the limit, is tried again by the
// next player to mount.
const rendererCode = codeOnDemand(
  () => import('lottie-web/build/player/lottie_light').then((module): LottiePlayer => module.default),
  "the animation player's code",
);
const loadRenderer = (): Promise<LottiePlayer> => rendererCode.load();

function prepare(): void {
  loadRenderer().catch(() => undefined);
}

// The SVG fills the box; its viewBox keeps the artwork whole and centred, and being vector it is
// drawn at the screen's own pixel ratio at any size.
const fill = { width: '100%', height: '100%', overflow: 'hidden' } as const;

/** Two frames: the one in which the player builds its SVG and the one that paints it. */
function afterTwoFrames(then: () => void): void {
  requestAnimationFrame(() => requestAnimationFrame(then));
}

function Player({ file, animation, style, startAtMs, onFirstFrame }: VectorAnimationProps) {
  const box = useRef<HTMLDivElement>(null);
  // Read when the code has come, not when the player is drawn: the latest ones.
  const startAt = useRef(startAtMs);
  const firstFrame = useRef(onFirstFrame);
  useEffect(() => {
    startAt.current = startAtMs;
    firstFrame.current = onFirstFrame;
  });
  useEffect(() => {
    const container = box.current;
    if (container === null) return undefined;
    const data = animationFiles[file];
    const segment = markerSegment(data, animation);
    let item: AnimationItem | undefined;
    let gone = false;
    loadRenderer().then(
      (lottie) => {
        if (gone) return;
        item = lottie.loadAnimation({
          container,
          renderer: 'svg',
          loop: true,
          autoplay: true,
          // The player completes the data it is given in place: every player gets its own copy.
          animationData: structuredClone(data),
          ...(segment === undefined ? {} : { initialSegment: segment }),
          rendererSettings: { preserveAspectRatio: 'xMidYMid meet' },
        });
        const started = startAt.current?.();
        if (started !== undefined && segment !== undefined) {
          // The same moment of the loop as the one it takes over from.
          const frames = segment[1] - segment[0];
          item.goToAndPlay(((started / 1000) * data.fr) % frames, true);
        }
        const shown = item;
        const painted = () =>
          afterTwoFrames(() => {
            if (!gone) firstFrame.current?.();
          });
        if (shown.isLoaded) painted();
        else shown.addEventListener('DOMLoaded', painted);
      },
      // Without its renderer the box stays empty, as a missing animation would.
      () => undefined,
    );
    return () => {
      gone = true;
      item?.destroy();
    };
  }, [file, animation]);
  return (
    <View style={style} pointerEvents="none" aria-hidden>
      <div ref={box} style={fill} />
    </View>
  );
}

// The renderer's code, then two frames: the one in which the mounted players build their SVG and
// the one that paints it.
function firstFrameDrawn(): Promise<void> {
  const nextFrame = () => new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));
  return loadRenderer().then(nextFrame).then(nextFrame);
}

export const vectorAnimationPlatform: VectorAnimationPlatform = { Player, firstFrameDrawn, prepare };
