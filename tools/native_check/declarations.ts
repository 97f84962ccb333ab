// What the prebuild declares on the app's behalf, read against what the app does: the kinds of
// shared content each system hands over, the permissions and usage texts (Vietnamese, and only
// those of the tables in allowed_permissions.ts), and the link schemes both systems let the app
// open; what iOS needs to build with Firebase and to get pushes, and pods that install; and
// Android's backup and device transfer, which leave the app's data out.
// Each rule gives one line per fault, naming the kind, the permission, the key or the scheme.
import backupDomains from '../../app/config_plugins/backup_domains.json';

import { ANDROID_PERMISSIONS, IOS_USAGE_TEXTS } from './allowed_permissions';
import { podLinkageFaults } from './ios_pods';
import type { NativeProject } from './native_project';

const SEND = 'android.intent.action.SEND';
const SEND_MULTIPLE = 'android.intent.action.SEND_MULTIPLE';
const VIEW = 'android.intent.action.VIEW';

interface SharedKind {
  kind: 'text' | 'image' | 'video' | 'file';
  /** The type Android's filters name it by; files by any type. */
  androidType: string;
  /** Whether several come at once: Android's SEND_MULTIPLE, and more than one on iOS. */
  several: boolean;
  /** The activation rules of iOS's share extension that let it through. */
  iosRules: string[];
}

/** What the sharing screens take from other apps. */
export const SHARED_KINDS: readonly SharedKind[] = [
  {
    kind: 'text',
    androidType: 'text/*',
    several: false,
    iosRules: [
      'NSExtensionActivationSupportsText',
      'NSExtensionActivationSupportsWebURLWithMaxCount',
    ],
  },
  {
    kind: 'image',
    androidType: 'image/*',
    several: true,
    iosRules: ['NSExtensionActivationSupportsImageWithMaxCount'],
  },
  {
    kind: 'video',
    androidType: 'video/*',
    several: true,
    iosRules: ['NSExtensionActivationSupportsMovieWithMaxCount'],
  },
  {
    kind: 'file',
    androidType: '*/*',
    several: true,
    iosRules: ['NSExtensionActivationSupportsFileWithMaxCount'],
  },
];

/** How many a rule lets through: true for one without a count. */
const ruleCount = (value: unknown) =>
  value === true ? 1 : typeof value === 'number' && value > 0 ? value : 0;

// Each kind is named by its own type, even beside "*/*": the filters read as the list of kinds.
export function sharedKindFaults(project: NativeProject): string[] {
  const typesOf = (action: string) =>
    project.android.mainActivityFilters
      .filter((filter) => filter.actions.includes(action))
      .flatMap((filter) => filter.mimeTypes);
  const single = typesOf(SEND);
  const multiple = typesOf(SEND_MULTIPLE);
  const rule = project.ios.shareActivationRule;
  const faults: string[] = [];
  if (typeof rule === 'string') {
    faults.push(
      "shared content: iOS's share extension has a predicate for its activation rule; the check reads only the dictionary of counts",
    );
  }
  const rules = rule !== null && typeof rule === 'object' ? (rule as Record<string, unknown>) : {};
  for (const { kind, androidType, several, iosRules } of SHARED_KINDS) {
    const fault = (what: string) => faults.push(`shared ${kind}: ${what}`);
    if (!single.includes(androidType)) fault(`Android's SEND filter lacks ${androidType}`);
    if (several && !multiple.includes(androidType)) {
      fault(`Android's SEND_MULTIPLE filter lacks ${androidType}`);
    }
    if (typeof rule === 'string') continue;
    for (const key of iosRules) {
      const count = ruleCount(rules[key]);
      if (count === 0) fault(`iOS's share extension lacks ${key}`);
      else if (several && count < 2) fault(`iOS's share extension takes one at a time (${key})`);
    }
  }
  return faults;
}

const USAGE_KEY = /^NS\w*UsageDescription$/;
/** Vietnamese letters, decomposed: the tone marks, breve, circumflex and horn, and đ. */
const VIETNAMESE_LETTER = /[\u0300\u0301\u0302\u0303\u0306\u0309\u031b\u0323đĐ]/u;

/** A text the user can read in a Vietnamese app: no template's English, no build variable. */
export function isVietnameseText(text: unknown): boolean {
  return (
    typeof text === 'string' &&
    !/^\s*Allow\b/i.test(text) &&
    !text.includes('$(') &&
    VIETNAMESE_LETTER.test(text.normalize('NFD'))
  );
}

export function usageTextFaults(project: NativeProject): string[] {
  const { infoPlist } = project.ios;
  const declared = Object.keys(infoPlist).filter((key) => USAGE_KEY.test(key));
  return [
    ...declared.flatMap((key) => {
      if (!(key in IOS_USAGE_TEXTS)) {
        return [`iOS declares ${key}, which no feature asks for (not in allowed_permissions.ts)`];
      }
      return isVietnameseText(infoPlist[key])
        ? []
        : [`iOS's ${key} is not Vietnamese: ${JSON.stringify(infoPlist[key])}`];
    }),
    ...Object.entries(IOS_USAGE_TEXTS)
      .filter(([key]) => !declared.includes(key))
      .map(([key, feature]) => `iOS lacks ${key}, which ${feature} needs`),
  ];
}

/** The merged manifest's permissions: the app's and its libraries', less those it removes. */
export function mergedPermissions(android: NativeProject['android']): string[] {
  const blocked = new Set(android.blockedPermissions);
  return [...new Set([...android.permissions, ...Object.keys(android.libraryPermissions)])].filter(
    (name) => !blocked.has(name),
  );
}

export function permissionFaults(project: NativeProject): string[] {
  const { android } = project;
  const permissions = mergedPermissions(android);
  const broughtBy = (name: string) =>
    android.permissions.includes(name)
      ? ''
      : ` (from the manifest of ${android.libraryPermissions[name]!.join(', ')}; blockedPermissions of app.config.ts removes it)`;
  return [
    ...permissions
      .filter((name) => !(name in ANDROID_PERMISSIONS))
      .map(
        (name) =>
          `Android declares ${name}, which no feature needs (not in allowed_permissions.ts)${broughtBy(name)}`,
      ),
    ...Object.entries(ANDROID_PERMISSIONS)
      .filter(([name]) => !permissions.includes(name))
      .map(([name, feature]) => `Android lacks ${name}, which ${feature} needs`),
  ];
}

/** iOS answers `canOpenURL` for the first 50 schemes of LSApplicationQueriesSchemes only. */
export const IOS_QUERIED_SCHEMES_LIMIT = 50;

/** `schemes`: those the app hands to the system (`openLink`). */
export function linkSchemeFaults(project: NativeProject, schemes: readonly string[]): string[] {
  const raw = project.ios.infoPlist.LSApplicationQueriesSchemes;
  const iosSchemes = (Array.isArray(raw) ? raw : []).slice(0, IOS_QUERIED_SCHEMES_LIMIT);
  const faults: string[] = [];
  if (Array.isArray(raw) && raw.length > IOS_QUERIED_SCHEMES_LIMIT) {
    faults.push(
      `iOS's LSApplicationQueriesSchemes has ${raw.length} schemes; iOS reads the first ${IOS_QUERIED_SCHEMES_LIMIT}`,
    );
  }
  for (const scheme of schemes) {
    const viewed = project.android.queriedIntents.some(
      (intent) => intent.actions.includes(VIEW) && intent.schemes.includes(scheme),
    );
    if (!viewed)
      faults.push(`${scheme} links: Android's <queries> have no VIEW intent for ${scheme}`);
    if (!iosSchemes.includes(scheme)) {
      faults.push(`${scheme} links: iOS's LSApplicationQueriesSchemes lacks ${scheme}`);
    }
  }
  return faults;
}

type PodLinkage = 'dynamic' | 'static' | 'none';

/**
 * How the Podfile links the pods: a literal `use_frameworks!`, or the template's one that reads
 * `ios.useFrameworks` of Podfile.properties.json (where expo-build-properties writes it). A
 * `USE_FRAMEWORKS` variable at `pod install` is not counted: every install would have to set it.
 */
export function podLinkage(podfile: string, properties: Record<string, string>): PodLinkage {
  const lines = podfile.split('\n').filter((line) => !/^\s*#/.test(line));
  const literal = lines
    .map((line) => /^\s*use_frameworks!\s*:linkage\s*=>\s*:(static|dynamic)\b/.exec(line)?.[1])
    .find(Boolean);
  if (literal) return literal as PodLinkage;
  const readsProperty = lines.some((line) =>
    /^\s*use_frameworks!.*podfile_properties\['ios\.useFrameworks'\]/.test(line),
  );
  const property = properties['ios.useFrameworks'];
  return readsProperty && (property === 'static' || property === 'dynamic') ? property : 'none';
}

const PUSH_BACKGROUND_MODE = 'remote-notification';

/** `firebase`: whether @react-native-firebase is installed, whose pods need dynamic frameworks. */
export function iosPushFaults(project: NativeProject, firebase: boolean): string[] {
  const { podfile, podfileProperties, entitlements, infoPlist } = project.ios;
  const faults: string[] = [];
  const linkage = podLinkage(podfile, podfileProperties);
  if (firebase && linkage !== 'dynamic') {
    faults.push(
      `iOS frameworks: the Podfile builds the pods ${linkage === 'static' ? 'as static frameworks' : 'as static libraries (no use_frameworks!)'}; @react-native-firebase's Swift packages install only with dynamic frameworks (expo-build-properties ios.useFrameworks "dynamic")`,
    );
  }
  if (typeof entitlements['aps-environment'] !== 'string') {
    faults.push(
      "iOS pushes: the app's entitlements lack aps-environment, so iOS gives no push token",
    );
  }
  const modes = infoPlist.UIBackgroundModes;
  if (!Array.isArray(modes) || !modes.includes(PUSH_BACKGROUND_MODE)) {
    faults.push(
      `iOS pushes: UIBackgroundModes lacks ${PUSH_BACKGROUND_MODE}, so a data message does not wake the app`,
    );
  }
  return faults;
}

/**
 * Every place Android keeps an app's data (the list the backup exclusion plugin writes a rule
 * for): each must be left out whole of backups and transfers.
 */
export const BACKUP_DOMAINS: readonly string[] = backupDomains;

/** The sections of the data extraction rules: what Android 12 and later copy, and when. */
const EXTRACTIONS = [
  ['cloud-backup', 'cloud backup'],
  ['device-transfer', 'a device-to-device transfer'],
] as const;

/**
 * The chat database, the containers and their keys must not leave the device: `allowBackup`
 * off stops both ways up to Android 11; from Android 12 a device transfer reads only the data
 * extraction rules.
 */
export function backupFaults(project: NativeProject): string[] {
  const { application, extractionRules } = project.android;
  const allowBackup = application['android:allowBackup'];
  const copied = 'the chat database, the containers and their keys';
  const faults =
    allowBackup === 'false'
      ? []
      : [
          `Android backup: allowBackup is ${allowBackup === undefined ? 'unset (on by default)' : `"${allowBackup}"`}, so cloud backup and device transfer copy ${copied}`,
        ];
  const rules = application['android:dataExtractionRules'];
  if (rules === undefined) {
    return [
      ...faults,
      `Android backup: the manifest has no android:dataExtractionRules, so from Android 12 a device-to-device transfer copies ${copied}`,
    ];
  }
  if (!extractionRules) {
    return [
      ...faults,
      `Android backup: android:dataExtractionRules names ${rules}, which the project lacks (res/xml)`,
    ];
  }
  for (const [section, what] of EXTRACTIONS) {
    const kept = BACKUP_DOMAINS.filter((domain) => !extractionRules[section]?.includes(domain));
    if (kept.length > 0) {
      faults.push(
        `Android backup: the data extraction rules' ${section} keeps ${kept.join(', ')}, so ${what} copies ${copied}`,
      );
    }
  }
  return faults;
}

/** CocoaPods' rule on what a dynamic framework may link (ios_pods.ts). */
export function podFaults(project: NativeProject): string[] {
  const { pods, podfile, podfileProperties } = project.ios;
  return podLinkageFaults(pods, podLinkage(podfile, podfileProperties), podfileProperties);
}

export function declarationFaults(
  project: NativeProject,
  schemes: readonly string[],
  firebase: boolean,
): string[] {
  return [
    ...sharedKindFaults(project),
    ...usageTextFaults(project),
    ...permissionFaults(project),
    ...linkSchemeFaults(project, schemes),
    ...iosPushFaults(project, firebase),
    ...podFaults(project),
    ...backupFaults(project),
  ];
}
