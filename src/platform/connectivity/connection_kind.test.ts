/*
 * Runs sample NetInfo answers through `toConnectionKind`. The two "unknown" rows show the
 * connected flag deciding: false gives 'none', while null still counts as 'other'.
 */
import { toConnectionKind } from './connection_kind';
import type { ConnectionKind } from './types';

describe('toConnectionKind', () => {
  it.each<[string, boolean | null, ConnectionKind]>([
    ['none', false, 'none'],
    ['wifi', true, 'wifi'],
    ['cellular', true, 'mobile'],
    ['ethernet', true, 'other'],
    ['unknown', null, 'other'],
    ['unknown', false, 'none'],
  ])('reads %s (connected: %s) as %s', (type, isConnected, kind) => {
    expect(toConnectionKind({ type, isConnected })).toBe(kind);
  });
});
