import type { ConnectivityProbe } from './connectivity_probe';

const PROBE_TIMEOUT_MS = 5000;

// Phones and browsers expose no name lookup, so ask the host itself; any answer will do. "no-cors" lets a browser
// count an opaque answer as reachable; native fetch ignores it.
export function createPlatformConnectivity(): ConnectivityProbe {
  return {
    canReach: async (address) => {
      const abort = new AbortController();
      const timer = setTimeout(() => abort.abort(), PROBE_TIMEOUT_MS);
      try {
        await fetch(address, { method: 'HEAD', mode: 'no-cors', signal: abort.signal });
        return true;
      } catch {
        return false;
      } finally {
        clearTimeout(timer);
      }
    },
  };
}
