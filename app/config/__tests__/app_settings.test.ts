/*
 * Checks the app settings over in-memory preferences that outlive a simulated restart. The tests
 * share one store and depend on their order: the first expects it empty, and the last clears what
 * the second left. `restarted` loads another copy of the settings module over the same store, so a
 * value read from that copy came through the store and not from module state.
 */
import { preferences } from '@vellmora/platform/preferences';
import { createMemoryPreferences } from '@vellmora/platform/testing';

import { AppSettings, KeyAppSetting } from '../app_settings';

const store = createMemoryPreferences();
let restore: () => void;
beforeAll(() => {
  restore = preferences.replace(store);
});
afterAll(() => restore());

/** A new run of the app: a fresh copy of the settings module over the same store. */
function restarted(): typeof AppSettings {
  let fresh: typeof AppSettings | undefined;
  jest.isolateModules(() => {
    // The isolated registry loads its own preferences module, which the replacement in `beforeAll`
    // does not reach, so the store is set again before the settings load.
    const platform = require('@vellmora/platform/preferences');
    platform.preferences.replace(store);
    fresh = require('../app_settings').AppSettings;
  });
  return fresh!;
}

describe('AppSettings', () => {
  it('fails before the store is open, and reads every key as none on a fresh install', async () => {
    const settings = restarted();
    expect(() => settings.getValue('text', KeyAppSetting.token)).toThrow('innitAppSetting');
    await settings.innitAppSetting();
    for (const key of Object.values(KeyAppSetting))
      expect(settings.getValue('text', key)).toBeNull();
  });

  it('keeps whole numbers and texts apart, under the enumeration texts, across a restart', async () => {
    await AppSettings.innitAppSetting();
    await AppSettings.setValue(KeyAppSetting.userID, 42);
    await AppSettings.setValue(KeyAppSetting.token, 'push-token');
    await AppSettings.setValue(KeyAppSetting.token, null); // leaves the value in place
    // The number is stored as its digits, under the enumeration's text.
    expect(store.entries.get('KeyAppSetting.userID')).toBe('42');

    const next = restarted();
    await next.innitAppSetting();
    expect(next.getValue('int', KeyAppSetting.userID)).toBe(42);
    expect(next.getValue('text', KeyAppSetting.token)).toBe('push-token');
    expect(() => next.getValue('text', KeyAppSetting.userID)).toThrow('does not hold a text');
    // The refusal is thrown at the call itself, not through a rejected promise.
    expect(() => next.setValue(KeyAppSetting.userID, 1.5)).toThrow('whole numbers');
  });

  it('removes one key and clears them all', async () => {
    await AppSettings.innitAppSetting();
    await AppSettings.setValue(KeyAppSetting.phuongId, '26734');
    await AppSettings.remove(KeyAppSetting.phuongId);
    expect(AppSettings.getValue('text', KeyAppSetting.phuongId)).toBeNull();
    await AppSettings.clear();
    // This also covers the user id and push token kept by the previous test.
    expect(store.entries.size).toBe(0);
  });
});
