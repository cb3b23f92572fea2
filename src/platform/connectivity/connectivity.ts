import NetInfo from '@react-native-community/netinfo';

import { toConnectionKind } from './connection_kind';
import type { Connectivity } from './types';

let configured = false;

export const connectivity: Connectivity = {
  checkConnectivity: () => {
    // Only the kind of connection is asked for: no reachability requests of the library's own.
    if (!configured) {
      NetInfo.configure({ reachabilityShouldRun: () => false });
      configured = true;
    }
    return NetInfo.fetch().then(toConnectionKind, () => 'other' as const);
  },
};
