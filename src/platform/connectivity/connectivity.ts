import NetInfo from '@react-native-community/netinfo';

import { toConnectionKind } from './connection_kind';
import type { Connectivity } from './types';

// Only the kind of connection is asked for: no reachability requests of the library's own.
NetInfo.configure({ reachabilityShouldRun: () => false });

export const connectivity: Connectivity = {
  checkConnectivity: () => NetInfo.fetch().then(toConnectionKind, () => 'other' as const),
};
