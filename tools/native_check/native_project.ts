// What `expo prebuild` wrote into android/ and ios/, read into the few shapes the checks look at.
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import plist from '@expo/plist';
import { AndroidConfig, IOSConfig } from 'expo/config-plugins';

export interface NativeProject {
  android: {
    permissions: string[];
    /** The actions of the manifest's `<queries>` intents. */
    queriedActions: string[];
    /** The actions of the main activity's intent filters. */
    mainActivityActions: string[];
    /** The application's meta-data: each name's value or resource. */
    metaData: Record<string, string>;
    gradleProperties: Record<string, string>;
    colors: Record<string, string>;
    strings: Record<string, string>;
    /** Every file, relative to android/. */
    files: string[];
  };
  ios: {
    infoPlist: Record<string, unknown>;
    targets: string[];
    podfileProperties: Record<string, string>;
    /** Every file, relative to ios/. */
    files: string[];
  };
}

interface NamedItem {
  $: Record<string, string | undefined>;
  _?: string;
}

const names = (items: readonly NamedItem[] | undefined) =>
  (items ?? []).flatMap((item) => item.$['android:name'] ?? []);

async function resourceValues(path: string, kind: 'color' | 'string') {
  const xml = await AndroidConfig.Resources.readResourcesXMLAsync({ path });
  const items = (xml.resources[kind] ?? []) as NamedItem[];
  return Object.fromEntries(items.map((item) => [item.$.name ?? '', item._ ?? '']));
}

const filesUnder = (dir: string) =>
  existsSync(dir) ? readdirSync(dir, { recursive: true, encoding: 'utf8' }) : [];

async function readAndroid(projectDir: string): Promise<NativeProject['android']> {
  const manifest = await AndroidConfig.Manifest.readAndroidManifestAsync(
    await AndroidConfig.Paths.getAndroidManifestAsync(projectDir),
  );
  const queries = (manifest.manifest.queries ?? []) as { intent?: { action?: NamedItem[] }[] }[];
  const filters = (AndroidConfig.Manifest.getMainActivity(manifest)?.['intent-filter'] ?? []) as {
    action?: NamedItem[];
  }[];
  const metaData = (AndroidConfig.Manifest.getMainApplication(manifest)?.['meta-data'] ??
    []) as NamedItem[];
  const gradle = AndroidConfig.Properties.parsePropertiesFile(
    readFileSync(join(projectDir, 'android', 'gradle.properties'), 'utf8'),
  );
  return {
    permissions: AndroidConfig.Permissions.getPermissions(manifest),
    queriedActions: queries.flatMap((query) =>
      (query.intent ?? []).flatMap((intent) => names(intent.action)),
    ),
    mainActivityActions: filters.flatMap((filter) => names(filter.action)),
    metaData: Object.fromEntries(
      metaData.map((item) => [
        item.$['android:name'] ?? '',
        item.$['android:value'] ?? item.$['android:resource'] ?? '',
      ]),
    ),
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

function readIos(projectDir: string): NativeProject['ios'] {
  const targets = IOSConfig.Target.getNativeTargets(IOSConfig.XcodeUtils.getPbxproj(projectDir));
  return {
    infoPlist: plist.parse(
      readFileSync(IOSConfig.Paths.getInfoPlistPath(projectDir), 'utf8'),
    ) as Record<string, unknown>,
    targets: targets.map(([, target]) => String(target.name).replace(/^"|"$/g, '')),
    podfileProperties: JSON.parse(
      readFileSync(join(projectDir, 'ios', 'Podfile.properties.json'), 'utf8'),
    ) as Record<string, string>,
    files: filesUnder(join(projectDir, 'ios')),
  };
}

export async function readNativeProject(projectDir: string): Promise<NativeProject> {
  return { android: await readAndroid(projectDir), ios: readIos(projectDir) };
}
