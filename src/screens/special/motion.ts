import { useEffect, useState } from 'react';

/** Maps the time fraction 0…1 onto the progress fraction 0…1. */
export type Curve = (t: number) => number;

export const linear: Curve = (t) => t;

/** Slow at both ends. */
export const easeInOutCubic: Curve = (t) => (t < 0.5 ? 4 * t * t * t : 1 - (-2 * t + 2) ** 3 / 2);

function bounceOut(t: number): number {
  const n = 7.5625;
  const d = 2.75;
  if (t < 1 / d) return n * t * t;
  if (t < 2 / d) return n * (t - 1.5 / d) ** 2 + 0.75;
  if (t < 2.5 / d) return n * (t - 2.25 / d) ** 2 + 0.9375;
  return n * (t - 2.625 / d) ** 2 + 0.984375;
}

/** Bounces away from the start and into the end, staying within 0…1. */
export const bounceInOut: Curve = (t) => (t < 0.5 ? (1 - bounceOut(1 - 2 * t)) / 2 : (bounceOut(2 * t - 1) + 1) / 2);

/**
 * Calls `onFrame` with the eased progress at every animation frame for `durationMs`, ending with
 * exactly 1. Returns the means to stop it early.
 */
export function runTween(durationMs: number, curve: Curve, onFrame: (progress: number) => void): () => void {
  const start = Date.now();
  let frame: number | null = null;
  const step = () => {
    const t = durationMs <= 0 ? 1 : Math.min(1, (Date.now() - start) / durationMs);
    onFrame(t === 1 ? 1 : curve(t));
    frame = t === 1 ? null : requestAnimationFrame(step);
  };
  frame = requestAnimationFrame(step);
  return () => {
    if (frame !== null) cancelAnimationFrame(frame);
  };
}

/**
 * Counters that count from 0 up to their values (each rounded to a whole number) in whole
 * numbers over `durationMs`, from when they are first shown or their values change.
 */
export function useCountUp(values: readonly number[], durationMs: number, curve: Curve): number[] {
  const targets = values.map((value) => Math.round(value));
  const key = targets.join(',');
  const [shown, setShown] = useState(() => targets.map(() => 0));
  useEffect(() => {
    const ends = key.split(',').map(Number);
    return runTween(durationMs, curve, (progress) => setShown(ends.map((end) => Math.round(end * progress))));
  }, [key, durationMs, curve]);
  return shown;
}
