// The phone's Expo modules as their native sides define them (tools/native_modules): a
// synchronous function returns a plain value or nothing, an asynchronous one a promise, a name
// the phone lacks is undefined and an event it never sends cannot be listened to. The preset's
// own doubles answer every call with a promise, which hides a `.then` on a synchronous function.
const { join } = require('node:path');
const { Platform } = require('react-native');
const table = require('../tools/native_modules/expo_modules.json');

const core = require('expo-modules-core');
const presetModule = core.requireOptionalNativeModule;
const { NativeModule } = globalThis.expo;
const platform = Platform.OS;
const ANSWERS = Symbol.for('vellmora.nativeAnswers');
const CALLS = Symbol.for('vellmora.nativeCalls');

const isThenable = (value) =>
  value !== null && (typeof value === 'object' || typeof value === 'function') && 'then' in value;

/** The package's own double of the module, when it ships one: its answers and classes. */
function packageDouble(packageName, name) {
  try {
    return jest.requireActual(join(__dirname, '..', 'node_modules', packageName, 'mocks', name));
  } catch {
    return {};
  }
}

/**
 * The package's file-system double keeps files under the very string it is handed; the phones
 * open the path they read from it (platform/testing/native_file_address.ts), so this one does.
 */
function readingAddressesAsNative(double) {
  const { nativeFileAddress, nativeFilePath } = require('../platform/testing/native_file_address');
  const opened = (address) => {
    const path = nativeFilePath(address, platform);
    return path === undefined ? address : nativeFileAddress(path);
  };
  const opening = (Class) =>
    class extends Class {
      constructor(address, ...rest) {
        super(opened(address), ...rest);
      }
    };
  return {
    ...double,
    info: (address) => double.info(opened(address)),
    FileSystemFile: opening(double.FileSystemFile),
    FileSystemDirectory: opening(double.FileSystemDirectory),
  };
}

const ADDRESSING = { FileSystem: readingAddressesAsNative };

// The functions that open a file the app names, with the argument that names it: the phone reads
// it as a Uri or a path (Android) or through Expo's URL conversion (iOS), and fails where it
// finds no file.
const FILE_ARGUMENTS = {
  ExpoMediaLibrary: { saveToLibraryAsync: 0, createAssetAsync: 0 },
  ExpoSharing: { shareAsync: 0 },
};

function opensItsFile(name, fn, args) {
  const index = FILE_ARGUMENTS[name]?.[fn];
  if (index === undefined) return;
  const { phoneFileBytes } = require('../platform/testing/phone_files');
  phoneFileBytes(args[index], 'expoUri');
}

function doubleOf(name, entry, side) {
  const own = packageDouble(entry.package, name);
  const base = ADDRESSING[name] ? ADDRESSING[name](own) : own;
  const module = new NativeModule();
  const answers = new Map();
  const calls = [];
  // Constants, properties and classes as the package's double or the preset's table give them
  // (a module may build its constants at run time); only functions are held to the table.
  const preset = presetModule(name) ?? {};
  for (const source of [preset, base]) {
    for (const [key, value] of Object.entries(source)) {
      if (typeof value !== 'function' || side.classes.includes(key)) module[key] = value;
    }
  }
  for (const [fn, kind] of Object.entries(side.functions)) {
    const own = typeof base[fn] === 'function' ? base[fn] : undefined;
    module[fn] = (...args) => {
      calls.push([fn, args]);
      const answer = answers.get(fn) ?? own;
      if (kind === 'async') {
        return Promise.resolve().then(() => {
          opensItsFile(name, fn, args);
          return answer?.(...args);
        });
      }
      opensItsFile(name, fn, args);
      const value = answer?.(...args);
      if (isThenable(value)) {
        throw new Error(`${name}.${fn} is synchronous on ${platform}: it never answers a promise`);
      }
      return value;
    };
  }
  const listen = module.addListener.bind(module);
  module.addListener = (event, listener) => {
    if (!side.events.includes(event)) {
      throw new Error(`${name} sends no "${event}" on ${platform}`);
    }
    return listen(event, listener);
  };
  module[ANSWERS] = answers;
  module[CALLS] = calls;
  return module;
}

const installed = new Map();
for (const [name, entry] of Object.entries(table)) {
  const side = entry[platform];
  if (side) installed.set(name, doubleOf(name, entry, side));
}
Object.assign(globalThis.expo.modules, Object.fromEntries(installed));

// The preset looks up a package's own double before the installed modules: these come first.
core.requireOptionalNativeModule = (name) =>
  name in table ? (installed.get(name) ?? null) : presetModule(name);
core.requireNativeModule = (name) => {
  const module = core.requireOptionalNativeModule(name);
  if (!module) throw new Error(`Cannot find native module '${name}'`);
  return module;
};

// React Native's networking reads a form's file part from its `uri`, opened as the phone opens it,
// and writes the body as the phone does; the preset's module answers nothing.
require('../platform/testing/fake_phone_networking').installPhoneNetworking(
  require('react-native').NativeModules.Networking,
);

// Pictures open their local source as the phone does: React Native's Image through RCTConvert on
// iOS and android.net.Uri on Android, expo-image through Expo's URL conversion and Uri.
// React Native's Image module is loaded by the set-up before this file: its export is replaced.
const reactNativeImage = require('react-native/Libraries/Image/Image');
reactNativeImage.default = require('../platform/testing/fake_phone_pictures').readingPictures(
  reactNativeImage.default,
  'reactNative',
  {
    loaded: (uri) => ({ nativeEvent: { source: { uri, width: 1, height: 1 } } }),
    failed: (error) => ({ nativeEvent: { error } }),
  },
);
jest.mock('expo-image', () => {
  const { readingPictures } = require('../platform/testing/fake_phone_pictures');
  const actual = jest.requireActual('expo-image');
  return {
    ...actual,
    Image: readingPictures(actual.Image, 'expoImage', {
      loaded: (url) => ({ cacheType: 'none', source: { url, width: 1, height: 1 } }),
      failed: (error) => ({ error }),
    }),
  };
});
