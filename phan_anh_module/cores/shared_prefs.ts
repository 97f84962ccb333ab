import type { PreferencesStore } from '@vellmora/platform/preferences';

/** The preferences store the app opens and hands over, for the package's one stored flag. */
export const SharedPrefs = {
  prefs: undefined as PreferencesStore | undefined,
  keyIsCheckPhanAnhCu: 'IsCheckPhanAnhCu_Sharef',

  initializer(store: PreferencesStore): void {
    SharedPrefs.prefs = store;
  },
};
