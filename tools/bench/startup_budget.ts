// The start-up figures that hang on no machine's speed: the bytes the home's scripts weigh before
// its first tile is tappable, against the bare app's before its first paint, and the screens those
// scripts hold. `npm run bench` reports them with its timings; `npm run check:startup` fails on
// them alone.
import { chunkContents, type ChunkContents, kilobytes, readWorkspaces } from './chunk_contents';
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

export type ScriptFigures = {
  /** The app's scripts before the tile, gzipped. */
  appGzip: number;
  /** The bare app's scripts before its first paint, gzipped. */
  bareGzip: number;
  /** What the app's scripts before the tile hold. */
  contents: ChunkContents;
  workspaces: ReadonlyMap<string, string>;
};

const SHOWN_PACKAGES = 8;

/** The home's scripts against the limit; over it, what they weigh by package and the faces they take. */
export function scriptsVerdict({
  appGzip,
  bareGzip,
  contents,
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
    const faces = facesAmong(contents.modules, workspaces);
    detail += `; the largest packages in them (unzipped): ${packages}; the packages' faces they load: ${faces.join(', ') || 'none'}: take a widget through its package's narrowest face, load a screen through a lazy entry`;
  }
  return { name: "scripts requested before the home's tile is tappable, gzipped", ok, detail };
}

/** No screen module off the splash → dashboard → home way in the scripts before the tile. */
export function screensVerdict(scripts: readonly string[], contents: ChunkContents): Verdict {
  const offending = screensOutsideShell(contents.modules.map((module) => module.source));
  return {
    name: 'screens before the tile',
    ok: offending.length === 0,
    detail:
      offending.length === 0
        ? 'the scripts before the tile is tappable hold no screen off the splash → dashboard → home way'
        : `the scripts before the tile is tappable (${scripts.join(', ')}) hold ${offending.length} screen modules off the splash → dashboard → home way: ${offending.join(', ')}; load them through lazy entries (or, for the shell's own, name them in tools/bench/screen_check.ts)`,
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
  const figures: ScriptFigures = {
    appGzip: median(appVisits.map((visit) => visit.beforeTile!.gzipBytes)),
    bareGzip: median(bareVisits.map((visit) => visit.firstPaint.gzipBytes)),
    contents,
    workspaces: readWorkspaces(root),
  };
  return [scriptsVerdict(figures), screensVerdict(scripts, contents)];
}
