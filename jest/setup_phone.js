// A phone's binary links every library's native half; Jest's React Native has none of them.
// Those the app reaches answer as empty modules, so that each library's own JavaScript still
// loads and runs as the phone resolves it.
jest.mock('react-native/Libraries/TurboModule/TurboModuleRegistry', () => {
  const registry = jest.requireActual('react-native/Libraries/TurboModule/TurboModuleRegistry');
  const linked = new Set(['RNCWebViewModule', 'RNMapsAirModule']);
  const absent = { addListener() {}, removeListeners() {}, getConstants: () => ({}) };
  const get = (moduleName) => registry.get(moduleName) ?? (linked.has(moduleName) ? absent : null);
  return { get, getEnforcing: get };
});
// The phone's own XMLHttpRequest and FormData, over the networking double that
// jest/setup_native_modules.js installs (platform/testing/fake_phone_networking.ts).
globalThis.XMLHttpRequest = jest.requireActual(
  'react-native/Libraries/Network/XMLHttpRequest',
).default;
globalThis.FormData = jest.requireActual('react-native/Libraries/Network/FormData').default;
// The preset's application module knows no device id; a phone has one.
jest.mock('expo-application', () => ({
  ...jest.requireActual('expo-application'),
  getAndroidId: () => '5f2b8c1d9e0a7b36',
  getIosIdForVendorAsync: async () => '7C3E1B2A-4D5F-4A6B-9C8D-0E1F2A3B4C5D',
}));
// The network as a phone's: Expo's fetch, global and under the platform's transport alike.
const { phoneFetch } = require('./phone_fetch');
globalThis.fetch = phoneFetch;
jest.mock('expo/fetch', () => ({
  ...jest.requireActual('expo/fetch'),
  fetch: (...args) => require('./phone_fetch').phoneFetch(...args),
}));
