import type { ConnectionKind } from './types';

/** The part of NetInfo's answer that is looked at; its `type` names are the library's. */
type NetInfoAnswer = { type: string; isConnected: boolean | null };

export function toConnectionKind({ type, isConnected }: NetInfoAnswer): ConnectionKind {
  switch (type) {
    case 'none':
      return 'none';
    case 'wifi':
      return 'wifi';
    case 'cellular':
      return 'mobile';
    default:
      // A browser that is offline but names no connection type answers "unknown", not "none".
      return isConnected === false ? 'none' : 'other';
  }
}
