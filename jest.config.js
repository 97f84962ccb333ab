// Two projects: screens under jest-expo (React Native mocks), everything else under plain Node,
// where the global fetch and sockets are real. jest-expo swaps fetch for a mock that never
// reaches a socket, so service tests must not run there.
const ignored = ['/node_modules/', '/dist/', '/e2e/'];
const expoPreset = require('jest-expo/jest-preset');
// Packages that ship ES modules only: babel transforms them under plain Node too.
const ESM_PACKAGES = [
  '@noble',
  '@react-navigation',
  'use-latest-callback',
  'query-string',
  'decode-uri-component',
  'split-on-first',
  'filter-obj',
  'nanoid',
  'standard-navigation',
  'mime',
];
const [nodeModules, ...otherIgnored] = expoPreset.transformIgnorePatterns;
// The tests of the slots' device bindings (`platform/*/binding.ts`) run once per phone, under
// that phone's preset, so that a binding importing a module one platform lacks fails there.
const BINDING_TESTS = [
  'platform/__tests__/bindings.test.tsx',
  'platform/__tests__/file_doors.test.tsx',
  'platform/__tests__/native_module_doubles.test.tsx',
  'platform/barcode_camera/__tests__/*.test.tsx',
  'platform/document_picker/__tests__/binding.test.tsx',
  'platform/file_system/__tests__/binding.test.tsx',
  'platform/gestures/__tests__/vertical_drag.test.tsx',
  'platform/image_compressor/__tests__/binding.test.tsx',
  'platform/image_cropper/__tests__/binding.test.tsx',
  'platform/image_picker/__tests__/binding.test.tsx',
  'platform/image_picker/__tests__/phone_picker.test.tsx',
  'platform/launch_screen/__tests__/binding.test.tsx',
  'platform/local_notifications/__tests__/binding.test.tsx',
  'platform/media_library/__tests__/binding.test.tsx',
  'platform/push_messaging/__tests__/binding.test.tsx',
  'platform/sql/__tests__/binding.test.tsx',
  'tesselink_dev_core/__tests__/phone_photo_viewer.test.tsx',
];
const bindingTests = BINDING_TESTS.map((glob) => `<rootDir>/${glob}`);
// The whole app, mounted as the phone mounts it, and the paths only a phone takes, once per phone.
const PHONE_APP_TESTS = [
  'app/__tests__/phone_app/*.test.tsx',
  'app/modules/dichvucong/nophoso/__tests__/phone_upload.test.tsx',
  'chat_package/__tests__/phone_share.test.tsx',
];
const phoneAppTests = PHONE_APP_TESTS.map((glob) => `<rootDir>/${glob}`);
/** A project of screen tests under a jest-expo preset, React Native's doubles set up. */
const screens = (displayName, preset, testMatch, setupFiles = ['<rootDir>/jest/setup_ui.js']) => ({
  displayName,
  preset,
  testEnvironment: '<rootDir>/jest/ui_environment.js',
  testMatch,
  testPathIgnorePatterns: ignored,
  setupFiles,
  setupFilesAfterEnv: ['<rootDir>/jest/setup_ui_after_env.js', '<rootDir>/jest/quiet_run.js'],
  transform: { '\\.jsondata$': '<rootDir>/jest/packaged_file_transformer.js' },
  transformIgnorePatterns: [
    nodeModules.replace('(?!(', '(?!(@noble|@notifee|mime|'),
    ...otherIgnored,
  ],
});
// Under a phone's preset the Expo modules answer as that phone's native sides define them.
const NATIVE_MODULES = '<rootDir>/jest/setup_native_modules.js';
/** The bindings' tests under one phone's preset. */
const phoneBindings = (displayName, preset) =>
  screens(displayName, preset, bindingTests, ['<rootDir>/jest/setup_ui.js', NATIVE_MODULES]);
/** The phone's tests under one phone's preset, with the host's fetch kept for them. */
const phoneApp = (displayName, preset) => ({
  ...screens(displayName, preset, phoneAppTests),
  testEnvironment: '<rootDir>/jest/phone_app_environment.js',
  setupFiles: ['<rootDir>/jest/setup_ui.js', '<rootDir>/jest/setup_phone.js', NATIVE_MODULES],
});

module.exports = {
  // A cold first run transforms every package with babel inside the tests' set-up; give it room.
  testTimeout: 30_000,
  // Jest grants its workers half a second to end, and here the system frees a process's memory
  // slowly: fourteen workers of some 550 MB each took 400-500 ms to go, eight take about 300 ms.
  // The test environments also collect garbage after each file (jest/collecting_environment.js),
  // and a worker whose heap still passes the limit is restarted.
  maxWorkers: 8,
  workerIdleMemoryLimit: '512MB',
  // The run's temporary folders live in one of its own, checked for leftovers at the end.
  globalSetup: '<rootDir>/jest/global_setup.js',
  globalTeardown: '<rootDir>/jest/global_teardown.js',
  projects: [
    screens('ui', 'jest-expo', [
      '<rootDir>/**/*.test.tsx',
      '!**/*.web.test.tsx',
      // Jest expands <rootDir> only at a glob's start.
      ...[...BINDING_TESTS, ...PHONE_APP_TESTS].map((glob) => `!${__dirname}/${glob}`),
    ]),
    phoneBindings('ios bindings', 'jest-expo/ios'),
    phoneBindings('android bindings', 'jest-expo/android'),
    // What only the web does, in a DOM under react-native-web.
    {
      displayName: 'web',
      preset: 'jest-expo/web',
      testEnvironment: '<rootDir>/jest/web_environment.js',
      testMatch: ['<rootDir>/**/*.web.test.tsx'],
      testPathIgnorePatterns: ignored,
      setupFilesAfterEnv: ['<rootDir>/jest/quiet_run.js'],
      // The gesture library's build that the web bundle takes (its `module` entry), so that what
      // reaches into its web half meets the same parts here.
      moduleNameMapper: {
        ...require('jest-expo/web/jest-preset').moduleNameMapper,
        '^react-native-gesture-handler$':
          '<rootDir>/node_modules/react-native-gesture-handler/lib/module/index.js',
      },
    },
    phoneApp('ios app', 'jest-expo/ios'),
    phoneApp('android app', 'jest-expo/android'),
    {
      displayName: 'node',
      testEnvironment: '<rootDir>/jest/node_environment.js',
      testMatch: ['<rootDir>/**/*.test.ts'],
      testPathIgnorePatterns: ignored,
      setupFilesAfterEnv: ['<rootDir>/jest/quiet_run.js'],
      // Platform bindings have a `.node.ts` sibling that runs under Node.
      haste: { defaultPlatform: 'node', platforms: ['node'] },
      transformIgnorePatterns: [`/node_modules/(?!(${ESM_PACKAGES.join('|')})/)`],
      // import() becomes a require: Node's vm runs no dynamic import without a flag.
      transform: {
        '^.+\\.[jt]sx?$': [
          'babel-jest',
          {
            presets: ['babel-preset-expo'],
            plugins: [
              '@babel/plugin-transform-dynamic-import',
              '@babel/plugin-transform-modules-commonjs',
            ],
          },
        ],
      },
    },
  ],
};
