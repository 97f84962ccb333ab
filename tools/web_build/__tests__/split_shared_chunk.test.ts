/*
 * Checks how the one shared script of a web export is cut into pieces, so that a lazy chunk loads
 * the pieces it needs instead of the whole. The tests follow the work in its order: reading module
 * definitions out of the script's text, grouping modules by the chunks that need them, cutting a
 * list into parts of even size, and doing it all to an export on disk. The grouping works on plain
 * maps, from a module's id to its size and requirements and from a chunk's name to the shared
 * modules it asks for itself. Hand-made graphs show single rules; random ones check what must hold
 * for every graph.
 */
import { mkdirSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { ownTemporaryFolder } from '@vellmora/platform/testing/own_temporary_folders.node';

import fc from 'fast-check';

import { moduleSizes } from '../../bench/chunk_contents';
import {
  CHUNK_PIECES_TAG,
  cutIntoParts,
  groupShared,
  moduleDefinitions,
  splitSharedChunk,
} from '../split_shared_chunk';

const DIR = '/_expo/static/js/web/';

describe('moduleDefinitions', () => {
  it('reads each module with its lines and the modules it requires, not the ones it imports lazily', () => {
    // Module 11 breaks a line inside a template string, so its definition takes two lines. Its
    // table names 12 and 30, but 30 has a path to a chunk of its own, so only 12 is required. The
    // closing run call and the source map comment belong to no module.
    const code = [
      '__d(function(g,r){r(d[0])},10,[11,12]);',
      '__d(function(g,r){const t=`two',
      'lines`},11,{"0":12,"1":30,"paths":{"30":"/_expo/static/js/web/page-1.js"}});',
      '__r(10);',
      '//# sourceMappingURL=/x.js.map',
      '',
    ].join('\n');
    expect(moduleDefinitions(code)).toEqual([
      {
        id: 10,
        firstLine: 0,
        lines: ['__d(function(g,r){r(d[0])},10,[11,12]);\n'],
        requires: [11, 12],
        lazyShared: [],
        lazyPaths: [],
      },
      {
        id: 11,
        firstLine: 1,
        lines: [
          '__d(function(g,r){const t=`two\n',
          'lines`},11,{"0":12,"1":30,"paths":{"30":"/_expo/static/js/web/page-1.js"}});\n',
        ],
        requires: [12],
        lazyShared: [],
        lazyPaths: ['/_expo/static/js/web/page-1.js'],
      },
    ]);
  });

  it('tells the lazy imports that have no chunk of their own', () => {
    // With an empty paths table, only the call tells that module 3 is lazy: the function from
    // d[0], module 5, is called with d[1], module 3, and the paths. So 5 is required and 3 is not.
    const code =
      '__d(function(g,r,i,a,m,e,d){r(d[0])(d[1],d.paths)},40,{"0":5,"1":3,"paths":{}});\n';
    expect(moduleDefinitions(code)[0]).toMatchObject({ requires: [5], lazyShared: [3] });
  });
});

describe('groupShared', () => {
  // Module 1 requires 2, so a chunk that names only 1 needs 2 as well. Module 4 is the one small
  // enough to join another group under the default limit.
  const shared = new Map([
    [1, { requires: [2], bytes: 10_000 }],
    [2, { requires: [], bytes: 10_000 }],
    [3, { requires: [], bytes: 10_000 }],
    [4, { requires: [], bytes: 10 }],
  ]);

  it('puts each module with the others that exactly the same chunks need, through other shared modules too', () => {
    // Module 1 serves a.js alone; 2 serves a.js through 1, and b.js directly; 3 serves b.js and
    // c.js. Three different sets of chunks make three groups.
    const chunks = new Map([
      ['a.js', [1]],
      ['b.js', [2, 3]],
      ['c.js', [3]],
    ]);
    // With smallBytes at 0 no group counts as small, so the groups show as they are before any
    // joining.
    expect(groupShared(shared, chunks, { smallBytes: 0 })).toEqual(
      expect.arrayContaining([
        { modules: [1], chunks: ['a.js'] },
        { modules: [2], chunks: ['a.js', 'b.js'] },
        { modules: [3], chunks: ['b.js', 'c.js'] },
      ]),
    );
  });

  it('lets a small group join one that every chunk needing it loads anyway', () => {
    // Module 4 serves c.js alone, and c.js loads the piece of 2 anyway, so 4 moves in there; a.js
    // then loads 10 bytes it has no use for. The pieces of 1 and 3 are not loaded by c.js and
    // cannot take it.
    const chunks = new Map([
      ['a.js', [1]],
      ['b.js', [3]],
      ['c.js', [4, 2]],
    ]);
    expect(groupShared(shared, chunks)).toEqual(
      expect.arrayContaining([
        { modules: [1], chunks: ['a.js'] },
        { modules: [2, 4], chunks: ['a.js', 'c.js'] },
        { modules: [3], chunks: ['b.js'] },
      ]),
    );
  });
});

describe('groupShared keeps every piece whole', () => {
  it('lets a small group join only a piece whose chunks also load what its modules require', () => {
    // The bank picker (5) is small; its list (6) is needed by the filter and the drawing only.
    const shared = new Map([
      [1, { requires: [], bytes: 9_000 }],
      [5, { requires: [6], bytes: 10 }],
      [6, { requires: [], bytes: 10_000 }],
    ]);
    // The filter loads both the piece of 1 and that of 6, so by its chunks alone module 5 could
    // join either. With 1 it would reach page.js, which does not load 6; so it has to join 6,
    // though that piece is the larger.
    const chunks = new Map([
      ['page.js', [1]],
      ['filter.js', [1, 5]],
      ['drawing.js', [6]],
    ]);
    expect(groupShared(shared, chunks)).toEqual(
      expect.arrayContaining([
        { modules: [1], chunks: ['filter.js', 'page.js'] },
        { modules: [5, 6], chunks: ['drawing.js', 'filter.js'] },
      ]),
    );
  });

  // A piece loaded without what its modules require leaves them defined but unable to run: a
  // lazy import of one of them runs it at once, as the runtime finds it defined, and fails.
  it('gives every chunk, with each piece it loads, the pieces of all that piece requires', () => {
    // Ids are drawn below the count, so each requirement names a module that exists; circles and
    // modules that require themselves can come up too.
    const graphs = fc.integer({ min: 2, max: 14 }).chain((count) =>
      fc.record({
        modules: fc.array(
          fc.record({
            requires: fc.uniqueArray(fc.integer({ min: 0, max: count - 1 }), { maxLength: 3 }),
            bytes: fc.constantFrom(10, 3_000, 10_000),
          }),
          { minLength: count, maxLength: count },
        ),
        chunks: fc.array(
          fc.uniqueArray(fc.integer({ min: 0, max: count - 1 }), { minLength: 1, maxLength: 4 }),
          { minLength: 1, maxLength: 6 },
        ),
        first: fc.boolean(),
      }),
    );
    fc.assert(
      fc.property(graphs, ({ modules, chunks, first }) => {
        const shared = new Map(modules.map((module, id) => [id, module]));
        const named = new Map(chunks.map((requires, index) => [`c${index}.js`, requires]));
        // There is at least one chunk, so c0.js exists whenever it is named as the first.
        const groups = groupShared(shared, named, first ? { first: new Set(['c0.js']) } : {});
        // All that a chunk has once its pieces are loaded, including modules that merely joined a
        // piece.
        const loadedWith = (chunk: string) =>
          new Set(groups.filter((g) => g.chunks.includes(chunk)).flatMap((g) => g.modules));
        for (const chunk of named.keys()) {
          const loaded = loadedWith(chunk);
          // Looking one step ahead is enough: a required module found here is itself in the loaded
          // set, so the loop checks its requirements too.
          for (const id of loaded) {
            for (const required of shared.get(id)!.requires) expect(loaded).toContain(required);
          }
          for (const id of named.get(chunk)!) expect(loaded).toContain(id);
        }
      }),
      { numRuns: 500 },
    );
  });
});

describe('groupShared with a chunk loaded first', () => {
  it('keeps what the first chunk needs in one piece, and small pieces of later chunks out of it', () => {
    const shared = new Map([
      [1, { requires: [], bytes: 10_000 }],
      [2, { requires: [], bytes: 10_000 }],
      [3, { requires: [], bytes: 10 }],
    ]);
    // By their chunks 1 and 2 would be two groups, but start.js needs both, so they stay one
    // piece, and news.js loads 2 along with 1. Module 3 is small and chat.js loads that piece
    // anyway, yet it stays apart: joining would make start.js load it too.
    const chunks = new Map([
      ['start.js', [1, 2]],
      ['news.js', [1]],
      ['chat.js', [2, 3]],
    ]);
    expect(groupShared(shared, chunks, { first: new Set(['start.js']) })).toEqual(
      expect.arrayContaining([
        { modules: [1, 2], chunks: ['chat.js', 'news.js', 'start.js'] },
        { modules: [3], chunks: ['chat.js'] },
      ]),
    );
  });
});

describe('cutIntoParts', () => {
  // In the last case 300 bytes at a limit of 100 would allow three parts, but the module of 250
  // fills the first to 260, and the 40 bytes left make a single second part.
  it.each([
    ['under the size, one part', [10, 20, 30], 100, [[0, 1, 2]]],
    [
      'three times the size, three parts',
      [50, 50, 50, 50, 50, 50],
      100,
      [
        [0, 1],
        [2, 3],
        [4, 5],
      ],
    ],
    [
      'a module larger than the size runs its part over, and leaves no empty part',
      [10, 250, 10, 30],
      100,
      [
        [0, 1],
        [2, 3],
      ],
    ],
  ])('%s', (_, sizes, limit, parts) => {
    const modules = sizes.map((_, index) => index);
    expect(cutIntoParts(modules, (id) => sizes[id]!, limit)).toEqual(parts);
  });

  it('keeps every module once, in order, with each part near an equal share', () => {
    fc.assert(
      fc.property(fc.array(fc.integer({ min: 1, max: 500 }), { minLength: 1 }), (sizes) => {
        // Sizes start at 1 and the list is never empty, so the total is above zero and the share
        // below never divides by zero.
        const modules = sizes.map((_, index) => index);
        const parts = cutIntoParts(modules, (id) => sizes[id]!, 1000);
        const total = sizes.reduce((sum, size) => sum + size, 0);
        expect(parts.flat()).toEqual(modules);
        expect(parts.length).toBeLessThanOrEqual(Math.ceil(total / 1000));
        // The share follows from the number of parts, not from the limit: 2,100 bytes at a limit
        // of 1,000 call for three parts of 700.
        const share = total / Math.ceil(total / 1000);
        for (const part of parts) {
          const bytes = part.reduce((sum, id) => sum + sizes[id]!, 0);
          // Modules are never cut, so a part may pass its share by up to its largest module: with
          // a share of 700 and a largest module of 500, up to 1,200 bytes.
          expect(bytes).toBeLessThanOrEqual(share + Math.max(...part.map((id) => sizes[id]!)));
        }
      }),
    );
  });
});

describe('splitSharedChunk', () => {
  /** An export of an entry, a shared chunk of three modules and two lazy chunks, with maps. */
  function exportWithSharedChunk() {
    const root = ownTemporaryFolder('split-shared-');
    const scripts = join(root, '_expo', 'static', 'js', 'web');
    mkdirSync(scripts, { recursive: true });
    // Each large enough to keep a piece of its own.
    const body = 'x'.repeat(5000);
    // One module a line, in the order of the three sources in the map below.
    const sharedLines = [
      `__d(function(){A${body}},1,[2]);`,
      `__d(function(){B${body}},2,[]);`,
      `__d(function(){C${body}},3,[]);`,
    ];
    writeFileSync(
      join(scripts, '__common-abc.js'),
      `${sharedLines.join('\n')}\n//# sourceMappingURL=${DIR}__common-abc.js.map\n`,
    );
    // Each line maps column 0 to the first line of its own source.
    writeFileSync(
      join(scripts, '__common-abc.js.map'),
      JSON.stringify({
        version: 3,
        sources: ['/lib/a.js', '/lib/b.js', '/lib/c.js'],
        names: [],
        mappings: 'AAAA;ACAA;ACAA',
      }),
    );
    // The news needs 1 and, through it, 2; the chat needs 3 and 2. So 2 serves both chunks, while
    // 1 and 3 serve one each.
    writeFileSync(join(scripts, 'news-1.js'), '__d(function(){N},20,[1]);\n');
    writeFileSync(join(scripts, 'chat-2.js'), '__d(function(){M},30,[3,2]);\n');
    // The home imports module 3 lazily; it sits in the shared chunk.
    writeFileSync(
      join(scripts, 'home-3.js'),
      '__d(function(g,r,i,a,m,e,d){r(d[0])(d[1],d.paths)},50,{"0":0,"1":3,"paths":{}});\n',
    );
    // The entry requires no shared module, so the page can start without any piece.
    writeFileSync(join(scripts, 'index-9.js'), '__d(function(){I},0,[]);\n__r(0);\n');
    const page = `<head><script src="${DIR}__common-abc.js" defer></script><script src="${DIR}index-9.js" defer></script></head>`;
    writeFileSync(join(root, 'index.html'), page);
    return { root, scripts };
  }

  it('gives each lazy chunk the pieces of the shared modules it needs, and the page lists them', () => {
    const { root, scripts } = exportWithSharedChunk();
    splitSharedChunk(root);
    const page = readFileSync(join(root, 'index.html'), 'utf8');
    expect(page).not.toContain('__common-abc.js');
    expect(page).toContain(`<script src="${DIR}index-9.js" defer></script>`);
    // The listing names each piece's file once; a chunk's entry holds indexes into that list.
    const listing = JSON.parse(
      new RegExp(`<script type="application/json" id="${CHUNK_PIECES_TAG}">(.*?)</script>`).exec(
        page,
      )![1]!,
    ) as { dir: string; pieces: string[]; chunks: Record<string, number[]> };
    expect(listing.dir).toBe(DIR);
    const piecesOf = (chunk: string) =>
      listing.chunks[chunk]!.map((index) => {
        const code = readFileSync(join(scripts, listing.pieces[index]!), 'utf8');
        return moduleDefinitions(code).map((module) => module.id);
      });
    // The order of the pieces is left open, hence the sort; it compares ids as texts, which is
    // right for single digits.
    expect(piecesOf('news-1.js').flat().sort()).toEqual([1, 2]);
    expect(piecesOf('chat-2.js').flat().sort()).toEqual([2, 3]);
    // The pieces have names of their own, so neither the old shared script nor its map may be
    // left.
    expect(readdirSync(scripts).filter((file) => file.startsWith('__common-abc'))).toEqual([]);
  });

  it('has a lazy import of a shared module ask for that module by its listed name', () => {
    const { root, scripts } = exportWithSharedChunk();
    splitSharedChunk(root);
    // Only the paths table changes: module 3 gets a listed name where a chunk's address would
    // stand, and the same name is a key of the listing's chunks.
    expect(readFileSync(join(scripts, 'home-3.js'), 'utf8')).toBe(
      '__d(function(g,r,i,a,m,e,d){r(d[0])(d[1],d.paths)},50,{"0":0,"1":3,"paths":{"3":"#3"}});\n',
    );
    const page = readFileSync(join(root, 'index.html'), 'utf8');
    const listing = JSON.parse(/application\/json[^>]*>(.*?)<\/script>/.exec(page)![1]!) as {
      pieces: string[];
      chunks: Record<string, number[]>;
    };
    const ids = listing.chunks['#3']!.flatMap((index) =>
      moduleDefinitions(readFileSync(join(scripts, listing.pieces[index]!), 'utf8')).map(
        (module) => module.id,
      ),
    );
    expect(ids).toEqual([3]);
    // The home needs no shared module to start, only module 3 later by its listed name, so it has
    // no entry itself.
    expect(listing.chunks['home-3.js']).toBeUndefined();
  });

  it("keeps each piece's source map on its own modules", () => {
    const { root, scripts } = exportWithSharedChunk();
    splitSharedChunk(root);
    const pieces = readdirSync(scripts).filter(
      (file) => file.startsWith('__common-') && file.endsWith('.js'),
    );
    // Each piece is read with its own map. Were a map's lines still counted from the old shared
    // script, a module that moved to the top of its piece would show the source of another.
    const sources = pieces.flatMap((file) => {
      const code = readFileSync(join(scripts, file), 'utf8');
      const map = JSON.parse(readFileSync(join(scripts, `${file}.map`), 'utf8'));
      return moduleSizes(code, map).map((module) => module.source);
    });
    expect(sources.filter((source) => source.startsWith('/lib/')).sort()).toEqual([
      '/lib/a.js',
      '/lib/b.js',
      '/lib/c.js',
    ]);
  });

  it('splits an export made without source maps, writing none', () => {
    const { root, scripts } = exportWithSharedChunk();
    // The shared script still ends with the comment that points to its map, so the split has to
    // drop that comment when the map is gone.
    for (const file of readdirSync(scripts).filter((name) => name.endsWith('.map'))) {
      rmSync(join(scripts, file));
    }
    splitSharedChunk(root);
    const pieces = readdirSync(scripts).filter((file) => file.startsWith('__common-'));
    // Without this, the check for maps would also pass on an export that got no pieces.
    expect(pieces.length).toBeGreaterThan(0);
    expect(pieces.filter((file) => file.endsWith('.map'))).toEqual([]);
    const code = pieces.map((file) => readFileSync(join(scripts, file), 'utf8')).join('');
    expect(code).not.toContain('sourceMappingURL');
  });

  it('leaves an export without a shared chunk as it is', () => {
    // No scripts folder is made here, so the split has to manage without one.
    const root = ownTemporaryFolder('split-shared-');
    const page = `<head><script src="${DIR}index-9.js" defer></script></head>`;
    writeFileSync(join(root, 'index.html'), page);
    splitSharedChunk(root);
    expect(readFileSync(join(root, 'index.html'), 'utf8')).toBe(page);
  });
});
