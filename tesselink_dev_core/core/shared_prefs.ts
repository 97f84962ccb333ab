import { preferences, type PreferencesStore } from '@vellmora/platform/preferences';

export const SharedPrefs = {
  /** The platform's preferences store, open for later readers. */
  async initializer(): Promise<PreferencesStore> {
    return preferences.current;
  },
};
