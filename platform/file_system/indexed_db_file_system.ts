import { createStore, del, delMany, entries, setMany, type UseStore } from 'idb-keyval';

import { developmentLog } from '../log';
import type { AppFileSystem } from './file_system';
import { createMemoryFileSystem } from './memory_file_system';

export type IndexedDbFileSystemOptions = {
  /** The browser database that holds the files; one per app. */
  databaseName?: string;
  root?: string;
  /** Where the one line about a refused storage goes. */
  log?: (line: string) => void;
};

// A folder is kept as a key of its own, so that empty folders outlive the page as well.
const FOLDER = 'folder';
const folderEntry = (path: string): [string, typeof FOLDER] => [path, FOLDER];

/**
 * Files that outlive the page: every file and folder is one entry of an IndexedDB store, keyed
 * by its path. The whole store is read into memory once, so reads never wait for the database;
 * each change is applied in memory at once and written to the store afterwards, one write after
 * another in the order of the calls, and the call completes when its write has. A browser that
 * refuses the storage (private windows, a full quota) keeps the files in memory for the rest of
 * the page's life.
 */
export function createIndexedDbFileSystem({
  databaseName = 'vellmora-files',
  root = 'memory:/',
  log = developmentLog,
}: IndexedDbFileSystemOptions = {}): AppFileSystem {
  const memory = createMemoryFileSystem(root);
  let store: UseStore | undefined;
  let refused = false;
  const refuse = (error: unknown) => {
    store = undefined;
    if (refused) return;
    refused = true;
    log(
      `Browser storage refused (${error instanceof Error ? error.message : String(error)}); files stay in memory for this page`,
    );
  };

  const ready = (async () => {
    try {
      if (typeof indexedDB === 'undefined') throw new Error('no IndexedDB');
      store = createStore(databaseName, 'files');
      // Folders first: writing a file into memory makes its parents too.
      const stored = await entries<string, Uint8Array | typeof FOLDER>(store);
      for (const [path, value] of stored) {
        if (value === FOLDER) await memory.makeDirectory(path);
      }
      for (const [path, value] of stored) {
        if (value !== FOLDER) await memory.writeBytes(path, value);
      }
    } catch (error) {
      refuse(error);
    }
  })();

  let queue: Promise<void> = Promise.resolve();
  /** Runs a store write after every earlier one; a refusal ends the store for this page. */
  const persist = (write: (store: UseStore) => Promise<unknown>): Promise<void> => {
    const next = queue.then(async () => {
      if (!store) return;
      try {
        await write(store);
      } catch (error) {
        refuse(error);
      }
    });
    queue = next;
    return next;
  };

  // Every call takes its turn on the working copy in call order (after the store has been
  // read), so a read made right after a write, without waiting for it, sees the write.
  let turn: Promise<unknown> = ready;
  const inOrder = <T>(step: () => Promise<T>): Promise<T> => {
    const result = turn.then(step);
    turn = result.catch(() => undefined);
    return result;
  };
  const read =
    <A extends unknown[], T>(operation: (...args: A) => Promise<T>) =>
    (...args: A) =>
      inOrder(() => operation(...args));

  /** A change: made in memory in its turn, then written to the store in the same order. */
  const change = <T>(
    inMemory: () => Promise<T>,
    write: (store: UseStore, result: T) => Promise<unknown>,
  ): Promise<void> =>
    // A failure of the change itself (a missing file) reaches the caller; nothing is written.
    // Later calls wait for the memory step only, not for the store.
    inOrder(async () => {
      const result = await inMemory();
      return { written: persist((current) => write(current, result)) };
    }).then(({ written }) => written);

  const under = async (path: string) => {
    const inside = `${path}/`;
    const found: string[] = [];
    const walk = async (folder: string) => {
      for (const name of await memory.list(folder)) {
        const child = `${folder}/${name}`;
        found.push(child);
        await walk(child);
      }
    };
    if (await memory.exists(path)) await walk(path);
    return found.filter((key) => key.startsWith(inside));
  };

  /** The folders above a path that do not exist yet (writing a file makes them). */
  const missingParents = async (path: string) => {
    const missing: string[] = [];
    for (let i = path.lastIndexOf('/'); i > root.length; i = path.lastIndexOf('/', i - 1)) {
      const parent = path.slice(0, i);
      if (!(await memory.exists(parent))) missing.push(parent);
    }
    return missing;
  };

  const writeFile = (path: string, bytes: Uint8Array) =>
    change(
      async () => {
        const parents = await missingParents(path);
        await memory.writeBytes(path, bytes);
        return parents;
      },
      (current, parents) => setMany([...parents.map(folderEntry), [path, bytes.slice()]], current),
    );

  return {
    documentDirectory: memory.documentDirectory,
    temporaryDirectory: memory.temporaryDirectory,
    exists: read(memory.exists),
    readText: read(memory.readText),
    readBytes: read(memory.readBytes),
    size: read(memory.size),
    writeText: (path, text) => writeFile(path, new TextEncoder().encode(text)),
    writeBytes: (path, bytes) => writeFile(path, bytes),
    makeDirectory: (path) =>
      change(
        async () => {
          const parents = await missingParents(path);
          const made = (await memory.exists(path)) ? [] : [path];
          await memory.makeDirectory(path);
          return [...parents, ...made];
        },
        (current, made) => setMany(made.map(folderEntry), current),
      ),
    move: (from, to) =>
      change(
        async () => {
          const bytes = await memory.readBytes(from);
          const parents = await missingParents(to);
          await memory.move(from, to);
          return { bytes, parents };
        },
        async (current, { bytes, parents }) => {
          await setMany([...parents.map(folderEntry), [to, bytes]], current);
          await del(from, current);
        },
      ),
    delete: (path) =>
      change(
        async () => {
          const inside = await under(path);
          await memory.delete(path);
          return [path, ...inside];
        },
        (current, paths) => delMany(paths, current),
      ),
    list: read(memory.list),
  };
}
