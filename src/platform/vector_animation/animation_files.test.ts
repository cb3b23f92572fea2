/*
 * Checks the bundled animations against the marker names used with them, so a replaced file that
 * lost a marker fails here. It also pins how a marker becomes a pair of frames.
 */
import { type AnimationFile } from './types';
import { animationFiles, markerSegment } from './animation_files';

describe('the animation files', () => {
  it.each<[AnimationFile, string]>([
    ['NivaxApp_Loading', 'reveal'],
    ['NivaxApp_Loading', 'Loading'],
    ['swipe', 'swipe_left'],
    ['background2', 'main'],
  ])('%s offers "%s" as a segment of its frames', (file, animation) => {
    const json = animationFiles[file];
    const segment = markerSegment(json, animation);
    expect(segment).toBeDefined();
    // The fallback only satisfies the type checker: a missing segment has already failed above.
    const [first, last] = segment ?? [0, 0];
    expect(first).toBeGreaterThanOrEqual(json.ip);
    expect(last).toBeLessThanOrEqual(json.op);
    expect(last).toBeGreaterThan(first);
  });

  it('plays a marker from its first frame for its length', () => {
    const json = { ...animationFiles.swipe, markers: [{ cm: 'a', tm: 12, dr: 30 }] };
    // The end is start plus length: 12 + 30 = 42.
    expect(markerSegment(json, 'a')).toEqual([12, 42]);
    expect(markerSegment(json, 'b')).toBeUndefined();
  });
});
