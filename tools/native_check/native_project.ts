// What `expo prebuild` wrote into android/ and ios/, read into the few shapes the checks look at.
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import plist from '@expo/plist';
import { AndroidConfig, IOSConfig } from 'expo/config-plugins';

/** An intent of the manifest's `<queries>`: what other apps the system lets the app see. */
export interface QueriedIntent {
  actions: string[];
  schemes: string[];
}

/** An intent filter of the main activity: what the system hands to the app. */
export interface IntentFilter {
  actions: string[];
  mimeTypes: string[];
}

/** The parts of AndroidManifest.xml the checks read. */
export interface ManifestParts {
  /** Declared permissions; one marked for removal (`tools:node="remove"`) is blocked instead. */
  permissions: string[];
  blockedPermissions: string[];
  queriedIntents: QueriedIntent[];
  mainActivityFilters: IntentFilter[];
  /** The application's meta-data: each name's value or resource. */
  metaData: Record<string, string>;
}

export interface NativeProject {
  android: ManifestParts & {
    gradleProperties: Record<string, string>;
    colors: Record<string, string>;
    strings: Record<string, string>;
    /** Every file, relative to android/. */
    files: string[];
  };
  ios: {
    infoPlist: Record<string, unknown>;
    /** The share extension's NSExtensionActivationRule: a dictionary, or a predicate's text. */
    shareActivationRule: unknown;
    targets: string[];
    podfileProperties: Record<string, string>;
    /** The Podfile's text. */
    podfile: string;
    /** Every file, relative to ios/. */
    files: string[];
  };
}

interface NamedItem {
  $: Record<string, string | undefined>;
  _?: string;
}

const names = (items: readonly NamedItem[] | undefined, attribute = 'android:name') =>
  (items ?? []).flatMap((item) => item.$[attribute] ?? []);

async function resourceValues(path: string, kind: 'color' | 'string') {
  const xml = await AndroidConfig.Resources.readResourcesXMLAsync({ path });
  const items = (xml.resources[kind] ?? []) as NamedItem[];
  return Object.fromEntries(items.map((item) => [item.$.name ?? '', item._ ?? '']));
}

type Manifest = AndroidConfig.Manifest.AndroidManifest;

export function manifestParts(manifest: Manifest): ManifestParts {
  const usesPermission = (manifest.manifest['uses-permission'] ?? []) as NamedItem[];
  const blocked = (item: NamedItem) => item.$['tools:node'] === 'remove';
  const queries = (manifest.manifest.queries ?? []) as {
    intent?: { action?: NamedItem[]; data?: NamedItem[] }[];
  }[];
  const filters = (AndroidConfig.Manifest.getMainActivity(manifest)?.['intent-filter'] ?? []) as {
    action?: NamedItem[];
    data?: NamedItem[];
  }[];
  const metaData = (AndroidConfig.Manifest.getMainApplication(manifest)?.['meta-data'] ??
    []) as NamedItem[];
  return {
    permissions: names(usesPermission.filter((item) => !blocked(item))),
    blockedPermissions: names(usesPermission.filter(blocked)),
    queriedIntents: queries.flatMap((query) =>
      (query.intent ?? []).map((intent) => ({
        actions: names(intent.action),
        schemes: names(intent.data, 'android:scheme'),
      })),
    ),
    mainActivityFilters: filters.map((filter) => ({
      actions: names(filter.action),
      mimeTypes: names(filter.data, 'android:mimeType'),
    })),
    metaData: Object.fromEntries(
      metaData.map((item) => [
        item.$['android:name'] ?? '',
        item.$['android:value'] ?? item.$['android:resource'] ?? '',
      ]),
    ),
  };
}

/** The share extension's target and folder, as expo-share-intent names them. */
export const SHARE_EXTENSION = 'ShareExtension';

const filesUnder = (dir: string) =>
  existsSync(dir) ? readdirSync(dir, { recursive: true, encoding: 'utf8' }) : [];

async function readAndroid(projectDir: string): Promise<NativeProject['android']> {
  const manifest = await AndroidConfig.Manifest.readAndroidManifestAsync(
    await AndroidConfig.Paths.getAndroidManifestAsync(projectDir),
  );
  const gradle = AndroidConfig.Properties.parsePropertiesFile(
    readFileSync(join(projectDir, 'android', 'gradle.properties'), 'utf8'),
  );
  return {
    ...manifestParts(manifest),
    gradleProperties: Object.fromEntries(
      gradle.flatMap((entry) => (entry.type === 'property' ? [[entry.key, entry.value]] : [])),
    ),
    colors: await resourceValues(
      await AndroidConfig.Colors.getProjectColorsXMLPathAsync(projectDir),
      'color',
    ),
    strings: await resourceValues(
      await AndroidConfig.Strings.getProjectStringsXMLPathAsync(projectDir),
      'string',
    ),
    files: filesUnder(join(projectDir, 'android')),
  };
}

const readPlist = (path: string) =>
  plist.parse(readFileSync(path, 'utf8')) as Record<string, unknown>;

/** The activation rule of a share extension's Info.plist; none without the file. */
export function shareActivationRule(infoPlistPath: string): unknown {
  if (!existsSync(infoPlistPath)) return undefined;
  const extension = readPlist(infoPlistPath).NSExtension as
    { NSExtensionAttributes?: { NSExtensionActivationRule?: unknown } } | undefined;
  return extension?.NSExtensionAttributes?.NSExtensionActivationRule;
}

function readIos(projectDir: string): NativeProject['ios'] {
  const targets = IOSConfig.Target.getNativeTargets(IOSConfig.XcodeUtils.getPbxproj(projectDir));
  return {
    infoPlist: readPlist(IOSConfig.Paths.getInfoPlistPath(projectDir)),
    shareActivationRule: shareActivationRule(
      join(projectDir, 'ios', SHARE_EXTENSION, `${SHARE_EXTENSION}-Info.plist`),
    ),
    targets: targets.map(([, target]) => String(target.name).replace(/^"|"$/g, '')),
    podfileProperties: JSON.parse(
      readFileSync(join(projectDir, 'ios', 'Podfile.properties.json'), 'utf8'),
    ) as Record<string, string>,
    podfile: readFileSync(join(projectDir, 'ios', 'Podfile'), 'utf8'),
    files: filesUnder(join(projectDir, 'ios')),
  };
}

export async function readNativeProject(projectDir: string): Promise<NativeProject> {
  return { android: await readAndroid(projectDir), ios: readIos(projectDir) };
}
