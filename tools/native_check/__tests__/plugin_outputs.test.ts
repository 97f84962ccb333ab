import type { ExpoConfig } from 'expo/config';

import type { NativeProject } from '../native_project';
import { expectedOutputs, missingOutputs, NOTIFICATION_ICON_PLUGIN } from '../plugin_outputs';

const LOCATION_TEXT = 'Ứng dụng dùng vị trí của bạn.';
const MICROPHONE_TEXT = 'Ứng dụng dùng micro.';
const SPEECH_TEXT = 'Ứng dụng nhận dạng giọng nói.';

const config: ExpoConfig = {
  name: 'Vellmora',
  slug: 'vellmora',
  userInterfaceStyle: 'light',
  plugins: [
    ['expo-location', { locationWhenInUsePermission: LOCATION_TEXT }],
    [
      'expo-speech-recognition',
      { microphonePermission: MICROPHONE_TEXT, speechRecognitionPermission: SPEECH_TEXT },
    ],
    [NOTIFICATION_ICON_PLUGIN, { icon: './icon.png', color: '#115D38' }],
  ],
};

/** A prebuild with every output the plugins owe. */
function complete(): NativeProject {
  return {
    android: {
      permissions: [
        'POST_NOTIFICATIONS',
        'ACCESS_FINE_LOCATION',
        'ACCESS_COARSE_LOCATION',
        'CAMERA',
        'RECORD_AUDIO',
      ].map((name) => `android.permission.${name}`),
      queriedActions: ['android.intent.action.VIEW', 'android.speech.RecognitionService'],
      mainActivityActions: ['android.intent.action.MAIN', 'android.intent.action.SEND'],
      metaData: {
        'com.google.android.geo.API_KEY': 'maps-key',
        'com.google.firebase.messaging.default_notification_icon': '@drawable/notification_icon',
        'com.google.firebase.messaging.default_notification_color':
          '@color/notification_icon_color',
      },
      gradleProperties: { 'expo.sqlite.useSQLCipher': 'true' },
      colors: { notification_icon_color: '#115D38' },
      strings: { expo_system_ui_user_interface_style: 'light' },
      files: [
        'app/google-services.json',
        'app/src/main/res/drawable-xxxhdpi/notification_icon.png',
      ],
    },
    ios: {
      infoPlist: {
        NSLocationWhenInUseUsageDescription: LOCATION_TEXT,
        NSMicrophoneUsageDescription: MICROPHONE_TEXT,
        NSSpeechRecognitionUsageDescription: SPEECH_TEXT,
        GMSApiKey: 'maps-key',
      },
      targets: ['Vellmora', 'ShareExtension'],
      podfileProperties: { 'expo.sqlite.useSQLCipher': 'true' },
      files: ['ShareExtension/ShareExtension-Info.plist', 'Vellmora/GoogleService-Info.plist'],
    },
  };
}

const without = <T>(items: T[], item: T) => items.filter((each) => each !== item);

describe("the config plugins' outputs in a prebuild", () => {
  const outputs = expectedOutputs(config, 'maps-key');

  test('a complete prebuild misses nothing', () => {
    expect(missingOutputs(outputs, complete())).toEqual([]);
  });

  test.each<[string, (project: NativeProject) => void, string]>([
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
      ({ android }) => (android.queriedActions = ['android.intent.action.VIEW']),
      'expo-speech-recognition',
    ],
    [
      'the share-intent filter',
      ({ android }) => (android.mainActivityActions = ['android.intent.action.MAIN']),
      'expo-share-intent',
    ],
    [
      "Android's SQLCipher property",
      ({ android }) => (android.gradleProperties = { 'expo.sqlite.useSQLCipher': 'false' }),
      'expo-sqlite',
    ],
    [
      "another deployment's maps key on Android",
      ({ android }) => (android.metaData['com.google.android.geo.API_KEY'] = 'other-key'),
      'android.config.googleMaps of app.config.ts',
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
        (ios.infoPlist.NSLocationWhenInUseUsageDescription = LOCATION_TEXT.normalize('NFD')),
      'expo-location',
    ],
    [
      'the microphone text',
      ({ ios }) => delete ios.infoPlist.NSMicrophoneUsageDescription,
      'expo-speech-recognition',
    ],
    [
      'the speech recognition text',
      ({ ios }) =>
        (ios.infoPlist.NSSpeechRecognitionUsageDescription = 'Allow $(PRODUCT_NAME) to use speech'),
      'expo-speech-recognition',
    ],
    ['the share extension target', ({ ios }) => (ios.targets = ['Vellmora']), 'expo-share-intent'],
    ["iOS's SQLCipher property", ({ ios }) => (ios.podfileProperties = {}), 'expo-sqlite'],
    [
      "iOS's maps key",
      ({ ios }) => delete ios.infoPlist.GMSApiKey,
      'ios.config.googleMapsApiKey of app.config.ts',
    ],
    [
      "iOS's Firebase file",
      ({ ios }) => (ios.files = ['ShareExtension/ShareExtension-Info.plist']),
      '@react-native-firebase/app',
    ],
  ])('without %s, the check names %s', (_, remove, plugin) => {
    const project = complete();
    remove(project);
    const missing = missingOutputs(outputs, project);
    expect(missing).toHaveLength(1);
    expect(missing[0]!.startsWith(`${plugin}: `)).toBe(true);
  });

  test('a plugin that app.config.ts gives no options is a fault of the config', () => {
    expect(() => expectedOutputs({ ...config, plugins: [] }, 'maps-key')).toThrow(
      'app.config.ts gives no options to expo-location',
    );
  });
});
