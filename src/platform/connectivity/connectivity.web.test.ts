/*
 * Feeds hand-made navigator objects to `browserConnection`, so no real browser state is needed.
 */
import { browserConnection } from './connectivity.web';
import type { ConnectionKind } from './types';

describe("the browser's connection, read as NetInfo reads it", () => {
  // A named type wins over `onLine`: type "none" gives 'none' even with `onLine` true. A missing
  // or "unknown" type leaves the answer to `onLine`, so "unknown" with `onLine` false also gives
  // 'none'.
  it.each<[string, { onLine: boolean; connection?: { type?: string } }, ConnectionKind]>([
    ['online, no connection API', { onLine: true }, 'other'],
    ['offline, no connection API', { onLine: false }, 'none'],
    ['online over wifi', { onLine: true, connection: { type: 'wifi' } }, 'wifi'],
    ['online over cellular', { onLine: true, connection: { type: 'cellular' } }, 'mobile'],
    ['online over ethernet', { onLine: true, connection: { type: 'ethernet' } }, 'other'],
    ['a connection of type none', { onLine: true, connection: { type: 'none' } }, 'none'],
    ['online, type not named', { onLine: true, connection: {} }, 'other'],
    ['offline, type unknown', { onLine: false, connection: { type: 'unknown' } }, 'none'],
  ])('%s', (_case, navigatorLike, kind) => {
    expect(browserConnection(navigatorLike)).toBe(kind);
  });
});
