import type { ConnectivityProbe } from './connectivity_probe';

/** A probe whose answer the test sets: `online` may be flipped at any time. */
export function createFakeConnectivity(online = true): ConnectivityProbe & { online: boolean } {
  const probe = {
    online,
    canReach: async () => probe.online,
  };
  return probe;
}
