/*
 * Checks the comparison of a template's record with the installed React Native and expo at three
 * depths. Handmade records first pin the exact fault lines, then the template in the repository's
 * node_modules is compared with what app/ has installed, and last a real prebuild runs in a small
 * temporary project. The record `sdk56` ties them together: table rows are varied from it, and the
 * prebuild must return exactly it.
 */
import { existsSync, readdirSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { ownTemporaryFolder } from '@vellmora/platform/testing/own_temporary_folders.node';

import {
  installedVersions,
  prebuild,
  TEMPLATE_PACKAGE,
  type TemplateRecord,
  templateFaults,
  templateRecord,
} from '../prebuild';

const root = join(__dirname, '..', '..', '..');
/**
 * Fixed by hand, so the table's messages stay the same whatever is installed. The range ~56.0.23
 * admits 56.0.23 and gives no line, while ~57.0.7 admits only 57.0.x and gives one.
 */
const installed = { reactNative: '0.85.3', expo: '56.0.23' };
const sdk56: TemplateRecord = {
  name: TEMPLATE_PACKAGE,
  version: '56.0.37',
  reactNative: '0.85.3',
  expo: '~56.0.23',
};

describe("the template's versions against the installed ones", () => {
  test.each<[string, TemplateRecord | undefined, string[]]>([
    ["the SDK's own template", sdk56, []],
    [
      "the template inside expo 56.0.23, another SDK's",
      { name: TEMPLATE_PACKAGE, version: '57.0.9', reactNative: '0.86.0', expo: '~57.0.7' },
      [
        'native template: expo-template-bare-minimum 57.0.9 is made for React Native 0.86.0; the app runs React Native 0.85.3',
        'native template: expo-template-bare-minimum 57.0.9 is made for expo ~57.0.7; the app runs expo 56.0.23',
      ],
    ],
    [
      'a template of the SDK made for another React Native',
      { ...sdk56, version: '56.0.12', reactNative: '0.85.0' },
      [
        'native template: expo-template-bare-minimum 56.0.12 is made for React Native 0.85.0; the app runs React Native 0.85.3',
      ],
    ],
    [
      'a template without its dependencies',
      { ...sdk56, reactNative: '', expo: '' },
      [
        'native template: expo-template-bare-minimum 56.0.37 is made for React Native (none named); the app runs React Native 0.85.3',
        'native template: expo-template-bare-minimum 56.0.37 is made for expo (none named); the app runs expo 56.0.23',
      ],
    ],
    [
      'no template unpacked',
      undefined,
      ['native template: the prebuild unpacked no template to read'],
    ],
  ])('%s', (_, template, faults) => {
    expect(templateFaults(template, installed)).toEqual(faults);
  });

  test("the app's pinned template is made for the React Native and expo it runs", () => {
    // Nothing is fixed here: both sides are read from disk, so upgrading the template or the app's
    // packages without the other fails this test.
    const pinned = templateRecord(join(root, 'node_modules', TEMPLATE_PACKAGE));
    expect(templateFaults(pinned, installedVersions(join(root, 'app')))).toEqual([]);
  });
});

// The command line names its unpacked template by 32 hexadecimal digits.
const unpackedTemplates = () => readdirSync(tmpdir()).filter((name) => /^[0-9a-f]{32}$/.test(name));

test('a prebuild takes the pinned template and leaves no unpacked template behind', async () => {
  const project = ownTemporaryFolder('prebuild-');
  writeFileSync(
    join(project, 'package.json'),
    JSON.stringify({ name: 'tiny', version: '1.0.0', dependencies: { expo: '56.0.23' } }),
  );
  writeFileSync(
    join(project, 'app.json'),
    JSON.stringify({ expo: { name: 'Tiny', slug: 'tiny', android: { package: 'city.tiny' } } }),
  );
  // With `--no-install` nothing is fetched into the project, so expo and the template resolve
  // through this link.
  symlinkSync(join(root, 'node_modules'), join(project, 'node_modules'), 'dir');
  // The system's temporary folder is shared, so what already lies there is listed first and only a
  // folder this run leaves makes a difference.
  const before = unpackedTemplates();

  const { run, template } = await prebuild(project, ['--no-install', '--platform', 'android']);

  expect(run.ok).toBe(true);
  expect(template).toEqual(sdk56);
  expect(existsSync(join(project, 'android', 'app', 'build.gradle'))).toBe(true);
  expect(unpackedTemplates()).toEqual(before);
}, 60_000);
