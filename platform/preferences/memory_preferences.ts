/*
 * Backs the store's promise-returning methods with one Map, which is also exposed for direct
 * reading.
 */
import type { PreferencesStore } from './preferences_store';

/** Preferences held in memory: the test double, and what Node runs. */
export function createMemoryPreferences(initial: Record<string, string> = {}): PreferencesStore & {
  readonly entries: ReadonlyMap<string, string>;
} {
  const entries = new Map(Object.entries(initial));
  return {
    entries,
    // A stored empty text comes back as it is; a missing key answers null.
    getItem: async (key) => entries.get(key) ?? null,
    setItem: async (key, value) => {
      entries.set(key, value);
    },
    removeItem: async (key) => {
      entries.delete(key);
    },
    clear: async () => {
      entries.clear();
    },
  };
}
