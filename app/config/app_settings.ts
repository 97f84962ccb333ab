import { preferences } from '@vellmora/platform/preferences';

/** The preference keys; each is stored under "KeyAppSetting." and its name. */
export enum KeyAppSetting {
  token = 'token',
  deviceID = 'deviceID',
  userID = 'userID',
  phuongId = 'phuongId',
  loaiThongBaoJson = 'loaiThongBaoJson',
  dVCHSSoChungMinh = 'dVCHSSoChungMinh',
  dVCHSNgaySinh = 'dVCHSNgaySinh',
  dVCHSDiaChiThuongTru = 'dVCHSDiaChiThuongTru',
  /** 1 while a push token registration failed and waits for the next start. */
  pushTokenPending = 'pushTokenPending',
}

/** The stored kinds: whole numbers and texts only. */
export type SettingKind = 'int' | 'text';
type SettingValue<K extends SettingKind> = K extends 'int' ? number : string;

export const settingKey = (key: KeyAppSetting) => `KeyAppSetting.${key}`;

/**
 * The app's few values kept across runs. The store is read once at start into memory, so that
 * reads answer at once; writes go to memory and are handed to the store. Values are kept as
 * JSON, so a whole number and a text stay apart.
 */
export class AppSettings {
  private static mirror: Map<string, unknown> | undefined;

  /** Opens the preferences and reads every key into memory. */
  static async innitAppSetting(): Promise<void> {
    const store = preferences.current;
    const mirror = new Map<string, unknown>();
    for (const key of Object.values(KeyAppSetting)) {
      const stored = await store.getItem(settingKey(key));
      if (stored !== null) mirror.set(settingKey(key), JSON.parse(stored));
    }
    AppSettings.mirror = mirror;
  }

  private static opened(): Map<string, unknown> {
    if (!AppSettings.mirror) throw new Error('AppSettings.innitAppSetting has not completed');
    return AppSettings.mirror;
  }

  /** Stores a whole number or a text; nothing changes for a value of none. */
  static setValue(key: KeyAppSetting, value: number | string | null | undefined): Promise<void> {
    const mirror = AppSettings.opened();
    if (value === null || value === undefined) return Promise.resolve();
    if (typeof value === 'number' && !Number.isInteger(value)) {
      throw new TypeError(`${settingKey(key)}: only whole numbers and texts are stored`);
    }
    mirror.set(settingKey(key), value);
    return preferences.current.setItem(settingKey(key), JSON.stringify(value));
  }

  /** The stored value, or none; a value of another kind is an error. */
  static getValue<K extends SettingKind>(kind: K, key: KeyAppSetting): SettingValue<K> | null {
    const value = AppSettings.opened().get(settingKey(key));
    if (value === undefined) return null;
    const matches = kind === 'int' ? Number.isInteger(value) : typeof value === 'string';
    if (!matches)
      throw new TypeError(
        `${settingKey(key)} does not hold a ${kind === 'int' ? 'whole number' : 'text'}`,
      );
    return value as SettingValue<K>;
  }

  static remove(key: KeyAppSetting): Promise<void> {
    AppSettings.opened().delete(settingKey(key));
    return preferences.current.removeItem(settingKey(key));
  }

  /** Forgets every preference (logout). */
  static clear(): Promise<void> {
    AppSettings.opened().clear();
    return preferences.current.clear();
  }
}
