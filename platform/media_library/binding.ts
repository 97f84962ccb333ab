/*
 * Serves the app's media library from the phone's own through Expo. Listing turns page numbers
 * into cursor reads, with cursors kept per requested type for as long as the returned library
 * lives. Thumbnails start from the item's local file, or a frame taken from it, which is scaled
 * and saved as a new file. A failed lookup, thumbnail or save from a web address is answered with
 * null or false, while a failing page read or save of a local file rejects.
 */
import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';
import {
  type Asset,
  getAssetInfoAsync,
  getAssetsAsync,
  MediaType,
  type MediaTypeValue,
  requestPermissionsAsync,
  saveToLibraryAsync,
  SortBy,
} from 'expo-media-library/legacy';
import { Platform } from 'react-native';

import { fileSystem, pathInside } from '../file_system';
import { appPathOfFileUri, nativeFileUri } from '../file_system/file_uri';
import { httpTransport } from '../http';
import { videoThumbnails } from '../video_thumbnails';
import { CursorPages } from './cursor_pages';
import type {
  MediaAsset,
  MediaKind,
  MediaLibrary,
  MediaRequestType,
  ThumbnailOptions,
} from './media_library';

const MEDIA_TYPES: Record<MediaRequestType, MediaTypeValue[]> = {
  image: [MediaType.photo],
  video: [MediaType.video],
  imageAndVideo: [MediaType.photo, MediaType.video],
};

const kindOf = (type: MediaTypeValue): MediaKind =>
  type === MediaType.photo ? 'image' : type === MediaType.video ? 'video' : 'other';

/**
 * A missing duration becomes 0 and fractions are cut off: 12.9 becomes 12.
 */
const toAsset = (asset: Asset): MediaAsset => ({
  id: asset.id,
  kind: kindOf(asset.mediaType),
  duration: Math.floor(asset.duration || 0),
});

async function localFile(asset: MediaAsset): Promise<string | null> {
  try {
    const { localUri } = await getAssetInfoAsync(asset.id);
    // iOS hands the item's address escaped, Android "file://" and the path as it is.
    if (!localUri) return null;
    return Platform.OS === 'ios' ? appPathOfFileUri(localUri) : localUri;
  } catch {
    // A removed item, or one held in the cloud that cannot be downloaded now.
    return null;
  }
}

/** Scales the picture at `uri` down to cover the box, keeping its shape, and saves it. */
async function scaledCopy(uri: string, options: ThumbnailOptions): Promise<string> {
  const loaded = await ImageManipulator.manipulate(nativeFileUri(uri)).renderAsync();
  // The larger ratio makes both sides reach the box, and the cap at 1 keeps small pictures from
  // being enlarged. A 4000 by 3000 picture for a 200 by 200 box has ratios 0.05 and 0.067, so it
  // becomes 267 by 200, wider than the box.
  const scale = Math.min(1, Math.max(options.width / loaded.width, options.height / loaded.height));
  const image =
    scale === 1
      ? loaded
      : await ImageManipulator.manipulate(loaded)
          .resize({ width: Math.round(loaded.width * scale) })
          .renderAsync();
  try {
    const saved = await image.saveAsync({
      compress: options.quality / 100,
      format: options.format === 'png' ? SaveFormat.PNG : SaveFormat.JPEG,
    });
    return appPathOfFileUri(saved.uri);
  } finally {
    // Releasing frees the native images without waiting for garbage collection. At scale 1 both
    // names hold the same image, which must be released only once.
    image.release();
    if (image !== loaded) loaded.release();
  }
}

/** The picture is fetched into a temporary file first: the gallery takes local files only. */
async function saveImageFromUrl(url: string): Promise<boolean> {
  let temporary: string | undefined;
  try {
    // Access is settled before the download, so a refusal costs no request.
    if (!(await requestPermissionsAsync(true, ['photo'])).granted) return false;
    const response = await httpTransport.current(url, { method: 'GET' });
    if (response.status !== 200) return false;
    const bytes = new Uint8Array(await response.arrayBuffer());
    if (bytes.length === 0) return false;
    // Only the path is searched, so a query does not hide the extension: "/a/pic.png?w=200" gives
    // "png". An address without a known one is saved as "jpg".
    const extension = /\.(png|jpe?g|gif|webp|heic)$/i.exec(new URL(url).pathname)?.[1] ?? 'jpg';
    // The name is set before the write, so the cleanup below also covers a write that fails
    // halfway.
    temporary = pathInside(
      fileSystem.current.temporaryDirectory,
      `gallery_${Date.now()}.${extension}`,
    );
    await fileSystem.current.writeBytes(temporary, bytes);
    await saveToLibraryAsync(nativeFileUri(temporary));
    return true;
  } catch {
    return false;
  } finally {
    // A failed delete is swallowed, because an error thrown here would replace the answer already
    // decided.
    if (temporary) await fileSystem.current.delete(temporary).catch(() => undefined);
  }
}

export function createPlatformMediaLibrary(): MediaLibrary {
  // The library pages by cursor; the app asks by page number.
  const pages = new Map<MediaRequestType, CursorPages<MediaAsset>>();
  const pagesOf = (type: MediaRequestType) => {
    // The same pager must be returned for a type each time: it remembers where earlier pages
    // ended, and a new one would walk from the start on each call.
    let paged = pages.get(type);
    if (!paged) {
      paged = new CursorPages(async (first, after) => {
        // Newest items come first. The cursors only make sense within one order, so each read has
        // to use the same sort.
        const read = await getAssetsAsync({
          first,
          after,
          mediaType: MEDIA_TYPES[type],
          sortBy: [[SortBy.creationTime, false]],
        });
        return {
          items: read.assets.map(toAsset),
          endCursor: read.endCursor,
          hasNextPage: read.hasNextPage,
        };
      });
      pages.set(type, paged);
    }
    return paged;
  };

  return {
    requestAccess: async () => (await requestPermissionsAsync(false, ['photo', 'video'])).granted,
    requestWriteAccess: async () => (await requestPermissionsAsync(true)).granted,
    async saveToLibrary(path) {
      if (!(await requestPermissionsAsync(true)).granted) return false;
      await saveToLibraryAsync(nativeFileUri(path));
      return true;
    },
    // The library has no album of every item: reading without an album is that collection.
    collections: async (type) => [{ id: `all-${type}`, type }],
    page: (collection, index, size) => pagesOf(collection.type).page(index, size),
    file: localFile,
    fileSize: (path) => fileSystem.current.size(path),
    thumbnail: async (asset, options) => {
      // `localFile` turns its own failures into null; the catch below covers taking the frame and
      // scaling it.
      const file = await localFile(asset);
      if (!file) return null;
      try {
        const picture =
          asset.kind === 'image'
            ? file
            : await videoThumbnails.current.thumbnail(file, {
                timeMs: 0,
                quality: options.quality,
              });
        return picture ? await scaledCopy(picture, options) : null;
      } catch {
        return null;
      }
    },
    saveImageFromUrl,
  };
}
