// The permissions the Android libraries bring: Gradle merges each linked library's manifest, and
// those of the archives (.aar) it ships, into the app's, so a permission declared there is the
// app's unless the app's manifest removes it (`tools:node="remove"`). Libraries that Gradle
// fetches from a Maven repository (Firebase's, Google's) are not in node_modules and not read.
import { execFile } from 'node:child_process';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { promisify } from 'node:util';

import { XML } from 'expo/config-plugins';

import { autolinking, reactNativeLibraries } from './autolinking';

const run = promisify(execFile);

/** A linked Android library: its package's name and its Gradle project's folder. */
export interface AndroidLibrary {
  name: string;
  sourceDir: string;
}

/** Permission -> the libraries that declare it. */
export type LibraryPermissions = Record<string, string[]>;

/** The libraries the Android build links, as the template's Gradle settings ask autolinking. */
export async function linkedAndroidLibraries(projectDir: string): Promise<AndroidLibrary[]> {
  const [expoModules, reactNative] = await Promise.all([
    autolinking(projectDir, 'resolve', 'android') as Promise<{
      modules: { packageName: string; projects: { sourceDir: string }[] }[];
    }>,
    reactNativeLibraries(projectDir, 'android'),
  ]);
  return [
    ...expoModules.modules.flatMap(({ packageName, projects }) =>
      projects.map(({ sourceDir }) => ({ name: packageName, sourceDir })),
    ),
    ...reactNative.map(({ name, platform }) => ({ name, sourceDir: String(platform.sourceDir) })),
  ];
}

const archivesUnder = (dir: string): string[] =>
  existsSync(dir)
    ? readdirSync(dir, { recursive: true, encoding: 'utf8' })
        .filter((path) => path.endsWith('.aar') && !path.split('/').includes('build'))
        .map((path) => join(dir, path))
    : [];

async function archiveManifest(archive: string): Promise<string> {
  const { stdout } = await run('unzip', ['-p', archive, 'AndroidManifest.xml'], {
    maxBuffer: 16 * 1024 * 1024,
  });
  return stdout;
}

/** The manifests Gradle merges from a library: its main one and those of its archives. */
async function libraryManifests({ sourceDir }: AndroidLibrary): Promise<string[]> {
  const main = join(sourceDir, 'src', 'main', 'AndroidManifest.xml');
  const archives = [
    ...archivesUnder(sourceDir),
    // Expo modules ship their build as a local Maven repository beside android/.
    ...archivesUnder(join(dirname(sourceDir), 'local-maven-repo')),
  ];
  return [
    ...(existsSync(main) ? [readFileSync(main, 'utf8')] : []),
    ...(await Promise.all(archives.map(archiveManifest))),
  ];
}

/** The permissions a manifest's text declares (one it removes is not declared). */
export async function declaredPermissions(manifestXml: string): Promise<string[]> {
  const { manifest } = (await XML.parseXMLAsync(manifestXml)) as {
    manifest: { 'uses-permission'?: { $: Record<string, string | undefined> }[] };
  };
  return (manifest['uses-permission'] ?? []).flatMap(({ $ }) =>
    $['tools:node'] === 'remove' ? [] : ($['android:name'] ?? []),
  );
}

export async function libraryPermissions(
  libraries: readonly AndroidLibrary[],
): Promise<LibraryPermissions> {
  const declared = await Promise.all(
    libraries.map(async (library) => ({
      library: library.name,
      permissions: (
        await Promise.all((await libraryManifests(library)).map(declaredPermissions))
      ).flat(),
    })),
  );
  const byPermission: LibraryPermissions = {};
  for (const { library, permissions } of declared) {
    for (const permission of new Set(permissions)) {
      const named = (byPermission[permission] ??= []);
      if (!named.includes(library)) named.push(library);
    }
  }
  return byPermission;
}
