/*
 * Checks that `fixLayoutDirection` turns both mirroring switches off, through a recording object
 * passed in place of React Native's own `I18nManager`.
 */
import { fixLayoutDirection } from './layout_direction';

describe('the layout direction', () => {
  it('is pinned left to right: mirroring neither allowed nor forced', () => {
    const calls: string[] = [];
    fixLayoutDirection({
      allowRTL: (allow) => void calls.push(`allowRTL(${allow})`),
      forceRTL: (force) => void calls.push(`forceRTL(${force})`),
    });
    expect(calls).toEqual(['allowRTL(false)', 'forceRTL(false)']);
  });
});
