import type { MediaAsset, MediaLibrary, MediaRequestType, ThumbnailOptions } from './media_library';

/** An item of the fake library with what the platform would give for it. */
export type FakeMediaItem = MediaAsset & {
  /** Its local file; null for an item whose file cannot be had. Defaults to "/media/<id>". */
  file?: string | null;
  /** Bytes; defaults to 1000. */
  size?: number;
  /** Defaults to "/thumbnails/<id>.jpg"; null when none can be made. */
  thumbnail?: string | null;
};

export type FakeMediaLibrary = MediaLibrary & {
  /** What the next access request answers. */
  granted: boolean;
  /** What the next request for the right to add answers. */
  writeGranted: boolean;
  /** The library's items, newest first; change it between reads to model a changing library. */
  items: FakeMediaItem[];
  /** False for a library that answers no collection. */
  hasCollection: boolean;
  readonly pagesRead: { type: MediaRequestType; index: number; size: number }[];
  readonly thumbnailsAsked: { id: string; options: ThumbnailOptions }[];
  /** What the next gallery saves of an address answer. */
  saveAnswer: boolean | null;
  /** The addresses asked to be saved, in order. */
  readonly savedUrls: string[];
  /** What a save of a local file answers; a failure fails it. */
  fileSaveAnswer: boolean | Error;
  /** The local files saved into the library, in order. */
  readonly savedFiles: string[];
};

const matches: Record<MediaRequestType, (item: FakeMediaItem) => boolean> = {
  image: (item) => item.kind === 'image',
  video: (item) => item.kind === 'video',
  imageAndVideo: (item) => item.kind !== 'other',
};

const fileOf = (item: FakeMediaItem) => (item.file === undefined ? `/media/${item.id}` : item.file);

/** A library held in memory, for tests; granted and empty unless told otherwise. */
export function createFakeMediaLibrary(
  setup: { granted?: boolean; items?: FakeMediaItem[]; hasCollection?: boolean } = {},
): FakeMediaLibrary {
  const pagesRead: FakeMediaLibrary['pagesRead'] = [];
  const thumbnailsAsked: FakeMediaLibrary['thumbnailsAsked'] = [];
  const savedUrls: string[] = [];
  const find = (id: string) => library.items.find((item) => item.id === id);
  const library: FakeMediaLibrary = {
    granted: setup.granted ?? true,
    items: setup.items ?? [],
    hasCollection: setup.hasCollection ?? true,
    pagesRead,
    thumbnailsAsked,
    saveAnswer: true,
    savedUrls,
    saveImageFromUrl: async (url) => {
      savedUrls.push(url);
      return library.saveAnswer;
    },
    fileSaveAnswer: true,
    savedFiles: [],
    saveToLibrary: async (path) => {
      if (library.fileSaveAnswer instanceof Error) throw library.fileSaveAnswer;
      if (library.fileSaveAnswer) library.savedFiles.push(path);
      return library.fileSaveAnswer;
    },
    requestAccess: async () => library.granted,
    writeGranted: true,
    requestWriteAccess: async () => library.writeGranted,
    collections: async (type) => (library.hasCollection ? [{ id: `all-${type}`, type }] : []),
    page: async ({ type }, index, size) => {
      pagesRead.push({ type, index, size });
      const start = index * size;
      return library.items
        .filter(matches[type])
        .slice(start, start + size)
        .map(({ id, kind, duration }) => ({ id, kind, duration }));
    },
    file: async ({ id }) => {
      const item = find(id);
      return item ? fileOf(item) : null;
    },
    fileSize: async (path) => {
      const item = library.items.find((candidate) => fileOf(candidate) === path);
      if (!item) throw new Error(`No such file: ${path}`);
      return item.size ?? 1000;
    },
    thumbnail: async ({ id }, options) => {
      thumbnailsAsked.push({ id, options });
      const item = find(id);
      if (!item || item.thumbnail === null) return null;
      return item.thumbnail ?? `/thumbnails/${id}.jpg`;
    },
  };
  return library;
}

/** `count` items of one kind, ids "<prefix>-1", "<prefix>-2", ... */
export function fakeMediaItems(
  count: number,
  kind: FakeMediaItem['kind'] = 'image',
  prefix: string = kind,
): FakeMediaItem[] {
  return Array.from({ length: count }, (_, i) => ({
    id: `${prefix}-${i + 1}`,
    kind,
    duration: kind === 'video' ? 10 : 0,
  }));
}
