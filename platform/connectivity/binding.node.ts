import { lookup } from 'node:dns/promises';

import type { ConnectivityProbe } from './connectivity_probe';

/** Under Node the probe is a real name lookup: no network or no resolver answers false. */
export function createPlatformConnectivity(): ConnectivityProbe {
  return {
    canReach: async (address) => {
      try {
        const addresses = await lookup(new URL(address).hostname, { all: true });
        return addresses.length > 0 && addresses[0]!.address.length > 0;
      } catch (error) {
        if (typeof (error as NodeJS.ErrnoException).code === 'string') return false;
        throw error;
      }
    },
  };
}
