/*
 * Keeps one kind in memory, shared by `current` and `change`.
 */
import type { NetworkKind, NetworkKindSource } from './network_kind';

export type FakeNetworkKind = NetworkKindSource & { change(kind: NetworkKind): void };

/** A network that changes when the test says so. */
export function createFakeNetworkKind(initial: NetworkKind = 'wifi'): FakeNetworkKind {
  let kind = initial;
  const listeners = new Set<(kind: NetworkKind) => void>();
  return {
    current: async () => kind,
    onChange: (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    change: (next) => {
      // Stored before the listeners run, so one that calls `current` gets the new kind. Setting
      // the same kind again still notifies them.
      kind = next;
      for (const listener of listeners) listener(next);
    },
  };
}
