import { useEffect, useState } from 'react';

import type { Curve } from '../../styles/easing';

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
