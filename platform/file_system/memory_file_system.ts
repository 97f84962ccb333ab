/*
 * Keeps file contents in a map and folder paths in a set, both keyed by full path, with no tree
 * between them. Parents, listings and recursive deletes are therefore worked out from the path
 * strings. Bytes are copied on the way in and out, so a caller's later edits to its array never
 * reach a stored file.
 */
import type { AppFileSystem } from './file_system';

/**
 * Files held in memory: the test double, and the browser's working copy of its stored files
 * (or all it has when the browser refuses storage).
 */
export function createMemoryFileSystem(root = 'memory:/'): AppFileSystem {
  const files = new Map<string, Uint8Array>();
  const folders = new Set<string>();
  const documentDirectory = `${root}document`;
  const temporaryDirectory = `${root}cache`;
  folders.add(documentDirectory).add(temporaryDirectory);

  const parentsOf = (path: string) => {
    const parents: string[] = [];
    // Cuts at each slash from the right and stops at the root: "memory:/document/a/b.txt" gives
    // "memory:/document/a", then "memory:/document"; the slash at index 7 is not past the root's
    // length of 8.
    for (let i = path.lastIndexOf('/'); i > root.length; i = path.lastIndexOf('/', i - 1)) {
      parents.push(path.slice(0, i));
    }
    return parents;
  };
  const read = (path: string) => {
    const bytes = files.get(path);
    // An empty file passes, since an empty array is still truthy.
    if (!bytes) throw new Error(`No such file: ${path}`);
    return bytes;
  };
  const write = (path: string, bytes: Uint8Array) => {
    for (const parent of parentsOf(path)) folders.add(parent);
    files.set(path, bytes.slice());
  };

  return {
    documentDirectory,
    temporaryDirectory,
    exists: async (path) => files.has(path) || folders.has(path),
    readText: async (path) => new TextDecoder().decode(read(path)),
    writeText: async (path, text) => write(path, new TextEncoder().encode(text)),
    readBytes: async (path) => read(path).slice(),
    size: async (path) => read(path).length,
    writeBytes: async (path, bytes) => write(path, bytes),
    makeDirectory: async (path) => {
      folders.add(path);
      for (const parent of parentsOf(path)) folders.add(parent);
    },
    move: async (from, to) => {
      write(to, read(from));
      files.delete(from);
    },
    delete: async (path) => {
      // The closing slash keeps siblings apart: deleting "x/a" leaves "x/ab" alone.
      const inside = `${path}/`;
      files.delete(path);
      folders.delete(path);
      for (const key of [...files.keys()]) if (key.startsWith(inside)) files.delete(key);
      for (const key of [...folders]) if (key.startsWith(inside)) folders.delete(key);
    },
    list: async (path) => {
      const inside = `${path}/`;
      const names = new Set<string>();
      for (const key of [...files.keys(), ...folders]) {
        // Deeper entries shrink to their first segment and the set merges repeats; an unknown
        // folder lists as empty.
        if (key.startsWith(inside)) names.add(key.slice(inside.length).split('/')[0]!);
      }
      return [...names];
    },
  };
}
