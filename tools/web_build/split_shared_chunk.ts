// The web export puts every module that two lazy chunks share into one chunk ("__common"), which
// must be in place before any lazy chunk runs: the start would fetch every library any two
// screens share. This splits it by who needs what: each module goes to a piece with the others
// needed by exactly the same lazy chunks, and the page lists, per lazy chunk, the pieces it needs
// (a JSON tag the app's shell reads, `app/chunk_loading.web.ts`), so a chunk arrives with its
// pieces and nothing else.
import { createHash } from 'node:crypto';
import { existsSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { decodeSegment, encodeField } from './source_map_fields';

/** The id of the page's tag that lists the pieces; kept in step with `app/chunk_loading.web.ts`. */
export const CHUNK_PIECES_TAG = 'vellmora-chunk-pieces';

const SCRIPTS_DIR = join('_expo', 'static', 'js', 'web');
const SHARED_CHUNK_SCRIPT = /<script src="([^"]*\/__common-[0-9a-f]+\.js)"[^>]*><\/script>/;
/** A piece smaller than this joins a piece that every chunk needing it loads anyway. */
const SMALL_PIECE_BYTES = 4000;
/**
 * A piece above this is written as several scripts: the browser parses each on a thread of its
 * own while they arrive, where one large script keeps the page waiting on a single parse.
 */
const PART_BYTES = 200_000;

export type ModuleDefinition = {
  id: number;
  /** Where its first line is in the chunk (0-based). */
  firstLine: number;
  /** The module's lines, each with its newline. */
  lines: string[];
  /** The modules it requires as it runs (not the ones it imports lazily). */
  requires: number[];
  /** The modules it imports lazily that have no chunk of their own. */
  lazyShared: number[];
  /** The chunks it imports lazily. */
  lazyPaths: string[];
};

/** The module definitions of a chunk's code (`__d(factory, id, dependencies);`, one or more lines each). */
export function moduleDefinitions(code: string): ModuleDefinition[] {
  const modules: ModuleDefinition[] = [];
  let current: string[] | null = null;
  let firstLine = 0;
  const finish = () => {
    if (current) modules.push({ firstLine, ...defined(current) });
    current = null;
  };
  code.split(/(?<=\n)/).forEach((line, lineNumber) => {
    if (line.startsWith('__d(')) {
      finish();
      current = [line];
      firstLine = lineNumber;
    } else if (line.startsWith('//# ') || line.startsWith('__r(')) {
      finish();
    } else if (current) {
      current.push(line);
    }
  });
  finish();
  return modules;
}

type Dependencies = number[] | ({ paths?: Record<string, string> } & Record<string, number>);

const TAIL = /,(\d+),(\[[\d,]*\]|\{.*\})\);$/s;
/** The factory's seventh parameter is its dependency map. */
const FACTORY = /^__d\(function\(\w+,\w+,\w+,\w+,\w+,\w+,(\w+)\)/;

function defined(lines: string[]): Omit<ModuleDefinition, 'firstLine'> {
  const text = lines.join('').trimEnd();
  const tail = TAIL.exec(text.slice(-200_000));
  if (!tail) throw new Error(`Unreadable module definition: …${text.slice(-120)}`);
  const dependencies = JSON.parse(tail[2]!) as Dependencies;
  if (Array.isArray(dependencies)) {
    return { id: Number(tail[1]), lines, requires: dependencies, lazyShared: [], lazyPaths: [] };
  }
  // `import()` reads `asyncRequire(map[i], map.paths)`: `map[i]` is a module loaded lazily,
  // from its own chunk when `paths` names one, else from the shared chunk.
  const map = FACTORY.exec(text)?.[1];
  const lazy = new Set<number>(Object.keys(dependencies.paths ?? {}).map(Number));
  const lazyShared: number[] = [];
  if (map) {
    const call = new RegExp(`\\b${map}\\[(\\d+)\\],${map}\\.paths\\b`, 'g');
    for (const match of text.matchAll(call)) {
      const id = dependencies[match[1]!];
      if (typeof id !== 'number' || lazy.has(id)) continue;
      lazy.add(id);
      lazyShared.push(id);
    }
  }
  const requires = Object.entries(dependencies)
    .filter(([key, value]) => key !== 'paths' && typeof value === 'number' && !lazy.has(value))
    .map(([, value]) => value as number);
  const lazyPaths = Object.values(dependencies.paths ?? {});
  return { id: Number(tail[1]), lines, requires, lazyShared, lazyPaths };
}

/** The name under which a module imported lazily from the shared chunk is listed. */
export const lazySharedName = (id: number) => `#${id}`;

/**
 * The module's lines with each lazy import of a shared module given a path, its listed name,
 * so that the import asks for that module's pieces.
 */
function withLazySharedPaths(module: ModuleDefinition, shared: ReadonlySet<number>): string[] {
  const ids = module.lazyShared.filter((id) => shared.has(id));
  if (ids.length === 0) return module.lines;
  const last = module.lines[module.lines.length - 1]!;
  const end = last.trimEnd();
  const tail = TAIL.exec(end)!;
  const dependencies = JSON.parse(tail[2]!) as { paths?: Record<string, string> };
  const paths = { ...dependencies.paths };
  for (const id of ids) paths[id] = lazySharedName(id);
  const rewritten = `,${tail[1]},${JSON.stringify({ ...dependencies, paths })});`;
  return [
    ...module.lines.slice(0, -1),
    end.slice(0, end.length - tail[0].length) + rewritten + last.slice(end.length),
  ];
}

export type GroupOptions = {
  /** The chunks loaded before any other. */
  first?: ReadonlySet<string>;
  /** The chunks the first ones load lazily: no small piece of another chunk joins theirs. */
  soon?: ReadonlySet<string>;
  smallBytes?: number;
};

/**
 * Groups the shared modules by the lazy chunks that need them (directly or through another
 * shared module). What a chunk loaded first needs (the entry imports it at once) is one group
 * for each such chunk: any later chunk finds it in place. A small group joins one whose chunks
 * include all of its own, the smallest such, never one a first chunk (or one the first chunks
 * load lazily) needs and it does not.
 * Gives each group's module ids and the chunks that need it.
 */
export function groupShared(
  shared: ReadonlyMap<number, { requires: readonly number[]; bytes: number }>,
  chunks: ReadonlyMap<string, readonly number[]>,
  {
    first = new Set<string>(),
    soon = new Set<string>(),
    smallBytes = SMALL_PIECE_BYTES,
  }: GroupOptions = {},
): { modules: number[]; chunks: string[] }[] {
  const neededBy = new Map<number, Set<string>>();
  const reach = (chunk: string, requires: readonly number[]) => {
    const stack = [...requires];
    while (stack.length > 0) {
      const id = stack.pop()!;
      const module = shared.get(id);
      if (!module) continue;
      const users = neededBy.get(id) ?? new Set<string>();
      if (users.has(chunk)) continue;
      users.add(chunk);
      neededBy.set(id, users);
      stack.push(...module.requires);
    }
  };
  for (const [chunk, requires] of chunks) reach(chunk, requires);
  // A module no chunk reaches stays with every chunk, as it was, and so does all it requires.
  const unreached = [...shared.keys()].filter((id) => !neededBy.has(id));
  for (const chunk of chunks.keys()) reach(chunk, unreached);
  type Group = { modules: number[]; chunks: string[]; bytes: number };
  const groups = new Map<string, Group>();
  for (const [id, module] of shared) {
    const users = [...(neededBy.get(id) ?? chunks.keys())].sort();
    const firstUsers = users.filter((chunk) => first.has(chunk));
    const key = (firstUsers.length > 0 ? firstUsers : users).join('\n');
    const group = groups.get(key) ?? { modules: [], chunks: [], bytes: 0 };
    group.modules.push(id);
    group.chunks = [...new Set([...group.chunks, ...users])].sort();
    group.bytes += module.bytes;
    groups.set(key, group);
  }
  const all = [...groups.values()].sort((a, b) => a.chunks.length - b.chunks.length);
  const groupOf = new Map(all.flatMap((group) => group.modules.map((id) => [id, group] as const)));
  const needs = (group: Group, set: ReadonlySet<string>) =>
    group.chunks.some((chunk) => set.has(chunk));
  // A piece's modules are defined wherever it loads: every chunk loading the host must load
  // what the small group's modules require too, or a lazy import that finds one of them
  // defined runs it without its requirements.
  const requirementsLoadWith = (small: Group, host: Group) =>
    small.modules.every((id) =>
      shared.get(id)!.requires.every((required) => {
        const group = groupOf.get(required);
        return (
          !group ||
          group === small ||
          group === host ||
          host.chunks.every((chunk) => group.chunks.includes(chunk))
        );
      }),
    );
  // Joining may add bytes only to chunks that do not load first or soon.
  const mayJoin = (small: Group, host: Group) =>
    [first, soon].every((set) => needs(small, set) || !needs(host, set)) &&
    requirementsLoadWith(small, host);
  for (const small of all.filter((group) => group.bytes < smallBytes)) {
    const within = new Set(small.chunks);
    const host = all
      .filter(
        (group) =>
          group !== small &&
          group.modules.length > 0 &&
          group.chunks.length > small.chunks.length &&
          mayJoin(small, group) &&
          [...within].every((chunk) => group.chunks.includes(chunk)),
      )
      .sort((a, b) => a.bytes - b.bytes)[0];
    if (!host) continue;
    for (const id of small.modules) groupOf.set(id, host);
    host.modules.push(...small.modules);
    host.bytes += small.bytes;
    small.modules = [];
  }
  return all
    .filter((group) => group.modules.length > 0)
    .map((group) => ({ modules: group.modules.sort((a, b) => a - b), chunks: group.chunks }));
}

/**
 * Cuts a piece's modules, in their order, into as many parts of about equal size as `partBytes`
 * goes into its size (a part overshoots by its last module at most). The parts of a piece
 * always load together, so any cut keeps every module with its requirements.
 */
export function cutIntoParts(
  modules: readonly number[],
  bytesOf: (id: number) => number,
  partBytes = PART_BYTES,
): number[][] {
  const total = modules.reduce((sum, id) => sum + bytesOf(id), 0);
  const count = Math.max(1, Math.ceil(total / partBytes));
  const parts: number[][] = Array.from({ length: count }, () => []);
  let before = 0;
  for (const id of modules) {
    // Each module goes to the part its first byte falls in.
    parts[Math.min(count - 1, Math.floor((before * count) / total))]!.push(id);
    before += bytesOf(id);
  }
  return parts.filter((part) => part.length > 0);
}

// ---- source maps: a piece keeps the mappings of the lines it took ----

type SourceMap = {
  version: number;
  sources: string[];
  sourcesContent?: (string | null)[];
  names: string[];
  mappings: string;
  x_google_ignoreList?: number[];
};

/** Every line's segments with absolute fields: column, source, line, column, name. */
function absoluteSegments(mappings: string): number[][][] {
  const state = [0, 0, 0, 0, 0];
  return mappings.split(';').map((line) => {
    state[0] = 0;
    return line
      .split(',')
      .filter((segment) => segment !== '')
      .map((segment) => {
        const fields = decodeSegment(segment);
        return fields.map((field, index) => (state[index]! += field));
      });
  });
}

/** The map of a piece made of the given lines (0-based) of the chunk `map` describes. */
export function sliceSourceMap(
  map: SourceMap,
  lineNumbers: readonly number[],
  lines = absoluteSegments(map.mappings),
): SourceMap {
  const sources = new Map<number, number>();
  const names = new Map<number, number>();
  const state = [0, 0, 0, 0, 0];
  const renumber = (table: Map<number, number>, index: number) => {
    if (!table.has(index)) table.set(index, table.size);
    return table.get(index)!;
  };
  const mappings = lineNumbers
    .map((lineNumber) => {
      state[0] = 0;
      return (lines[lineNumber] ?? [])
        .map((segment) => {
          const fields = [...segment];
          if (fields.length >= 4) fields[1] = renumber(sources, fields[1]!);
          if (fields.length >= 5) fields[4] = renumber(names, fields[4]!);
          return fields
            .map((field, index) => {
              const delta = field - state[index]!;
              state[index] = field;
              return encodeField(delta);
            })
            .join('');
        })
        .join(',');
    })
    .join(';');
  const pick = <T>(table: Map<number, number>, from: readonly T[]) => {
    const out: T[] = [];
    for (const [old, index] of table) out[index] = from[old]!;
    return out;
  };
  const ignored = new Set(map.x_google_ignoreList ?? []);
  return {
    version: 3,
    sources: pick(sources, map.sources),
    ...(map.sourcesContent ? { sourcesContent: pick(sources, map.sourcesContent) } : {}),
    names: pick(names, map.names),
    mappings,
    x_google_ignoreList: [...sources].filter(([old]) => ignored.has(old)).map(([, i]) => i),
  };
}

// ---- the export ----

/** Splits the export's shared chunk into pieces and lists them in its page; no shared chunk, no change. */
export function splitSharedChunk(exportDir: string): void {
  const pagePath = join(exportDir, 'index.html');
  const page = readFileSync(pagePath, 'utf8');
  const tag = SHARED_CHUNK_SCRIPT.exec(page);
  if (!tag) return;
  const sharedSrc = tag[1]!;
  const publicDir = sharedSrc.slice(0, sharedSrc.lastIndexOf('/') + 1);
  const scriptsDir = join(exportDir, SCRIPTS_DIR);
  const sharedFile = sharedSrc.slice(publicDir.length);
  const sharedCode = readFileSync(join(scriptsDir, sharedFile), 'utf8');
  // An export without source maps gets pieces without them.
  const sharedMapPath = join(scriptsDir, `${sharedFile}.map`);
  const sharedMap = existsSync(sharedMapPath)
    ? (JSON.parse(readFileSync(sharedMapPath, 'utf8')) as SourceMap)
    : undefined;
  const sharedModules = moduleDefinitions(sharedCode);
  const shared = new Map(
    sharedModules.map((module) => [
      module.id,
      { ...module, bytes: module.lines.reduce((sum, line) => sum + line.length, 0) },
    ]),
  );
  const sharedIds = new Set(shared.keys());
  const entries = new Set(
    [...page.matchAll(/<script src="([^"]+)"/g)].map((match) => match[1]!.slice(publicDir.length)),
  );
  const chunks = new Map<string, number[]>();
  const first = new Set<string>();
  const lazyOf = new Map<string, string[]>();
  const lazyTargets = (modules: readonly ModuleDefinition[]) => {
    for (const module of modules) {
      for (const id of module.lazyShared)
        if (sharedIds.has(id)) chunks.set(lazySharedName(id), [id]);
    }
  };
  lazyTargets(sharedModules);
  for (const file of readdirSync(scriptsDir)) {
    if (!file.endsWith('.js') || file === sharedFile) continue;
    const code = readFileSync(join(scriptsDir, file), 'utf8');
    const modules = moduleDefinitions(code);
    if (entries.has(file)) {
      for (const path of modules.flatMap((module) => module.lazyPaths)) {
        if (path.startsWith(publicDir)) first.add(path.slice(publicDir.length));
      }
    } else {
      chunks.set(
        file,
        modules.flatMap((module) => module.requires),
      );
    }
    lazyTargets(modules);
    lazyOf.set(file, [
      ...modules.flatMap((module) => module.lazyPaths.map((path) => path.slice(publicDir.length))),
      ...modules.flatMap((module) => module.lazyShared.map(lazySharedName)),
    ]);
    // A lazy import of a shared module gets a path, so that it asks for the module's pieces.
    if (modules.some((module) => module.lazyShared.some((id) => sharedIds.has(id)))) {
      const lines = code.split(/(?<=\n)/);
      for (const module of modules) {
        lines.splice(
          module.firstLine,
          module.lines.length,
          ...withLazySharedPaths(module, sharedIds),
        );
      }
      writeFileSync(join(scriptsDir, file), lines.join(''));
    }
  }
  const mapLines = sharedMap && absoluteSegments(sharedMap.mappings);
  const pieces: string[] = [];
  const piecesOf = new Map<string, number[]>();
  const soon = new Set([...first].flatMap((chunk) => lazyOf.get(chunk) ?? []));
  const groups = groupShared(shared, chunks, { first, soon });
  const parts = groups.flatMap((group) =>
    cutIntoParts(group.modules, (id) => shared.get(id)!.bytes).map((modules) => ({
      modules,
      chunks: group.chunks,
    })),
  );
  for (const group of parts) {
    const lineNumbers: number[] = [];
    let code = '';
    for (const id of group.modules) {
      const module = shared.get(id)!;
      withLazySharedPaths(module, sharedIds).forEach((line, index) => {
        code += line.endsWith('\n') ? line : `${line}\n`;
        lineNumbers.push(module.firstLine + index);
      });
    }
    const hash = createHash('md5').update(code).digest('hex');
    const file = `__common-${hash}.js`;
    if (sharedMap) {
      writeFileSync(
        join(scriptsDir, file),
        `${code}//# sourceMappingURL=${publicDir}${file}.map\n`,
      );
      writeFileSync(
        join(scriptsDir, `${file}.map`),
        JSON.stringify(sliceSourceMap(sharedMap, lineNumbers, mapLines)),
      );
    } else {
      writeFileSync(join(scriptsDir, file), code);
    }
    const index = pieces.push(file) - 1;
    for (const chunk of group.chunks) {
      piecesOf.set(chunk, [...(piecesOf.get(chunk) ?? []), index]);
    }
  }
  rmSync(join(scriptsDir, sharedFile));
  rmSync(join(scriptsDir, `${sharedFile}.map`), { force: true });
  const listing = JSON.stringify({
    dir: publicDir,
    pieces,
    chunks: Object.fromEntries(piecesOf),
  });
  writeFileSync(
    pagePath,
    page.replace(
      tag[0],
      `<script type="application/json" id="${CHUNK_PIECES_TAG}">${listing}</script>`,
    ),
  );
}
