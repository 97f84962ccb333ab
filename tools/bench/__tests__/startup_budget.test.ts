/*
 * Checks the verdicts that compare the app's startup with a bare app's, both the pass or fail and
 * the text that explains a failure. The web part feeds made-up module sizes and an import graph to
 * the script and screen checks; the sizes are round, so each expected figure can be added up by
 * hand. The Android part writes bundle files with their maps to a temporary folder, since that
 * check is given paths instead of figures.
 */
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { ownTemporaryFolder } from '@vellmora/platform/testing/own_temporary_folders.node';

import type { ChunkContents } from '../chunk_contents';
import { androidBundleVerdict } from '../phone_bundle';
import { aloneBrings, facesAmong, scriptsVerdict, screensVerdict } from '../startup_budget';

const workspaces = new Map([
  ['app', '@vellmora/app'],
  ['core_services', '@vellmora/core_services'],
  ['platform', '@vellmora/platform'],
]);

/**
 * The package list stays the same whatever modules are given, so package figures in a detail do
 * not follow from the modules; only totalBytes is summed from them.
 */
const contentsOf = (modules: [string, number][]): ChunkContents => ({
  modules: modules.map(([source, bytes]) => ({ source, bytes })),
  packages: [
    { name: 'react-native-web', bytes: 500_000, modules: 300, workspace: false },
    { name: 'mime', bytes: 60_000, modules: 4, workspace: false },
  ],
  totalBytes: modules.reduce((sum, [, bytes]) => sum + bytes, 0),
});

const home = contentsOf([
  ['app/main.tsx', 900],
  ['core_services/ui.ts', 300],
  ['core_services/start.ts', 200],
  ['core_services/app/widget/searchable_picker.tsx', 4000],
  ['platform/navigation/index.ts', 100],
  ['node_modules/mime/dist/src/index.js', 60_000],
]);

// The entry takes the start face and the drawing face; only the drawing face takes the picker,
// which alone takes mime; the start face and the picker share the navigation.
const homeImports = new Map<string, string[]>([
  ['app/main.tsx', ['core_services/start.ts', 'core_services/ui.ts']],
  ['core_services/start.ts', ['platform/navigation/index.ts']],
  ['core_services/ui.ts', ['core_services/app/widget/searchable_picker.tsx']],
  [
    'core_services/app/widget/searchable_picker.tsx',
    ['platform/navigation/index.ts', 'node_modules/mime/dist/src/index.js'],
  ],
  ['platform/navigation/index.ts', []],
  ['node_modules/mime/dist/src/index.js', []],
]);
const figures = { bareGzip: 100_000, contents: home, imports: homeImports, workspaces };

describe("the home's scripts before its tile", () => {
  // The bare app's 100,000 bytes put the 4× limit at 400,000, which still passes; 400,100 is the
  // first row past it.
  test.each([
    ['under the limit', 360_000, true],
    ['at the limit', 400_000, true],
    ['over the limit', 400_100, false],
  ])('%s', (_, appGzip, ok) => {
    const verdict = scriptsVerdict({ ...figures, appGzip });
    expect(verdict.ok).toBe(ok);
    expect(verdict.detail).toContain('(limit 4×)');
  });

  test('over the limit, it names the largest packages and the faces by what each alone brings', () => {
    const { detail } = scriptsVerdict({ ...figures, appGzip: 435_000 });
    expect(detail).toContain('ratio 4.35×');
    expect(detail).toContain('react-native-web 500.0 KB, mime 60.0 KB');
    // Without ui.ts the picker and mime are out of reach too: 300 + 4,000 + 60,000 = 64,300 bytes.
    // Without start.ts only its own 200 go, because the picker still reaches the navigation. A KB
    // here is 1,000 bytes.
    expect(detail).toContain(
      'faces by what each alone brings (unzipped): core_services/ui.ts 64.3 KB, core_services/start.ts 0.2 KB;',
    );
  });

  test('what a module alone brings leaves out what another way still reaches', () => {
    // The modules are asked for in another order than the answer, which runs from the largest
    // down. Dropping the entry loses all 65,500 bytes; dropping the picker loses its 4,000 and
    // mime's 60,000, but not the shared navigation.
    expect(
      aloneBrings(homeImports, home.modules, [
        'core_services/start.ts',
        'core_services/app/widget/searchable_picker.tsx',
        'app/main.tsx',
      ]),
    ).toEqual([
      { source: 'app/main.tsx', bytes: 65_500 },
      { source: 'core_services/app/widget/searchable_picker.tsx', bytes: 64_000 },
      { source: 'core_services/start.ts', bytes: 200 },
    ]);
  });

  test("a face is a file at a package's root, never the app's own nor a deeper one", () => {
    // app/main.tsx sits at a package's root and is still left out, as the app's own;
    // platform/navigation/index.ts is one folder too deep.
    expect(facesAmong(home.modules, workspaces)).toEqual([
      'core_services/start.ts',
      'core_services/ui.ts',
    ]);
  });
});

describe('the screens before the tile', () => {
  test.each([
    ["the shell's own", ['app/splash_srceen.tsx'], []],
    [
      'one off the way',
      ['app/splash_srceen.tsx', 'core_services/app/widget/under_development_screen.tsx'],
      ['core_services/app/widget/under_development_screen.tsx'],
    ],
  ])('%s', (_, modules, offending) => {
    const contents = contentsOf([
      ['app/modules/trangchu/page/trangchu_main.tsx', 5000],
      ...modules.map((module): [string, number] => [module, 900]),
    ]);
    // One chain leads from the entry through the home and ui.ts to the screens under test, which
    // have no key of their own in this map.
    const imports = new Map([
      ['app/main.tsx', ['app/modules/trangchu/page/trangchu_main.tsx']],
      ['app/modules/trangchu/page/trangchu_main.tsx', ['core_services/ui.ts']],
      ['core_services/ui.ts', modules],
    ]);
    const verdict = screensVerdict(['_expo/static/js/web/entry.js'], contents, imports);
    expect(verdict.ok).toBe(offending.length === 0);
    if (offending.length > 0) {
      // The count takes in the offending screen alone, not the splash beside it, and the chain
      // names each importer from the entry down, ending before the screen itself.
      expect(verdict.detail).toContain(
        `hold ${offending.length} screen modules off the splash → dashboard → home way: ${offending.map((screen) => `${screen} (imported through app/main.tsx → app/modules/trangchu/page/trangchu_main.tsx → core_services/ui.ts)`).join(', ')};`,
      );
    }
  });
});

describe("the Android bundle against the bare app's", () => {
  const folder = ownTemporaryFolder('bench-android-');
  // The bundle is just zero bytes of the wanted size. Its map has no mappings, only the sources
  // and their texts in matching order, so the sizes per package can come only from the length of
  // those texts.
  const bundle = (name: string, bytes: number, sources: Record<string, string>) => {
    const file = join(folder, `${name}.hbc`);
    writeFileSync(file, Buffer.alloc(bytes));
    writeFileSync(
      `${file}.map`,
      JSON.stringify({ sources: Object.keys(sources), sourcesContent: Object.values(sources) }),
    );
    return file;
  };
  // Built once while the tests are being collected and shared by both rows; each app bundle
  // carries its size in its name, so the rows do not overwrite each other.
  const bare = bundle('bare', 1_000_000, { '/node_modules/react/index.js': 'r'.repeat(100) });
  const root = join(__dirname, '..', '..', '..');

  // 6.5 × 1,000,000 is 6,500,000, which still passes, and a single byte more fails.
  test.each([
    ['within', 6_500_000, true],
    ['over', 6_500_001, false],
  ])('%s 6.5×', (_, bytes, ok) => {
    const app = bundle(`app-${bytes}`, bytes, {
      '/node_modules/react/index.js': 'r'.repeat(100),
      '/node_modules/big-table/table.js': 't'.repeat(5000),
    });
    const verdict = androidBundleVerdict(app, bare, root);
    expect(verdict.ok).toBe(ok);
    if (!ok) {
      // The failing ratio is 6.500001 and prints as 6.50, the same as the limit, so the verdict
      // cannot rest on the rounded figure.
      expect(verdict.detail).toContain('ratio 6.50× (limit 6.5×)');
      expect(verdict.detail).toContain('the largest packages by source: big-table 5.0 KB, react');
      expect(verdict.detail).toContain(
        'the largest modules: node_modules/big-table/table.js 5.0 KB',
      );
    }
  });
});
