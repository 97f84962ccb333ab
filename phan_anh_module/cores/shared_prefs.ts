import { developmentLog } from '@vellmora/platform/log';
import type { PreferencesStore } from '@vellmora/platform/preferences';
import { randomBytes } from '@vellmora/platform/random';

/** A random (version 4) UUID. */
function randomUuid(): string {
  const bytes = randomBytes(16);
  bytes[6] = (bytes[6]! & 0x0f) | 0x40;
  bytes[8] = (bytes[8]! & 0x3f) | 0x80;
  const hex = [...bytes].map((byte) => byte.toString(16).padStart(2, '0')).join('');
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`;
}

/** The preferences store the app opens and hands over, for the package's stored values. */
export const SharedPrefs = {
  prefs: undefined as PreferencesStore | undefined,
  keyIsCheckPhanAnhCu: 'IsCheckPhanAnhCu_Sharef',
  /** The package's own installation id: not the chat's device id. */
  keyInstallationId: 'PhanAnh_InstallationId',
  installationIdMade: undefined as Promise<string> | undefined,

  initializer(store: PreferencesStore): void {
    if (SharedPrefs.prefs !== store) SharedPrefs.installationIdMade = undefined;
    SharedPrefs.prefs = store;
  },

  /** Whether the old reports were checked; a read that fails counts as not set. */
  async isCheckPhanAnhCu(): Promise<boolean | undefined> {
    try {
      const value = await SharedPrefs.prefs?.getItem(SharedPrefs.keyIsCheckPhanAnhCu);
      return value === null || value === undefined ? undefined : value === 'true';
    } catch (error) {
      developmentLog(`IsCheckPhanAnhCu: ${String(error)}`);
      return undefined;
    }
  },

  /** Made once from random bytes and kept; the same text on every later call and start. */
  installationId(): Promise<string> {
    SharedPrefs.installationIdMade ??= (async () => {
      const store = SharedPrefs.prefs;
      if (!store) throw new Error('The reports package has no preferences store');
      const kept = await store.getItem(SharedPrefs.keyInstallationId);
      if (kept) return kept;
      const made = randomUuid();
      await store.setItem(SharedPrefs.keyInstallationId, made);
      return made;
    })().catch((error: unknown) => {
      SharedPrefs.installationIdMade = undefined;
      throw error;
    });
    return SharedPrefs.installationIdMade;
  },
};
