import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';

export type FunctionKind = 'sync' | 'async';

/** What one native side of a module offers its JavaScript face, at the module's own level. */
export type NativeSide = {
  functions: Record<string, FunctionKind>;
  properties: string[];
  constants: string[];
  events: string[];
  classes: string[];
};

export type ModuleEntry = { package: string; android?: NativeSide; ios?: NativeSide };

/** Every module of the packages read, by the name JavaScript asks for. */
export type ModuleTable = Record<string, ModuleEntry>;

type Token = { kind: 'word' | 'string' | 'punct'; text: string };

/** Whether the token is this bracket or sign of the code (not a string that holds it). */
const is = (token: Token | undefined, text: string) =>
  token?.kind === 'punct' && token.text === text;

// Comments go, string literals become one token each, so that braces inside them never count.
function tokens(source: string): Token[] {
  const found: Token[] = [];
  const pattern =
    /\/\/[^\n]*|\/\*[\s\S]*?\*\/|"""[\s\S]*?"""|"(?:\\.|[^"\\\n])*"|[A-Za-z_][A-Za-z0-9_]*|[{}()<>,]|\S/g;
  for (const match of source.matchAll(pattern)) {
    const text = match[0];
    if (text.startsWith('//') || text.startsWith('/*')) continue;
    if (text.startsWith('"')) found.push({ kind: 'string', text: text.replace(/^"+|"+$/g, '') });
    else if (/^[A-Za-z_]/.test(text)) found.push({ kind: 'word', text });
    else found.push({ kind: 'punct', text });
  }
  return found;
}

const FUNCTIONS: Record<string, FunctionKind> = { Function: 'sync', AsyncFunction: 'async' };

/** The text constants of a side's files (`const val moduleName = "ExpoClipboard"`, `let x = "…"`). */
function textConstants(sources: readonly string[]): Map<string, string> {
  const found = new Map<string, string>();
  for (const source of sources) addConstants(tokens(source), found);
  return found;
}

function addConstants(list: Token[], found: Map<string, string>): void {
  for (let index = 0; index + 3 < list.length; index += 1) {
    const [keyword, name, equals, value] = list.slice(index, index + 4);
    if (['val', 'let'].includes(keyword!.text) && name!.kind === 'word' && is(equals, '='))
      if (value!.kind === 'string') found.set(name!.text, value!.text);
  }
}

/**
 * The texts of the call's parentheses that start at `open` (literals, and the file's text
 * constants they name), and the index after them.
 */
function callArguments(
  list: Token[],
  open: number,
  known: ReadonlyMap<string, string>,
): { strings: string[]; end: number } {
  const strings: string[] = [];
  let depth = 0;
  let index = open;
  for (; index < list.length; index += 1) {
    const token = list[index]!;
    if (is(token, '(')) depth += 1;
    else if (is(token, ')')) {
      depth -= 1;
      if (depth === 0) break;
    } else if (depth === 1 && token.kind === 'string') strings.push(token.text);
    else if (depth === 1 && known.has(token.text)) strings.push(known.get(token.text)!);
  }
  return { strings, end: index + 1 };
}

/** The index of the call's "(" after a name and its optional generic arguments (`Function<T>(`). */
function openingOf(list: Token[], index: number): number | undefined {
  let next = index + 1;
  if (is(list[next], '<')) {
    let depth = 0;
    for (; next < list.length; next += 1) {
      if (is(list[next], '<')) depth += 1;
      else if (is(list[next], '>') && --depth === 0) break;
    }
    next += 1;
  }
  return is(list[next], '(') ? next : undefined;
}

/**
 * The modules one Kotlin or Swift file defines (`ModuleDefinition { Name(...) ... }`), with the
 * text constants its names may refer to.
 */
export function modulesOfSource(
  source: string,
  known: ReadonlyMap<string, string> = textConstants([source]),
): Record<string, NativeSide> {
  const list = tokens(source);
  const modules: Record<string, NativeSide> = {};
  for (let start = 0; start < list.length; start += 1) {
    if (list[start]!.text !== 'ModuleDefinition' || !is(list[start + 1], '{')) continue;
    const side: NativeSide = {
      functions: {},
      properties: [],
      constants: [],
      events: [],
      classes: [],
    };
    let name: string | undefined;
    let depth = 0;
    for (let index = start + 1; index < list.length; index += 1) {
      const token = list[index]!;
      if (is(token, '{')) depth += 1;
      else if (is(token, '}') && --depth === 0) {
        start = index;
        break;
      }
      // Only the module's own level: a class's or a view's functions belong to their objects.
      if (depth !== 1 || token.kind !== 'word') continue;
      const open = openingOf(list, index);
      if (open === undefined) continue;
      const { strings, end } = callArguments(list, open, known);
      const first = strings[0];
      const kind = FUNCTIONS[token.text];
      if (token.text === 'Name' && first) name = first;
      else if (kind && first) side.functions[first] = kind;
      else if (token.text === 'Property' && first) side.properties.push(first);
      else if (token.text === 'Constant' && first) side.constants.push(first);
      else if (token.text === 'Events') side.events.push(...strings);
      else if (token.text === 'Class') side.classes.push(first ?? list[open + 1]!.text);
      if (token.text === 'Constants') side.constants.push(...constantKeys(list, open, end));
      index = end - 1;
    }
    if (name) modules[name] = side;
  }
  return modules;
}

// `Constants("a" to x)` in Kotlin, `Constants(["a": x])` in Swift: the keys before "to" or ":".
function constantKeys(list: Token[], open: number, end: number): string[] {
  const keys: string[] = [];
  for (let index = open; index < end - 1; index += 1) {
    const token = list[index]!;
    const next = list[index + 1]!.text;
    if (token.kind === 'string' && (next === 'to' || next === ':')) keys.push(token.text);
  }
  return keys;
}

function sourcesUnder(folder: string, extension: string): string[] {
  if (!existsSync(folder)) return [];
  return readdirSync(folder).flatMap((entry) => {
    const path = join(folder, entry);
    if (statSync(path).isDirectory()) return sourcesUnder(path, extension);
    return path.endsWith(extension) ? [path] : [];
  });
}

/** The modules of the installed packages, read from their Kotlin and Swift definitions. */
export function readModuleTable(nodeModules: string, packages: readonly string[]): ModuleTable {
  const table: ModuleTable = {};
  for (const name of packages) {
    const root = join(nodeModules, name);
    const sides = [
      ['android', sourcesUnder(join(root, 'android'), '.kt')],
      ['ios', sourcesUnder(join(root, 'ios'), '.swift')],
    ] as const;
    for (const [platform, files] of sides) {
      const sorted = files.sort((a, b) => relative(root, a).localeCompare(relative(root, b)));
      const sources = sorted.map((file) => readFileSync(file, 'utf8'));
      const known = textConstants(sources);
      for (const source of sources) {
        for (const [module, side] of Object.entries(modulesOfSource(source, known))) {
          const entry = (table[module] ??= { package: name });
          entry[platform] = side;
        }
      }
    }
  }
  return table;
}
