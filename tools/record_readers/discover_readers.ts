/**
 * Finds every record reader of the app's packages by reading their source: each class with a
 * static `fromJson` or `fromMap`. A new record is found by itself; no list is kept by hand.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';

const ROOT = join(__dirname, '../..');

/** Workspaces that hold no records of the app: the deployments, the stand-ins, the stub and the journeys. */
const NOT_APP = new Set(['deployments', 'service_worlds', 'tools/city_stub', 'e2e']);

/** What the reader's first parameter takes: any JSON value, a JSON object, or a JSON text. */
export type ReaderInput = 'value' | 'object' | 'text';

/** A later parameter: a number or a text to make up, or left to its default. */
export type ExtraParameter = 'number' | 'text' | 'default';

export type RecordReader = {
  /** The source file, from the repository's root. */
  file: string;
  className: string;
  method: 'fromJson' | 'fromMap';
  input: ReaderInput;
  extras: ExtraParameter[];
  /** The plain words of the file that may name members: those the reader looks for, among others. */
  keys: string[];
};

function sourceFiles(folder: string): string[] {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const path = join(folder, entry.name);
    if (entry.isDirectory()) {
      return ['node_modules', 'dist', '__tests__', 'testing'].includes(entry.name)
        ? []
        : sourceFiles(path);
    }
    return /\.tsx?$/.test(entry.name) && !/\.(test|d)\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

/** The text between the parenthesis at `open` and the one that closes it. */
function parameterList(source: string, open: number): string {
  let depth = 0;
  for (let at = open; at < source.length; at += 1) {
    const char = source[at];
    if (char === '(' || char === '{' || char === '[') depth += 1;
    if (char === ')' || char === '}' || char === ']') depth -= 1;
    if (depth === 0) return source.slice(open + 1, at);
  }
  return source.slice(open + 1);
}

/** The parameters, split at the commas outside braces and brackets. */
function parameters(list: string): string[] {
  const parts: string[] = [];
  let depth = 0;
  let current = '';
  for (const char of list) {
    if ('({['.includes(char)) depth += 1;
    if (')}]'.includes(char)) depth -= 1;
    if (char === ',' && depth === 0) {
      parts.push(current);
      current = '';
    } else {
      current += char;
    }
  }
  if (current.trim() !== '') parts.push(current);
  return parts.map((part) => part.trim());
}

function inputOf(parameter: string): ReaderInput {
  const type = parameter.slice(parameter.indexOf(':') + 1);
  if (/JsonObject/.test(type)) return 'object';
  if (/^\s*string\s*$/.test(type)) return 'text';
  return 'value';
}

function extraOf(parameter: string): ExtraParameter {
  if (parameter.includes('=')) return 'default';
  if (/:\s*number\s*$/.test(parameter)) return 'number';
  if (/:\s*string\s*$/.test(parameter)) return 'text';
  return 'default';
}

function readersIn(path: string): RecordReader[] {
  const source = readFileSync(path, 'utf8');
  // Member names stand in texts ('id') or as the keys of a table of fields (id: whole).
  const words = [...source.matchAll(/['"]([A-Za-z_]\w*)['"]|\b([A-Za-z_]\w*)\??:\s/g)];
  const keys = [...new Set(words.map((m) => (m[1] ?? m[2])!))];
  const classes = [...source.matchAll(/\bclass\s+(\w+)/g)];
  return [...source.matchAll(/\bstatic\s+(fromJson|fromMap)\s*\(/g)].flatMap((match) => {
    const owner = classes.filter((c) => c.index < match.index).at(-1);
    if (!owner) return [];
    const [first = '', ...rest] = parameters(
      parameterList(source, match.index + match[0].length - 1),
    );
    return [
      {
        file: relative(ROOT, path),
        className: owner[1]!,
        method: match[1] as RecordReader['method'],
        input: inputOf(first),
        extras: rest.map(extraOf),
        keys,
      },
    ];
  });
}

/** Every record reader of the app and its packages, in file order. */
export function discoverRecordReaders(): RecordReader[] {
  const { workspaces } = JSON.parse(readFileSync(join(ROOT, 'package.json'), 'utf8')) as {
    workspaces: string[];
  };
  return workspaces
    .filter((folder) => !NOT_APP.has(folder))
    .flatMap((folder) => sourceFiles(join(ROOT, folder)))
    .sort()
    .flatMap(readersIn);
}

/** The reader's module, loaded from its file. */
export const modulePathOf = (reader: RecordReader) => join(ROOT, reader.file);
