// What a web export's scripts hold, module by module and package by package, read from the
// source maps that `expo export --source-maps` writes next to them.
//   tsx tools/bench/chunk_contents.ts <export dir> [<server root>]
// sums the scripts the export's index.html loads; the server root is the folder the map's
// sources are relative to (Metro's: the repository for the app, the project for a lone app).
import { readFileSync } from 'node:fs';
import { join, relative, resolve, sep } from 'node:path';

import { decodeSegment } from '../web_build/source_map_fields';
import { moduleDefinitions } from '../web_build/split_shared_chunk';

export type ModuleSize = { source: string; bytes: number };
export type PackageSize = { name: string; bytes: number; modules: number; workspace: boolean };

type SourceMap = { sources: string[]; mappings: string; sections?: unknown };

/** What the bundler wrote itself (its prelude, polyfills, virtual modules) is counted here. */
export const BUNDLER_RUNTIME = '(bundler runtime)';
/** Bytes no mapping claims: the glue between modules. */
export const UNMAPPED = '(unmapped)';

/**
 * Walks `code` line by line, handing each run of text to the source of `map` that produced it.
 * Every segment owns the generated text from its column to the next segment's. The bundler writes
 * each module on lines of its own and maps only what came from a source, so the unmapped rest of a
 * line (the module's wrapper) goes to the line's module, and a line with no mapping at all (a kept
 * comment) to the module before. `onLine` hears each line with the owner of its end.
 */
function walkOwners(
  code: string,
  map: SourceMap,
  onRun: (owner: string, text: string) => void,
  onLine: (line: string, owner: string) => void = () => undefined,
) {
  if (map.sections) throw new Error('Indexed source maps are not read here');
  const lines = code.split('\n');
  const mappingLines = map.mappings.split(';');
  let sourceIndex = 0;
  let carried = UNMAPPED;
  lines.forEach((line, lineIndex) => {
    const spans: { column: number; owner: string | null }[] = [];
    let column = 0;
    for (const segment of (mappingLines[lineIndex] ?? '').split(',')) {
      if (segment === '') continue;
      const fields = decodeSegment(segment);
      column += fields[0]!;
      if (fields.length >= 4) sourceIndex += fields[1]!;
      spans.push({ column, owner: fields.length >= 4 ? (map.sources[sourceIndex] ?? null) : null });
    }
    let owner = spans.find((span) => span.owner !== null)?.owner ?? carried;
    let from = 0;
    for (const span of spans) {
      onRun(owner, line.slice(from, span.column));
      owner = span.owner ?? owner;
      from = span.column;
    }
    onRun(owner, line.slice(from) + (lineIndex < lines.length - 1 ? '\n' : ''));
    onLine(line, owner);
    carried = owner;
  });
}

/** The bytes of `code` each source of `map` produced. */
export function moduleSizes(code: string, map: SourceMap): ModuleSize[] {
  const bytes = new Map<string, number>();
  walkOwners(code, map, (source, text) => {
    if (text.length > 0) bytes.set(source, (bytes.get(source) ?? 0) + Buffer.byteLength(text));
  });
  return [...bytes].map(([source, size]) => ({ source, bytes: size })).sort(bySizeDown);
}

/** A module the bundler defined: its source, its number and the numbers it imports. */
type DefinedModule = { source: string; id: number; imports: number[] };

/** The modules `code` defines, each with the modules it requires as it loads (no `import()`). */
function definedModules(code: string, map: SourceMap): DefinedModule[] {
  // A definition ends with its number and what it imports: the owner of its last line's end.
  const owners: string[] = [];
  walkOwners(
    code,
    map,
    () => undefined,
    (_, owner) => owners.push(owner),
  );
  return moduleDefinitions(code).map((module) => ({
    source: owners[module.firstLine + module.lines.length - 1]!,
    id: module.id,
    imports: module.requires,
  }));
}

const bySizeDown = (a: { bytes: number }, b: { bytes: number }) => b.bytes - a.bytes;

/** The script's source map, by its `sourceMappingURL` comment or the `.map` beside it. */
export function readScriptWithMap(
  exportDir: string,
  scriptPath: string,
): { code: string; map: SourceMap } {
  const code = readFileSync(join(exportDir, scriptPath), 'utf8');
  const named = /\/\/# sourceMappingURL=(\S+)\s*(?:\/\/# debugId=\S+\s*)?$/.exec(code)?.[1];
  const mapPath = named && !named.startsWith('data:') ? named : `${scriptPath}.map`;
  try {
    return { code, map: JSON.parse(readFileSync(join(exportDir, mapPath), 'utf8')) as SourceMap };
  } catch (error) {
    throw new Error(
      `No source map for ${scriptPath}: export with --source-maps (${String(error)})`,
      { cause: error },
    );
  }
}

/** A map source as a path from the repository root (with "/"), or null for the bundler's own. */
export function repositoryPath(source: string, serverRoot: string, repoRoot: string) {
  if (source === UNMAPPED || !source.startsWith('/')) return null;
  return relative(repoRoot, resolve(serverRoot, `.${source}`))
    .split(sep)
    .join('/');
}

/**
 * The package a module belongs to: the innermost node_modules package, else the workspace
 * whose folder holds it (the longest match), else its first folder.
 */
export function packageOf(path: string, workspaces: ReadonlyMap<string, string>): string {
  const inModules = path.lastIndexOf('node_modules/');
  if (inModules >= 0) {
    const [scope, name] = path.slice(inModules + 'node_modules/'.length).split('/');
    return scope!.startsWith('@') ? `${scope}/${name}` : scope!;
  }
  let best: string | undefined;
  for (const folder of workspaces.keys()) {
    if (path.startsWith(`${folder}/`) && (!best || folder.length > best.length)) best = folder;
  }
  if (best) return workspaces.get(best)!;
  return path.includes('/') ? path.slice(0, path.lastIndexOf('/')) : path;
}

/** The root package.json's workspaces, folder → package name. */
export function readWorkspaces(repoRoot: string): Map<string, string> {
  const root = JSON.parse(readFileSync(join(repoRoot, 'package.json'), 'utf8')) as {
    workspaces: string[];
  };
  return new Map(
    root.workspaces.map((folder) => {
      const manifest = JSON.parse(readFileSync(join(repoRoot, folder, 'package.json'), 'utf8'));
      return [folder, (manifest as { name: string }).name];
    }),
  );
}

export type ChunkContents = {
  /** Repository paths of every module in the scripts; the bundler's own are left out. */
  modules: ModuleSize[];
  packages: PackageSize[];
  totalBytes: number;
};

/** Sums what the given scripts of an export hold, per module and per package. */
export function chunkContents(
  exportDir: string,
  scriptPaths: readonly string[],
  serverRoot: string,
  repoRoot: string,
): ChunkContents {
  const workspaces = readWorkspaces(repoRoot);
  const names = new Set(workspaces.values());
  const modules = new Map<string, number>();
  const packages = new Map<string, PackageSize>();
  let totalBytes = 0;
  for (const scriptPath of scriptPaths) {
    const { code, map } = readScriptWithMap(exportDir, scriptPath);
    for (const { source, bytes } of moduleSizes(code, map)) {
      totalBytes += bytes;
      const path = repositoryPath(source, serverRoot, repoRoot);
      const name =
        path === null
          ? source === UNMAPPED
            ? UNMAPPED
            : BUNDLER_RUNTIME
          : packageOf(path, workspaces);
      const workspace = path !== null && !path.includes('node_modules/') && names.has(name);
      const entry = packages.get(name) ?? { name, bytes: 0, modules: 0, workspace };
      entry.bytes += bytes;
      entry.modules += 1;
      packages.set(name, entry);
      if (path !== null) modules.set(path, (modules.get(path) ?? 0) + bytes);
    }
  }
  return {
    modules: [...modules].map(([source, bytes]) => ({ source, bytes })).sort(bySizeDown),
    packages: [...packages.values()].sort(bySizeDown),
    totalBytes,
  };
}

/**
 * What each module of the given scripts imports as it loads, among those scripts' modules: repository
 * paths, the bundler's own left out.
 */
export function loadedImports(
  exportDir: string,
  scriptPaths: readonly string[],
  serverRoot: string,
  repoRoot: string,
): Map<string, string[]> {
  const defined = scriptPaths.flatMap((scriptPath) => {
    const { code, map } = readScriptWithMap(exportDir, scriptPath);
    return definedModules(code, map);
  });
  const pathOf = new Map<number, string>();
  for (const { id, source } of defined) {
    const path = repositoryPath(source, serverRoot, repoRoot);
    if (path !== null) pathOf.set(id, path);
  }
  const imports = new Map<string, string[]>();
  for (const { id, imports: ids } of defined) {
    const path = pathOf.get(id);
    if (path === undefined) continue;
    imports.set(
      path,
      ids.flatMap((other) => pathOf.get(other) ?? []),
    );
  }
  return imports;
}

/** The scripts an export's page names itself, as paths inside the export. */
export function entryScripts(exportDir: string): string[] {
  const html = readFileSync(join(exportDir, 'index.html'), 'utf8');
  return [...html.matchAll(/<script[^>]*\ssrc="([^"]+)"/g)].map((match) =>
    new URL(match[1]!, 'http://export.invalid/').pathname.slice(1),
  );
}

export const kilobytes = (bytes: number) => `${(bytes / 1000).toFixed(1)} KB`;

/** The per-package table, the largest first: every workspace, the rest folded after `shown`. */
export function packageTable(contents: ChunkContents, shown = 25): string[] {
  const rows = contents.packages.filter((row, index) => index < shown || row.workspace);
  const rest = contents.packages.filter((row) => !rows.includes(row));
  const width = Math.max(...rows.map((row) => row.name.length), 20);
  const line = (name: string, bytes: number, modules: number) =>
    `  ${name.padEnd(width)}  ${kilobytes(bytes).padStart(10)}  ${((100 * bytes) / contents.totalBytes).toFixed(1).padStart(5)} %  ${String(modules).padStart(5)} modules`;
  const sum = (list: PackageSize[], pick: (row: PackageSize) => number) =>
    list.reduce((total, row) => total + pick(row), 0);
  const lines = rows.map((row) => line(row.name, row.bytes, row.modules));
  if (rest.length > 0) {
    lines.push(
      line(
        `(${rest.length} smaller packages)`,
        sum(rest, (row) => row.bytes),
        sum(rest, (row) => row.modules),
      ),
    );
  }
  lines.push(
    line(
      'total',
      contents.totalBytes,
      sum(contents.packages, (row) => row.modules),
    ),
  );
  return lines;
}

if (require.main === module) {
  const [exportDir, serverRoot] = process.argv.slice(2);
  if (!exportDir) {
    console.error('usage: tsx tools/bench/chunk_contents.ts <export dir> [<server root>]');
    process.exit(2);
  }
  const repoRoot = join(__dirname, '..', '..');
  const contents = chunkContents(
    exportDir,
    entryScripts(exportDir),
    serverRoot ?? repoRoot,
    repoRoot,
  );
  console.log(packageTable(contents, Number.POSITIVE_INFINITY).join('\n'));
}
