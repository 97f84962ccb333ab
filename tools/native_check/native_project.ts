// What `expo prebuild` wrote into android/ and ios/, read into the few shapes the checks look at.
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import plist from '@expo/plist';
import { AndroidConfig, IOSConfig, XML } from 'expo/config-plugins';

import { type PodGraph, readPodGraph } from './ios_pods';
import {
  type LibraryPermissions,
  libraryPermissions,
  linkedAndroidLibraries,
} from './library_manifests';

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
  /** The `<application>` element's own attributes (`android:allowBackup`, ...). */
  application: Record<string, string>;
}

/** Per section of the data extraction rules (`cloud-backup`, `device-transfer`), the domains it leaves out whole. */
export type ExtractionRules = Record<string, string[]>;

export interface NativeProject {
  android: ManifestParts & {
    /** What the libraries' manifests bring into the merged manifest. */
    libraryPermissions: LibraryPermissions;
    /** The rules android:dataExtractionRules names; none without the attribute or its file. */
    extractionRules: ExtractionRules | undefined;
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
    podfile: string;
    /** The pods the Podfile and autolinking take, read from their podspecs. */
    pods: PodGraph;
    /** The app delegate's source. */
    appDelegate: string;
    /** The app target's entitlements; none without its file. */
    entitlements: Record<string, unknown>;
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
  const application = AndroidConfig.Manifest.getMainApplication(manifest);
  const metaData = (application?.['meta-data'] ?? []) as NamedItem[];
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
    application: Object.fromEntries(
      Object.entries(application?.$ ?? {}).filter(
        (entry): entry is [string, string] => typeof entry[1] === 'string',
      ),
    ),
  };
}

/** The share extension's target and folder, as expo-share-intent names them. */
export const SHARE_EXTENSION = 'ShareExtension';

const filesUnder = (dir: string) =>
  existsSync(dir) ? readdirSync(dir, { recursive: true, encoding: 'utf8' }) : [];

/** `<exclude domain="…" path="."/>` of each section: a domain left out whole. */
export async function extractionRules(path: string): Promise<ExtractionRules | undefined> {
  if (!existsSync(path)) return undefined;
  const xml = (await XML.readXMLAsync({ path })) as {
    'data-extraction-rules'?: Record<string, { exclude?: NamedItem[] }[] | undefined>;
  };
  const sections = xml['data-extraction-rules'] ?? {};
  return Object.fromEntries(
    Object.entries(sections)
      .filter(([name]) => name !== '$')
      .map(([name, items]) => [
        name,
        (items?.[0]?.exclude ?? []).flatMap((item: NamedItem) =>
          item.$.path === '.' && item.$.domain ? [item.$.domain] : [],
        ),
      ]),
  );
}

/** The XML resource a manifest attribute names (`@xml/name`), under res/xml. */
const xmlResource = (projectDir: string, reference: string | undefined) => {
  const name = /^@xml\/(\w+)$/.exec(reference ?? '')?.[1];
  return name ? join(projectDir, 'android', 'app', 'src', 'main', 'res', 'xml', `${name}.xml`) : '';
};

async function readAndroid(projectDir: string): Promise<NativeProject['android']> {
  const manifest = await AndroidConfig.Manifest.readAndroidManifestAsync(
    await AndroidConfig.Paths.getAndroidManifestAsync(projectDir),
  );
  const parts = manifestParts(manifest);
  const gradle = AndroidConfig.Properties.parsePropertiesFile(
    readFileSync(join(projectDir, 'android', 'gradle.properties'), 'utf8'),
  );
  return {
    ...parts,
    libraryPermissions: await libraryPermissions(await linkedAndroidLibraries(projectDir)),
    extractionRules: await extractionRules(
      xmlResource(projectDir, parts.application['android:dataExtractionRules']),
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

const readPlist = (path: string) =>
  plist.parse(readFileSync(path, 'utf8')) as Record<string, unknown>;

/** The activation rule of a share extension's Info.plist; none without the file. */
export function shareActivationRule(infoPlistPath: string): unknown {
  if (!existsSync(infoPlistPath)) return undefined;
  const extension = readPlist(infoPlistPath).NSExtension as
    { NSExtensionAttributes?: { NSExtensionActivationRule?: unknown } } | undefined;
  return extension?.NSExtensionAttributes?.NSExtensionActivationRule;
}

async function readIos(projectDir: string): Promise<NativeProject['ios']> {
  const targets = IOSConfig.Target.getNativeTargets(IOSConfig.XcodeUtils.getPbxproj(projectDir));
  const entitlements = IOSConfig.Entitlements.getEntitlementsPath(projectDir);
  const podfile = readFileSync(join(projectDir, 'ios', 'Podfile'), 'utf8');
  return {
    infoPlist: readPlist(IOSConfig.Paths.getInfoPlistPath(projectDir)),
    shareActivationRule: shareActivationRule(
      join(projectDir, 'ios', SHARE_EXTENSION, `${SHARE_EXTENSION}-Info.plist`),
    ),
    targets: targets.map(([, target]) => String(target.name).replace(/^"|"$/g, '')),
    podfileProperties: JSON.parse(
      readFileSync(join(projectDir, 'ios', 'Podfile.properties.json'), 'utf8'),
    ) as Record<string, string>,
    podfile,
    pods: await readPodGraph(projectDir, podfile),
    appDelegate: IOSConfig.Paths.getAppDelegate(projectDir).contents,
    entitlements: entitlements ? readPlist(entitlements) : {},
    files: filesUnder(join(projectDir, 'ios')),
  };
}

export async function readNativeProject(projectDir: string): Promise<NativeProject> {
  const [android, ios] = await Promise.all([readAndroid(projectDir), readIos(projectDir)]);
  return { android, ios };
}
