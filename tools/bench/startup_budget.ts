// The start-up figures that hang on no machine's speed: the bytes the home's scripts weigh before
// its first tile is tappable, against the bare app's before its first paint, and the screens those
// scripts hold. `npm run bench` reports them with its timings; `npm run check:startup` fails on
// them alone.
import {
  chunkContents,
  type ChunkContents,
  kilobytes,
  loadedImports,
  type ModuleSize,
  readWorkspaces,
} from './chunk_contents';
import { screensOutsideShell } from './screen_check';
import { median, type Visit } from './startup';
import type { Verdict } from './target';

/** The home's scripts before its tile, gzipped, at most this many times the bare app's first paint. */
export const BEFORE_TILE_GZIP_RATIO = 4;

export const scriptsOf = (visits: readonly Visit[], pick: (visit: Visit) => string[]) => [
  ...new Set(visits.flatMap(pick)),
];

/**
 * The packages' faces among `modules`: the files at a workspace's root (`core_services/ui.ts`)
 * other than the app's own, the way by which a package's widgets arrive.
 */
export function facesAmong(
  modules: ChunkContents['modules'],
  workspaces: ReadonlyMap<string, string>,
  appFolder = 'app',
): string[] {
  return modules
    .map((module) => module.source)
    .filter((path) => {
      const cut = path.lastIndexOf('/');
      const folder = path.slice(0, cut);
      return cut > 0 && folder !== appFolder && workspaces.has(folder);
    })
    .sort();
}

/**
 * What each of `candidates` alone brings into the scripts: the bytes of the modules that no longer
 * load, from the modules nothing imports (the entry, the chunks `import()` brings), without it.
 * The largest first.
 */
export function aloneBrings(
  imports: ReadonlyMap<string, readonly string[]>,
  modules: readonly ModuleSize[],
  candidates: readonly string[],
): ModuleSize[] {
  const bytes = new Map(modules.map((module) => [module.source, module.bytes]));
  const imported = new Set([...imports.values()].flat());
  const roots = [...imports.keys()].filter((path) => !imported.has(path));
  const total = [...imports.keys()].reduce((sum, path) => sum + (bytes.get(path) ?? 0), 0);
  return candidates
    .map((candidate) => {
      const reached = new Set<string>();
      const next = roots.filter((path) => path !== candidate);
      for (let path = next.pop(); path !== undefined; path = next.pop()) {
        if (reached.has(path)) continue;
        reached.add(path);
        for (const other of imports.get(path) ?? []) if (other !== candidate) next.push(other);
      }
      let kept = 0;
      for (const path of reached) kept += bytes.get(path) ?? 0;
      return { source: candidate, bytes: total - kept };
    })
    .sort((a, b) => b.bytes - a.bytes);
}

export type ScriptFigures = {
  /** The app's scripts before the tile, gzipped. */
  appGzip: number;
  /** The bare app's scripts before its first paint, gzipped. */
  bareGzip: number;
  /** What the app's scripts before the tile hold. */
  contents: ChunkContents;
  /** What each of their modules imports as it loads. */
  imports: ReadonlyMap<string, readonly string[]>;
  workspaces: ReadonlyMap<string, string>;
};

const SHOWN_PACKAGES = 8;
const SHOWN_FACES = 5;

/** The home's scripts against the limit; over it, what they weigh by package and the faces they take. */
export function scriptsVerdict({
  appGzip,
  bareGzip,
  contents,
  imports,
  workspaces,
}: ScriptFigures): Verdict {
  const ratio = appGzip / bareGzip;
  const ok = ratio <= BEFORE_TILE_GZIP_RATIO;
  let detail = `${kilobytes(appGzip)} vs the bare app's first paint ${kilobytes(bareGzip)}, ratio ${ratio.toFixed(2)}× (limit ${BEFORE_TILE_GZIP_RATIO}×)`;
  if (!ok) {
    const packages = contents.packages
      .slice(0, SHOWN_PACKAGES)
      .map((row) => `${row.name} ${kilobytes(row.bytes)}`)
      .join(', ');
    const faces = aloneBrings(imports, contents.modules, facesAmong(contents.modules, workspaces))
      .slice(0, SHOWN_FACES)
      .map((face) => `${face.source} ${kilobytes(face.bytes)}`)
      .join(', ');
    detail += `; the largest packages in them (unzipped): ${packages}; the packages' faces by what each alone brings (unzipped): ${faces || 'none'}; take a widget through its package's narrowest face, load a screen through a lazy entry`;
  }
  return { name: "scripts requested before the home's tile is tappable, gzipped", ok, detail };
}

const SHOWN_IMPORTERS = 3;

/**
 * The shortest way of imports from a module nothing imports (the entry, a chunk `import()` brings)
 * to `target`, both ends included; empty when none leads there.
 */
export function wayTo(imports: ReadonlyMap<string, readonly string[]>, target: string): string[] {
  const imported = new Set([...imports.values()].flat());
  const from = new Map<string, string | null>();
  const queue = [...imports.keys()].filter((path) => !imported.has(path));
  for (const root of queue) from.set(root, null);
  for (let at = 0; at < queue.length; at += 1) {
    const path = queue[at]!;
    if (path === target) {
      const way = [path];
      for (let step = from.get(path); step; step = from.get(step)) way.unshift(step);
      return way;
    }
    for (const other of imports.get(path) ?? []) {
      if (!from.has(other)) {
        from.set(other, path);
        queue.push(other);
      }
    }
  }
  return [];
}

/** No screen module off the splash → dashboard → home way in the scripts before the tile. */
export function screensVerdict(
  scripts: readonly string[],
  contents: ChunkContents,
  imports: ReadonlyMap<string, readonly string[]>,
): Verdict {
  const offending = screensOutsideShell(contents.modules.map((module) => module.source)).map(
    (screen) => {
      const way = wayTo(imports, screen).slice(-1 - SHOWN_IMPORTERS, -1);
      return way.length > 0 ? `${screen} (imported through ${way.join(' → ')})` : screen;
    },
  );
  return {
    name: 'screens before the tile',
    ok: offending.length === 0,
    detail:
      offending.length === 0
        ? 'the scripts before the tile is tappable hold no screen off the splash → dashboard → home way'
        : `the ${scripts.length} scripts before the tile is tappable hold ${offending.length} screen modules off the splash → dashboard → home way: ${offending.join(', ')}; load them through lazy entries (or, for the shell's own, name them in tools/bench/screen_check.ts)`,
  };
}

/** Both verdicts on the home's way, from the visits of the app and of the bare app (medians). */
export function homeVerdicts(
  appVisits: readonly Visit[],
  bareVisits: readonly Visit[],
  appExport: string,
  root: string,
): Verdict[] {
  const scripts = scriptsOf(appVisits, (visit) => visit.beforeTile!.paths);
  const contents = chunkContents(appExport, scripts, root, root);
  const imports = loadedImports(appExport, scripts, root, root);
  const figures: ScriptFigures = {
    appGzip: median(appVisits.map((visit) => visit.beforeTile!.gzipBytes)),
    bareGzip: median(bareVisits.map((visit) => visit.firstPaint.gzipBytes)),
    contents,
    imports,
    workspaces: readWorkspaces(root),
  };
  return [scriptsVerdict(figures), screensVerdict(scripts, contents, imports)];
}
