import { toConnectionKind } from './connection_kind';
import type { ConnectionKind, Connectivity } from './types';

/** The Network Information API where the browser has it; its `type` names are NetInfo's. */
type NetworkInformation = { type?: string };

/**
 * The browser's answer as NetInfo gives it on the web, read straight from the browser so that the
 * library is not part of the first screen's script: the connection's type where the browser names
 * one, else connected or not as `navigator.onLine` says.
 */
export function browserConnection(
  navigatorLike: { onLine: boolean; connection?: NetworkInformation } | undefined = globalThis.navigator as
    (Navigator & { connection?: NetworkInformation }) | undefined,
): ConnectionKind {
  if (navigatorLike === undefined) return 'none';
  const online = navigatorLike.onLine !== false;
  const type = navigatorLike.connection?.type;
  if (type === undefined || type === 'unknown')
    return toConnectionKind({ type: online ? 'other' : 'none', isConnected: online });
  return toConnectionKind({ type, isConnected: type !== 'none' });
}

export const connectivity: Connectivity = {
  checkConnectivity: () => {
    try {
      return Promise.resolve(browserConnection());
    } catch {
      return Promise.resolve('other');
    }
  },
};
