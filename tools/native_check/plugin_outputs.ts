// What the app's config plugins must have written into the native projects, each under the name
// of the plugin (or the app.config.ts setting) that writes it.
import type { ExpoConfig } from 'expo/config';

import type { NativeProject } from './native_project';

export interface PluginOutput {
  plugin: string;
  what: string;
  written(project: NativeProject): boolean;
}

/** The options app.config.ts hands to a plugin. */
export function pluginOptions(config: ExpoConfig, plugin: string): Record<string, unknown> {
  const entry = (config.plugins ?? []).find((item) => Array.isArray(item) && item[0] === plugin) as
    [string, Record<string, unknown>] | undefined;
  if (!entry) throw new Error(`app.config.ts gives no options to ${plugin}`);
  return entry[1];
}

function text(options: Record<string, unknown>, key: string): string {
  const value = options[key];
  if (typeof value !== 'string') throw new Error(`app.config.ts gives no "${key}"`);
  return value;
}

const permission = (name: string) => (project: NativeProject) =>
  project.android.permissions.includes(`android.permission.${name}`);

const usageText = (key: string, expected: string) => (project: NativeProject) =>
  project.ios.infoPlist[key] === expected;

export const NOTIFICATION_ICON_PLUGIN = './config_plugins/notification_icon';

export function expectedOutputs(config: ExpoConfig, mapsKey: string): PluginOutput[] {
  const location = pluginOptions(config, 'expo-location');
  const speech = pluginOptions(config, 'expo-speech-recognition');
  const notificationColor = text(pluginOptions(config, NOTIFICATION_ICON_PLUGIN), 'color');
  return [
    {
      plugin: 'android.permissions of app.config.ts',
      what: 'the notifications permission (POST_NOTIFICATIONS)',
      written: permission('POST_NOTIFICATIONS'),
    },
    {
      plugin: 'expo-location',
      what: 'the location permissions (ACCESS_FINE_LOCATION, ACCESS_COARSE_LOCATION)',
      written: (project) =>
        permission('ACCESS_FINE_LOCATION')(project) &&
        permission('ACCESS_COARSE_LOCATION')(project),
    },
    {
      plugin: 'expo-camera',
      what: 'the camera permission (CAMERA)',
      written: permission('CAMERA'),
    },
    {
      plugin: 'expo-speech-recognition',
      what: 'the microphone permission (RECORD_AUDIO)',
      written: permission('RECORD_AUDIO'),
    },
    {
      plugin: 'expo-speech-recognition',
      what: 'the speech recognition service among the queried intents',
      written: (project) =>
        project.android.queriedActions.includes('android.speech.RecognitionService'),
    },
    {
      plugin: 'expo-share-intent',
      what: "the share-intent filter (SEND) of the app's activity",
      written: (project) =>
        project.android.mainActivityActions.includes('android.intent.action.SEND'),
    },
    {
      plugin: 'expo-sqlite',
      what: 'the SQLCipher build property of Android (expo.sqlite.useSQLCipher)',
      written: (project) => project.android.gradleProperties['expo.sqlite.useSQLCipher'] === 'true',
    },
    {
      plugin: 'android.config.googleMaps of app.config.ts',
      what: "the deployment's maps key (com.google.android.geo.API_KEY)",
      written: (project) => project.android.metaData['com.google.android.geo.API_KEY'] === mapsKey,
    },
    {
      plugin: '@react-native-firebase/app',
      what: "Android's Firebase file (app/google-services.json)",
      written: (project) => project.android.files.includes('app/google-services.json'),
    },
    {
      plugin: '@react-native-firebase/messaging',
      what: 'the notification icon and colour in the manifest',
      written: (project) =>
        project.android.metaData['com.google.firebase.messaging.default_notification_icon'] ===
          '@drawable/notification_icon' &&
        project.android.metaData['com.google.firebase.messaging.default_notification_color'] ===
          '@color/notification_icon_color',
    },
    {
      plugin: NOTIFICATION_ICON_PLUGIN,
      what: 'the notification icon drawable and its colour resource',
      written: (project) =>
        project.android.files.some((file) =>
          /^app\/src\/main\/res\/drawable[^/]*\/notification_icon\.png$/.test(file),
        ) && project.android.colors.notification_icon_color === notificationColor,
    },
    {
      plugin: 'expo-system-ui',
      what: "Android's user interface style (userInterfaceStyle)",
      written: (project) =>
        project.android.strings.expo_system_ui_user_interface_style === config.userInterfaceStyle,
    },
    {
      plugin: 'expo-location',
      what: "iOS's location usage text (NSLocationWhenInUseUsageDescription)",
      written: usageText(
        'NSLocationWhenInUseUsageDescription',
        text(location, 'locationWhenInUsePermission'),
      ),
    },
    {
      plugin: 'expo-speech-recognition',
      what: "iOS's microphone usage text (NSMicrophoneUsageDescription)",
      written: usageText('NSMicrophoneUsageDescription', text(speech, 'microphonePermission')),
    },
    {
      plugin: 'expo-speech-recognition',
      what: "iOS's speech recognition usage text (NSSpeechRecognitionUsageDescription)",
      written: usageText(
        'NSSpeechRecognitionUsageDescription',
        text(speech, 'speechRecognitionPermission'),
      ),
    },
    {
      plugin: 'expo-share-intent',
      what: 'the iOS share extension target (ShareExtension)',
      written: (project) =>
        project.ios.targets.includes('ShareExtension') &&
        project.ios.files.includes('ShareExtension/ShareExtension-Info.plist'),
    },
    {
      plugin: 'expo-sqlite',
      what: 'the SQLCipher build property of iOS (expo.sqlite.useSQLCipher)',
      written: (project) => project.ios.podfileProperties['expo.sqlite.useSQLCipher'] === 'true',
    },
    {
      plugin: 'ios.config.googleMapsApiKey of app.config.ts',
      what: "the deployment's maps key (GMSApiKey)",
      written: (project) => project.ios.infoPlist.GMSApiKey === mapsKey,
    },
    {
      plugin: '@react-native-firebase/app',
      what: "iOS's Firebase file (GoogleService-Info.plist)",
      written: (project) =>
        project.ios.files.some((file) => /^[^/]+\/GoogleService-Info\.plist$/.test(file)),
    },
  ];
}

/** One line per output the prebuild lacks: the plugin's name, then what is missing. */
export function missingOutputs(outputs: readonly PluginOutput[], project: NativeProject): string[] {
  return outputs
    .filter((output) => !output.written(project))
    .map((output) => `${output.plugin}: ${output.what} is missing`);
}
