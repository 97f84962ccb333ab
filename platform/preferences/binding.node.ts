/*
 * On Node, preferences live in memory, and each call starts with an empty store.
 */
import { createMemoryPreferences } from './memory_preferences';
import type { PreferencesStore } from './preferences_store';

export function createPlatformPreferences(): PreferencesStore {
  return createMemoryPreferences();
}
