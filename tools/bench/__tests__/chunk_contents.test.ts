/*
 * Checks how the bytes of a built script are traced back to modules and packages through its
 * source map. The first groups take the steps one at a time: splitting text among sources, turning
 * a source into a repository path, and finding the package that owns the path. The last two tests
 * write a small export to a temporary folder and run the whole way over it, once for sizes and
 * once for the imports made at load. The mappings are written by hand, so the expected sizes can
 * be counted from the strings.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { ownTemporaryFolder } from '@vellmora/platform/testing/own_temporary_folders.node';

import {
  chunkContents,
  entryScripts,
  loadedImports,
  moduleSizes,
  packageOf,
  repositoryPath,
  UNMAPPED,
} from '../chunk_contents';

/**
 * Folder to package name, as packageOf takes it; tools/city_stub shows that a workspace folder may
 * lie more than one level deep.
 */
const workspaces = new Map([
  ['platform', '@vellmora/platform'],
  ['tools/city_stub', '@vellmora/city_stub'],
  ['app', '@vellmora/app'],
]);

describe('moduleSizes', () => {
  test('a segment owns the text up to the next segment, across sources', () => {
    // "aaaaa" from source 0, "bbb" from source 1 (columns 0 and 5).
    const sizes = moduleSizes('aaaaabbb', { sources: ['/a.ts', '/b.ts'], mappings: 'AAAA,KCAA' });
    // KCAA reads as column +5 and source +1, so source 0 owns columns 0 to 4 and source 1 the
    // remaining three.
    expect(sizes).toEqual([
      { source: '/a.ts', bytes: 5 },
      { source: '/b.ts', bytes: 3 },
    ]);
  });

  test("a line's unmapped wrapper goes to its module, an unmapped line to the one before", () => {
    const code = ['PRELUDE', '__d(f(){abc},1);', '/* kept */', '__d(f(){xy},2);'].join('\n');
    // Line 1 maps column 8 to source 0; line 3 maps column 8 to source 1 (a relative +1).
    const sizes = moduleSizes(code, {
      sources: ['/one.ts', '/two.ts'],
      mappings: ';QAAA;;QCAA',
    });
    // The prelude has no module before it and stays unmapped, while the kept comment is added to
    // /one.ts. A line's newline counts with the line; the last line has none.
    expect(Object.fromEntries(sizes.map((size) => [size.source, size.bytes]))).toEqual({
      [UNMAPPED]: 'PRELUDE\n'.length,
      '/one.ts': '__d(f(){abc},1);\n/* kept */\n'.length,
      '/two.ts': '__d(f(){xy},2);'.length,
    });
  });

  test('text is counted in bytes, not characters', () => {
    const sizes = moduleSizes('"Xin chào"', { sources: ['/vi.ts'], mappings: 'AAAA' });
    // The à takes more than one byte in UTF-8, so the string's length would come out too small.
    expect(sizes).toEqual([{ source: '/vi.ts', bytes: Buffer.byteLength('"Xin chào"') }]);
  });
});

describe('repositoryPath', () => {
  test.each([
    ['the repository', '/node_modules/react/index.js', '/repo', 'node_modules/react/index.js'],
    ['the repository', '/app/main.tsx', '/repo', 'app/main.tsx'],
    [
      'a lone app',
      '/../../../node_modules/react/index.js',
      '/repo/tools/bench/bare_app',
      'node_modules/react/index.js',
    ],
    ['a lone app', '/App.tsx', '/repo/tools/bench/bare_app', 'tools/bench/bare_app/App.tsx'],
    ['the bundler', '__prelude__', '/repo', null],
    ['the bundler', '\0polyfill:environment-variables', '/repo', null],
  ])('a source served from %s: %j', (_, source, serverRoot, path) => {
    // Sources are relative to the server root: from /repo/tools/bench/bare_app, three steps up
    // reach /repo. The bundler's own modules have no file in the repository and give null.
    expect(repositoryPath(source, serverRoot, '/repo')).toBe(path);
  });
});

describe('packageOf', () => {
  test.each([
    ['node_modules/react-native-web/dist/index.js', 'react-native-web'],
    ['node_modules/@noble/hashes/esm/sha2.js', '@noble/hashes'],
    ['node_modules/expo/node_modules/@expo/cli/build/require.js', '@expo/cli'],
    ['platform/navigation/index.ts', '@vellmora/platform'],
    ['tools/city_stub/src/server.ts', '@vellmora/city_stub'],
    ['app/modules/trangchu/page/trangchu_main.tsx', '@vellmora/app'],
    ['tools/bench/bare_app/App.tsx', 'tools/bench/bare_app'],
  ])('%s belongs to %s', (path, name) => {
    expect(packageOf(path, workspaces)).toBe(name);
  });
});

test("an export's entry scripts are summed per package and module from their maps", () => {
  const repo = ownTemporaryFolder('bench-repo-');
  writeFileSync(join(repo, 'package.json'), JSON.stringify({ workspaces: ['app'] }));
  mkdirSync(join(repo, 'app'));
  writeFileSync(join(repo, 'app', 'package.json'), JSON.stringify({ name: '@x/app' }));
  const out = join(repo, 'dist');
  mkdirSync(join(out, 'js'), { recursive: true });
  writeFileSync(
    join(out, 'index.html'),
    '<html><body><script src="/js/entry.js" defer></script></body></html>',
  );
  writeFileSync(join(out, 'js', 'entry.js'), 'aaaaabbb\n//# sourceMappingURL=/js/entry.js.map');
  writeFileSync(
    join(out, 'js', 'entry.js.map'),
    JSON.stringify({
      version: 3,
      sources: ['/app/main.tsx', '/node_modules/react/index.js'],
      mappings: 'AAAA,KCAA',
    }),
  );

  expect(entryScripts(out)).toEqual(['js/entry.js']);
  const contents = chunkContents(out, ['js/entry.js'], repo, repo);
  // React comes first though it is mapped second: its 3 bytes, a newline and the 37-byte map
  // comment, which no segment covers, make 41 against the app's 5.
  expect(contents.modules.map((module) => module.source)).toEqual([
    'node_modules/react/index.js',
    'app/main.tsx',
  ]);
  expect(contents.packages.map(({ name, bytes, workspace }) => [name, bytes, workspace])).toEqual([
    ['react', 'bbb\n//# sourceMappingURL=/js/entry.js.map'.length, false],
    ['@x/app', 5, true],
  ]);
});

test("what each module imports as it loads is read from the bundler's definitions", () => {
  const repo = ownTemporaryFolder('bench-imports-');
  writeFileSync(join(repo, 'package.json'), JSON.stringify({ workspaces: [] }));
  const out = join(repo, 'dist');
  mkdirSync(out);
  // The entry imports the page as it loads and the sheet through import(); the page imports
  // react and a module of a script not loaded.
  const code = [
    '__d(function(g,r){r(d[0]);r(d[1])},0,{"0":1,"1":3,"paths":{"3":"/sheet.js"}});',
    '__d(function(g,r){r(d[0]);',
    'r(d[1])},1,[2,9]);',
    '__d(function(){},2,[]);',
  ].join('\n');
  writeFileSync(join(out, 'entry.js'), code);
  writeFileSync(
    join(out, 'entry.js.map'),
    JSON.stringify({
      version: 3,
      sources: ['/app/main.tsx', '/app/page.tsx', '/node_modules/react/index.js'],
      // Each definition's body maps to its source; the page's goes on over two lines.
      mappings: 'AAAA;ACAA;;ACAA',
    }),
  );

  // The entry's 3 stands under "paths" and the page's 9 has no definition, so neither appears.
  // React imports nothing, yet keeps its key with an empty list.
  expect(loadedImports(out, ['entry.js'], repo, repo)).toEqual(
    new Map([
      ['app/main.tsx', ['app/page.tsx']],
      ['app/page.tsx', ['node_modules/react/index.js']],
      ['node_modules/react/index.js', []],
    ]),
  );
});
