/*
 * Checks libraryPermissions, which maps each permission to the names of the libraries declaring
 * it, and extractionRules, which reads the excluded domains from an Android rules file. Both read
 * real files under fixtures, so the expected values must change together with those files.
 */
import { join } from 'node:path';

import { libraryPermissions } from '../library_manifests';
import { extractionRules } from '../native_project';

const fixtures = join(__dirname, '..', 'fixtures');

describe("the libraries' manifests, as Gradle merges them", () => {
  test("a library's main manifest, its archives and its local Maven repository's archives", async () => {
    const permissions = await libraryPermissions([
      { name: 'library', sourceDir: join(fixtures, 'library', 'android') },
      // A library with no manifest and no archive brings nothing.
      { name: 'empty', sourceDir: join(fixtures, 'prebuild') },
    ]);
    // The comparison is exact, so a permission credited to the library named empty would fail it.
    expect(permissions).toEqual({
      'android.permission.INTERNET': ['library'],
      'android.permission.SCHEDULE_EXACT_ALARM': ['library'],
      'android.permission.BROADCAST_CLOSE_SYSTEM_DIALOGS': ['library'],
      'android.permission.WAKE_LOCK': ['library'],
    });
  });

  test('a permission several libraries declare names each', async () => {
    const library = { name: 'library', sourceDir: join(fixtures, 'library', 'android') };
    // One folder is passed under two names, which shows that the names come from the name field
    // and keep the order of the input.
    const permissions = await libraryPermissions([library, { ...library, name: 'other' }]);
    expect(permissions['android.permission.SCHEDULE_EXACT_ALARM']).toEqual(['library', 'other']);
  });
});

describe('the data extraction rules, read', () => {
  test('each section gives the domains it leaves out whole; a path inside one or an include does not count', async () => {
    expect(await extractionRules(join(fixtures, 'prebuild', 'data_extraction_rules.xml'))).toEqual({
      'cloud-backup': ['root', 'database'],
      'device-transfer': ['sharedpref'],
    });
  });

  test('a missing file gives none', async () => {
    // The promise resolves to undefined and does not reject, so a caller can tell an absent file
    // from one that excludes nothing.
    expect(await extractionRules(join(fixtures, 'prebuild', 'missing.xml'))).toBeUndefined();
    expect(await extractionRules('')).toBeUndefined();
  });
});
