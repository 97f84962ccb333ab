import { existsSync, readdirSync } from 'node:fs';
import { join } from 'node:path';

// Jest's React Native has none of the libraries' native halves: a module it lacks answers as an
// empty one, so that each library's own JavaScript still loads as the phone resolves it.
type MockRegistry = { get: (moduleName: string) => unknown };
jest.mock('react-native/Libraries/TurboModule/TurboModuleRegistry', () => {
  const registry: MockRegistry = jest.requireActual(
    'react-native/Libraries/TurboModule/TurboModuleRegistry',
  );
  const absent = { addListener() {}, removeListeners() {}, getConstants: () => ({}) };
  const get = (moduleName: string) => registry.get(moduleName) ?? absent;
  return { get, getEnforcing: get };
});

// The device side of every slot, loaded as the phone this project stands for resolves it: a
// binding that imports a module one platform lacks fails here.
const platformDir = join(__dirname, '..');
const slots = readdirSync(platformDir).filter((slot) =>
  ['binding.ts', 'binding.tsx'].some((file) => existsSync(join(platformDir, slot, file))),
);

test('the slots with a device binding are found', () => {
  expect(slots).toEqual(expect.arrayContaining(['sql', 'vision_camera', 'map_view']));
});

test.each(slots)("the %s binding loads and offers its platform's service", (slot) => {
  const binding = require(`../${slot}/binding`) as Record<string, unknown>;
  expect(Object.values(binding).some((value) => value !== undefined)).toBe(true);
});
