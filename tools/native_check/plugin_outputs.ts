// What the app's config plugins must have written into the native projects, each under the name
// of the plugin (or the app.config.ts setting) that writes it.
import type { ExpoConfig } from 'expo/config';

import type { NativeProject } from './native_project';

/**
 * One expectation about the prebuilt projects. `missingOutputs` calls `written` and, when it is
 * false, prints `plugin` and `what` followed by "is missing", so `what` has to read as a noun
 * phrase.
 */
export interface PluginOutput {
  plugin: string;
  what: string;
  written(project: NativeProject): boolean;
}

/** The options app.config.ts hands to a plugin. */
export function pluginOptions(config: ExpoConfig, plugin: string): Record<string, unknown> {
  // Only an entry in the `[name, options]` form matches. A plugin listed as a bare string carries
  // no options, so it ends in the same error as one that is not listed.
  const entry = (config.plugins ?? []).find((item) => Array.isArray(item) && item[0] === plugin) as
    [string, Record<string, unknown>] | undefined;
  if (!entry) throw new Error(`app.config.ts gives no options to ${plugin}`);
  return entry[1];
}

/**
 * Throwing here keeps an absent option from becoming an expected value of undefined, which would
 * equal an absent Info.plist key and pass as written.
 */
function text(options: Record<string, unknown>, key: string): string {
  const value = options[key];
  if (typeof value !== 'string') throw new Error(`app.config.ts gives no "${key}"`);
  return value;
}

/**
 * Takes the name without its prefix and returns the predicate: `permission('CAMERA')` looks for
 * `android.permission.CAMERA`.
 */
const permission = (name: string) => (project: NativeProject) =>
  project.android.permissions.includes(`android.permission.${name}`);

/**
 * The iOS usage texts each plugin is given, by the plugin's option and the Info.plist key it
 * writes. Several plugins write the camera and microphone keys: each must be given the one text.
 */
const USAGE_TEXT_OPTIONS: readonly [plugin: string, option: string, key: string][] = [
  ['expo-location', 'locationWhenInUsePermission', 'NSLocationWhenInUseUsageDescription'],
  ['expo-speech-recognition', 'microphonePermission', 'NSMicrophoneUsageDescription'],
  ['expo-speech-recognition', 'speechRecognitionPermission', 'NSSpeechRecognitionUsageDescription'],
  ['expo-camera', 'cameraPermission', 'NSCameraUsageDescription'],
  ['expo-camera', 'microphonePermission', 'NSMicrophoneUsageDescription'],
  ['expo-image-picker', 'cameraPermission', 'NSCameraUsageDescription'],
  ['expo-image-picker', 'microphonePermission', 'NSMicrophoneUsageDescription'],
  ['expo-image-picker', 'photosPermission', 'NSPhotoLibraryUsageDescription'],
  ['expo-media-library', 'photosPermission', 'NSPhotoLibraryUsageDescription'],
  ['expo-media-library', 'savePhotosPermission', 'NSPhotoLibraryAddUsageDescription'],
];

/** The development client takes no option for its text: app.config.ts sets the key itself. */
const INFO_PLIST_USAGE_TEXTS = ['NSLocalNetworkUsageDescription'];

/**
 * The expected texts are read while the list is built, so a missing option throws before any
 * project is examined. Two plugins that share a key yield two outputs against the same Info.plist
 * value: if their texts differ, at most one can match and the other is reported.
 */
function usageTextOutputs(config: ExpoConfig): PluginOutput[] {
  const written = (key: string, expected: string) => (project: NativeProject) =>
    project.ios.infoPlist[key] === expected;
  return [
    ...USAGE_TEXT_OPTIONS.map(([plugin, option, key]) => ({
      plugin,
      what: `iOS's usage text ${key} as its option ${option} gives it`,
      written: written(key, text(pluginOptions(config, plugin), option)),
    })),
    ...INFO_PLIST_USAGE_TEXTS.map((key) => ({
      plugin: 'ios.infoPlist of app.config.ts',
      what: `iOS's usage text ${key}`,
      written: written(key, text(config.ios?.infoPlist ?? {}, key)),
    })),
  ];
}

/**
 * These paths must equal the entries in the config's plugin list character for character, because
 * `pluginOptions` looks them up with `===`.
 */
export const NOTIFICATION_ICON_PLUGIN = './config_plugins/notification_icon';
export const BACKUP_EXCLUSION_PLUGIN = './config_plugins/backup_exclusion';

/**
 * Builds the whole list from the config before any predicate runs, and throws if an option it
 * needs is absent. The order here is the order of the reported lines. `mapsKey` is what both the
 * Android meta-data and the iOS Info.plist must hold.
 */
export function expectedOutputs(config: ExpoConfig, mapsKey: string): PluginOutput[] {
  const notificationColor = text(pluginOptions(config, NOTIFICATION_ICON_PLUGIN), 'color');
  // Not passed through `text`, which accepts strings only: the value stays unknown and is used
  // below solely in its JSON form.
  const excludedFolders = pluginOptions(config, BACKUP_EXCLUSION_PLUGIN).iosFolders;
  return [
    {
      plugin: 'android.permissions of app.config.ts',
      what: 'the notifications permission (POST_NOTIFICATIONS)',
      written: permission('POST_NOTIFICATIONS'),
    },
    {
      plugin: 'expo-location',
      what: 'the location permissions (ACCESS_FINE_LOCATION, ACCESS_COARSE_LOCATION)',
      // `permission` returns a predicate, so each one is called with the project here. Lacking
      // either permission gives one line that names both.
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
      // One queried intent with this action is enough, whatever other actions it lists.
      written: (project) =>
        project.android.queriedIntents.some((intent) =>
          intent.actions.includes('android.speech.RecognitionService'),
        ),
    },
    {
      plugin: 'expo-sqlite',
      what: 'the SQLCipher build property of Android (expo.sqlite.useSQLCipher)',
      written: (project) => project.android.gradleProperties['expo.sqlite.useSQLCipher'] === 'true',
    },
    {
      plugin: 'react-native-maps',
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
      // Only the references are compared here. The drawable and the colour value they point to are
      // the subject of the next entry.
      written: (project) =>
        project.android.metaData['com.google.firebase.messaging.default_notification_icon'] ===
          '@drawable/notification_icon' &&
        project.android.metaData['com.google.firebase.messaging.default_notification_color'] ===
          '@color/notification_icon_color',
    },
    {
      plugin: NOTIFICATION_ICON_PLUGIN,
      what: 'the notification icon drawable and its colour resource',
      // The folder may carry a qualifier: both `drawable/notification_icon.png` and
      // `drawable-hdpi/notification_icon.png` match, and one such file suffices. The colour is
      // compared as text, so `#FFFFFF` and `#ffffff` differ.
      written: (project) =>
        project.android.files.some((file) =>
          /^app\/src\/main\/res\/drawable[^/]*\/notification_icon\.png$/.test(file),
        ) && project.android.colors.notification_icon_color === notificationColor,
    },
    {
      plugin: 'expo-system-ui',
      what: "Android's user interface style (userInterfaceStyle)",
      // When the config sets no style, an absent string resource equals it and nothing is
      // reported.
      written: (project) =>
        project.android.strings.expo_system_ui_user_interface_style === config.userInterfaceStyle,
    },
    ...usageTextOutputs(config),
    {
      plugin: 'expo-share-intent',
      what: 'the iOS share extension target (ShareExtension)',
      // The target and its Info.plist are both required, as either can exist without the other.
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
      plugin: 'react-native-maps',
      what: "the deployment's maps key (GMSApiKey)",
      written: (project) => project.ios.infoPlist.GMSApiKey === mapsKey,
    },
    {
      // Google's map on iOS is the library's Google subspec; a pod of another name has no
      // podspec in the installed library, and `pod install` stops at it.
      plugin: 'react-native-maps',
      what: "Google's map on iOS (pod 'react-native-maps/Google' in the Podfile)",
      // The first pattern is anchored to the start of a line, so a commented-out `# pod` line does
      // not count as the pod. The second is not anchored, so the other pod's name fails the check
      // even inside a comment.
      written: (project) =>
        /^\s*pod 'react-native-maps\/Google'/m.test(project.ios.podfile) &&
        !/\bpod 'react-native-google-maps'/.test(project.ios.podfile),
    },
    {
      plugin: BACKUP_EXCLUSION_PLUGIN,
      what: `iOS's exclusion from backup of ${JSON.stringify(excludedFolders)} at launch (AppDelegate)`,
      // Three textual conditions: a call appears somewhere after the launch method's name, the
      // call has exactly these folders, and the flag is set to true. The folders must be in
      // compact JSON: for `["a","b"]` the search is for `excludeFromBackup(["a","b"])`, and a
      // space after the comma would not match.
      written: (project) =>
        /didFinishLaunchingWithOptions[\s\S]*?excludeFromBackup\(/.test(project.ios.appDelegate) &&
        project.ios.appDelegate.includes(`excludeFromBackup(${JSON.stringify(excludedFolders)})`) &&
        project.ios.appDelegate.includes('isExcludedFromBackup = true'),
    },
    {
      plugin: '@react-native-firebase/app',
      what: "iOS's Firebase file (GoogleService-Info.plist)",
      // Exactly one folder deep, whatever its name: `MyApp/GoogleService-Info.plist` matches,
      // while a file at the root or deeper does not.
      written: (project) =>
        project.ios.files.some((file) => /^[^/]+\/GoogleService-Info\.plist$/.test(file)),
    },
  ];
}

/** One line per output the prebuild lacks: the plugin's name, then what is missing. */
export function missingOutputs(outputs: readonly PluginOutput[], project: NativeProject): string[] {
  // Every output is tested rather than stopping at the first failure, so one run lists all gaps.
  // An empty array means nothing is missing.
  return outputs
    .filter((output) => !output.written(project))
    .map((output) => `${output.plugin}: ${output.what} is missing`);
}
