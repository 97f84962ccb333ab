/*
 * Holds the native module doubles to the behaviour of the phone's modules: which functions are
 * synchronous, which exist on each platform and which events can be listened to. A double more
 * lenient than the phone would let faulty calls pass in other tests.
 */
import { requireNativeModule } from 'expo-modules-core';
import { Platform } from 'react-native';

import { nativeModuleDouble } from '../testing/native_module_doubles';

/**
 * A function may be undefined because a module can lack it on one platform; hence the `!` at the
 * calls below.
 */
type Module = Record<string, ((...args: unknown[]) => unknown) | undefined> & {
  addListener(event: string, listener: () => void): { remove(): void };
};
const native = (name: string) => requireNativeModule(name) as Module;

it('a synchronous function returns a plain value, so a `.catch` on it fails as on the phone', () => {
  const result = native('ExpoShareIntentModule').clearShareIntent!('vellmoraShareKey');
  expect(result).toBeUndefined();
  expect(() => (result as Promise<void>).catch(() => undefined)).toThrow(TypeError);
});

it('an asynchronous function answers a promise', async () => {
  const result = native('ExpoShareIntentModule').getShareIntent!('');
  expect(result).toBeInstanceOf(Promise);
  await expect(result).resolves.toBeUndefined();
});

it('a synchronous function answered with a promise fails the test', () => {
  // The answer is only registered here; the mismatch shows when the function is called.
  nativeModuleDouble('ExpoShareIntentModule').answer('hasShareIntent', async () => true);
  expect(() => native('ExpoShareIntentModule').hasShareIntent!('k')).toThrow(/synchronous/);
});

it("a function only the other phone defines is missing, as the phone's module lacks it", () => {
  const iosOnly = native('ExpoApplication').getIosIdForVendorAsync;
  expect(typeof iosOnly).toBe(Platform.OS === 'ios' ? 'function' : 'undefined');
});

it('an event the module never sends cannot be listened to', () => {
  const module = native('ExpoShareIntentModule');
  // A known event is accepted first, so the refusal below is about the event's name and not about
  // listening itself.
  expect(() => module.addListener('onChange', () => undefined).remove()).not.toThrow();
  expect(() => module.addListener('onShare', () => undefined)).toThrow(/sends no "onShare"/);
});
