import NetInfo, { type NetInfoState, NetInfoStateType } from '@react-native-community/netinfo';

import type { NetworkKind, NetworkKindSource } from './network_kind';

function kindOf(state: NetInfoState): NetworkKind {
  switch (state.type) {
    case NetInfoStateType.none:
      return 'none';
    case NetInfoStateType.wifi:
      return 'wifi';
    case NetInfoStateType.cellular:
      return 'cellular';
    case NetInfoStateType.ethernet:
      return 'wired';
    default:
      return state.isConnected === false ? 'none' : 'other';
  }
}

// NetInfo serves phones and browsers alike; its listener first reports the state it starts
// with, which is not a change. Whether the internet answers is the connectivity probe's question,
// so NetInfo's own reachability requests (in a browser, a HEAD of the page's origin that it
// aborts at will) stay off.
export function createPlatformNetworkKind(): NetworkKindSource {
  NetInfo.configure({ reachabilityShouldRun: () => false });
  return {
    current: async () => kindOf(await NetInfo.fetch()),
    onChange: (listener) => {
      let first = true;
      return NetInfo.addEventListener((state) => {
        if (first) {
          first = false;
          return;
        }
        listener(kindOf(state));
      });
    },
  };
}
