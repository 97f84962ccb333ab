/*
 * Checks that missingOutputs names the config plugin concerned when a prebuild lacks something or
 * holds another value for it. expectedOutputs turns the app config and the maps key into a list of
 * outputs, and missingOutputs holds that list against a NativeProject, giving lines that start
 * with the plugin's name and a colon. The table edits a complete project and compares those names,
 * while the last two tests change the config instead.
 */
import { completeProject as complete, config, TEXTS, without } from '../fixtures/complete_project';
import type { NativeProject } from '../native_project';
import {
  BACKUP_EXCLUSION_PLUGIN,
  expectedOutputs,
  missingOutputs,
  NOTIFICATION_ICON_PLUGIN,
} from '../plugin_outputs';

describe("the config plugins' outputs in a prebuild", () => {
  // Shared by the first test and every row of the table, which edit only the project. The key has
  // to be the one the complete project carries, or the maps outputs would be missing everywhere;
  // the row that sets 'other-key' relies on that difference.
  const outputs = expectedOutputs(config, 'maps-key');

  test('a complete prebuild misses nothing', () => {
    // The baseline for the table: only because nothing is missing here can a row's result be put
    // down to its own edit.
    expect(missingOutputs(outputs, complete())).toEqual([]);
  });

  // Values are checked as well as presence, so SQLCipher set to 'false' or another icon colour
  // counts as missing. Texts are compared exactly: normalize('NFD') splits accented letters into a
  // base letter and combining marks, which looks the same on screen but is a different string.
  // Where several plugins write one key, the row lists them all in the order reported.
  test.each<[string, (project: NativeProject) => void, string | string[]]>([
    [
      'the notifications permission',
      ({ android }) =>
        (android.permissions = without(
          android.permissions,
          'android.permission.POST_NOTIFICATIONS',
        )),
      'android.permissions of app.config.ts',
    ],
    [
      'a location permission',
      ({ android }) =>
        (android.permissions = without(
          android.permissions,
          'android.permission.ACCESS_FINE_LOCATION',
        )),
      'expo-location',
    ],
    [
      'the camera permission',
      ({ android }) =>
        (android.permissions = without(android.permissions, 'android.permission.CAMERA')),
      'expo-camera',
    ],
    [
      'the microphone permission',
      ({ android }) =>
        (android.permissions = without(android.permissions, 'android.permission.RECORD_AUDIO')),
      'expo-speech-recognition',
    ],
    [
      'the speech service query',
      ({ android }) =>
        (android.queriedIntents = android.queriedIntents.filter(
          (intent) => intent.schemes.length > 0,
        )),
      'expo-speech-recognition',
    ],
    [
      "Android's SQLCipher property",
      ({ android }) => (android.gradleProperties = { 'expo.sqlite.useSQLCipher': 'false' }),
      'expo-sqlite',
    ],
    [
      "another deployment's maps key on Android",
      ({ android }) => (android.metaData['com.google.android.geo.API_KEY'] = 'other-key'),
      'react-native-maps',
    ],
    [
      "Android's Firebase file",
      ({ android }) => (android.files = without(android.files, 'app/google-services.json')),
      '@react-native-firebase/app',
    ],
    [
      'the manifest notification icon',
      ({ android }) =>
        delete android.metaData['com.google.firebase.messaging.default_notification_icon'],
      '@react-native-firebase/messaging',
    ],
    [
      'the notification icon drawable',
      ({ android }) => (android.files = ['app/google-services.json']),
      NOTIFICATION_ICON_PLUGIN,
    ],
    [
      'the notification colour',
      ({ android }) => (android.colors = { notification_icon_color: '#000000' }),
      NOTIFICATION_ICON_PLUGIN,
    ],
    ["Android's interface style", ({ android }) => (android.strings = {}), 'expo-system-ui'],
    [
      'the location text as app.config.ts has it (another Unicode form)',
      ({ ios }) =>
        (ios.infoPlist.NSLocationWhenInUseUsageDescription = TEXTS.location.normalize('NFD')),
      'expo-location',
    ],
    [
      'the microphone text, which three plugins write',
      ({ ios }) => delete ios.infoPlist.NSMicrophoneUsageDescription,
      ['expo-speech-recognition', 'expo-camera', 'expo-image-picker'],
    ],
    [
      'the speech recognition text',
      ({ ios }) =>
        (ios.infoPlist.NSSpeechRecognitionUsageDescription = 'Allow $(PRODUCT_NAME) to use speech'),
      'expo-speech-recognition',
    ],
    [
      'the photo library saving text',
      ({ ios }) => delete ios.infoPlist.NSPhotoLibraryAddUsageDescription,
      'expo-media-library',
    ],
    [
      "the development client's local network text",
      ({ ios }) =>
        (ios.infoPlist.NSLocalNetworkUsageDescription =
          'Expo Dev Launcher uses the local network to discover and connect to development servers running on your computer.'),
      'ios.infoPlist of app.config.ts',
    ],
    ['the share extension target', ({ ios }) => (ios.targets = ['Vellmora']), 'expo-share-intent'],
    ["iOS's SQLCipher property", ({ ios }) => (ios.podfileProperties = {}), 'expo-sqlite'],
    ["iOS's maps key", ({ ios }) => delete ios.infoPlist.GMSApiKey, 'react-native-maps'],
    [
      "the Google Maps pod of the library's podspec",
      // What Expo's built-in maps settings write: a pod no podspec of react-native-maps names.
      ({ ios }) =>
        (ios.podfile = ios.podfile.replace(
          /pod 'react-native-maps\/Google', :path => rn_maps_path/,
          "pod 'react-native-google-maps', path: rn_maps_path",
        )),
      'react-native-maps',
    ],
    [
      "iOS's Firebase file",
      ({ ios }) => (ios.files = ['ShareExtension/ShareExtension-Info.plist']),
      '@react-native-firebase/app',
    ],
    [
      "iOS's backup exclusion at launch",
      ({ ios }) => (ios.appDelegate = 'class AppDelegate: ExpoAppDelegate {}\n'),
      BACKUP_EXCLUSION_PLUGIN,
    ],
    [
      "the chat database's folder among those left out of iOS backups",
      ({ ios }) => (ios.appDelegate = ios.appDelegate.replace(',"Library/vellnet"', '')),
      BACKUP_EXCLUSION_PLUGIN,
    ],
  ])('without %s, the check names %s', (_, remove, plugins) => {
    const project = complete();
    // An edit that finds no target leaves the project complete. If the fixture's podfile no longer
    // held the text a row replaces, replace would return it unchanged and the row would fail with
    // an empty list.
    remove(project);
    const missing = missingOutputs(outputs, project);
    // Keeps what stands before the first colon and space, so the rest of a line can be reworded
    // freely. A single name is wrapped in an array, so such a row demands exactly one missing
    // output, and a second line from the same plugin would fail it.
    expect(missing.map((line) => line.slice(0, line.indexOf(': ')))).toEqual(
      Array.isArray(plugins) ? plugins : [plugins],
    );
  });

  test('a key that two plugins write is checked against the text each is given', () => {
    // Only the image picker's entry is rebuilt, with one option replaced; the others pass through
    // and the shared config stays untouched. The Array.isArray test is needed because an entry can
    // be a bare plugin name, which has no options to spread.
    const plugins = (config.plugins ?? []).map((entry) =>
      Array.isArray(entry) && entry[0] === 'expo-image-picker'
        ? [entry[0], { ...entry[1], cameraPermission: 'Ứng dụng chụp ảnh.' }]
        : entry,
    ) as typeof config.plugins;
    // The project keeps its usual camera text, so the other plugin that writes this key still
    // finds what it expects and only the image picker's line remains.
    const missing = missingOutputs(expectedOutputs({ ...config, plugins }, 'maps-key'), complete());
    expect(missing).toEqual([
      "expo-image-picker: iOS's usage text NSCameraUsageDescription as its option cameraPermission gives it is missing",
    ]);
  });

  test('a plugin that app.config.ts gives no options is a fault of the config', () => {
    // For an entry that is a bare string, entry[0] is its first letter, so the filter keeps it;
    // only an entry in array form whose name is expo-location is removed.
    const plugins = config.plugins?.filter((entry) => entry[0] !== 'expo-location');
    // The call is wrapped in a function because the error comes while the list is being built,
    // before any project is compared. A string given to toThrow needs to be only part of the
    // message.
    expect(() => expectedOutputs({ ...config, plugins }, 'maps-key')).toThrow(
      'app.config.ts gives no options to expo-location',
    );
  });
});
