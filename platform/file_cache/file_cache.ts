import { fileSystem, pathInside } from '../file_system';
import { httpTransport } from '../http';
import { randomBytes } from '../random';

/** A downloaded file the cache holds for its address. */
export type CachedFile = { url: string; path: string; validTill: number };

export interface FileCache {
  /** The file kept for `url` while it is fresh; none otherwise. */
  getFileFromCache(url: string): Promise<CachedFile | null>;
  /** Downloads `url` into the cache (once, however many ask at the same time). */
  downloadFile(url: string): Promise<CachedFile>;
}

export type FileCacheSettings = {
  /** The cache's folder name inside the temporary folder. */
  folder?: string;
  stalePeriodMs?: number;
  maxObjects?: number;
  now?: () => number;
};

type Entry = { fileName: string; validTill: number; touched: number };

const DAY_MS = 24 * 60 * 60 * 1000;

/** A name's extension, when it is a short plain one ("mp4", "m4a"); kept so players know the type. */
function extensionOf(url: string): string {
  const path = url.split(/[?#]/)[0] ?? '';
  const match = /\.([A-Za-z0-9]{1,8})$/.exec(path.slice(path.lastIndexOf('/') + 1));
  return match ? `.${match[1]!.toLowerCase()}` : '';
}

const freshName = (url: string) =>
  `${Array.from(randomBytes(12), (b) => b.toString(16).padStart(2, '0')).join('')}${extensionOf(url)}`;

/**
 * Downloaded files by address in a folder of the temporary directory, with an index beside
 * them. Entries go stale after `stalePeriodMs`; past `maxObjects` the least recently used go.
 * Stored names are the cache's own, never taken from the address.
 */
export function createFileCache(settings: FileCacheSettings = {}): FileCache {
  const {
    folder = 'libCachedFileData',
    stalePeriodMs = 30 * DAY_MS,
    maxObjects = 200,
    now = Date.now,
  } = settings;
  const inFlight = new Map<string, Promise<CachedFile>>();
  let index: Map<string, Entry> | undefined;

  const root = () => pathInside(fileSystem.current.temporaryDirectory, folder);
  const indexPath = () => pathInside(root(), 'index.json');

  const load = async (): Promise<Map<string, Entry>> => {
    if (index) return index;
    const files = fileSystem.current;
    let entries: [string, Entry][] = [];
    try {
      if (await files.exists(indexPath())) {
        entries = Object.entries(JSON.parse(await files.readText(indexPath())) as object);
      }
    } catch {
      // An unreadable index only means the cache starts over.
    }
    index = new Map(entries);
    return index;
  };
  const save = async (entries: Map<string, Entry>) =>
    fileSystem.current.writeText(indexPath(), JSON.stringify(Object.fromEntries(entries)));

  const forget = async (entries: Map<string, Entry>, url: string) => {
    const entry = entries.get(url);
    entries.delete(url);
    if (entry) await fileSystem.current.delete(pathInside(root(), entry.fileName));
  };

  const fetchInto = async (url: string): Promise<CachedFile> => {
    const response = await httpTransport.current(url);
    if (response.status < 200 || response.status > 299) {
      throw new Error(`The download of ${url} answered ${response.status}`);
    }
    const bytes = new Uint8Array(await response.arrayBuffer());
    const entries = await load();
    await forget(entries, url);
    const fileName = freshName(url);
    await fileSystem.current.writeBytes(pathInside(root(), fileName), bytes);
    const entry = { fileName, validTill: now() + stalePeriodMs, touched: now() };
    entries.set(url, entry);
    const oldestFirst = [...entries].sort(([, a], [, b]) => a.touched - b.touched);
    for (const [old] of oldestFirst.slice(0, Math.max(0, entries.size - maxObjects))) {
      await forget(entries, old);
    }
    await save(entries);
    return { url, path: pathInside(root(), fileName), validTill: entry.validTill };
  };

  return {
    getFileFromCache: async (url) => {
      const entries = await load();
      const entry = entries.get(url);
      if (!entry) return null;
      const path = pathInside(root(), entry.fileName);
      if (entry.validTill < now() || !(await fileSystem.current.exists(path))) {
        await forget(entries, url);
        await save(entries);
        return null;
      }
      entry.touched = now();
      return { url, path, validTill: entry.validTill };
    },
    downloadFile: (url) => {
      const running = inFlight.get(url);
      if (running) return running;
      const download = fetchInto(url).finally(() => inFlight.delete(url));
      inFlight.set(url, download);
      return download;
    },
  };
}
