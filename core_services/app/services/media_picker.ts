import { developmentLog, errorText } from '@vellmora/platform/log';
import { documentPicker } from '@vellmora/platform/document_picker';
import { fileOpener, type OpenFileResult } from '@vellmora/platform/file_opener';
import { fileSystem, pathInside } from '@vellmora/platform/file_system';
import { type ImageFormat, imageCompressor } from '@vellmora/platform/image_compressor';
import { type VideoCompression, videoCompressor } from '@vellmora/platform/video_compressor';
import { type ThumbnailRequest, videoThumbnails } from '@vellmora/platform/video_thumbnails';
import type { Subscription } from 'rxjs';

import { fileNameOf, type LocalFile } from '../data/local_file';
import { mimeTypeOfName } from '../data/mime_type';

export const DOCUMENT_EXTENSIONS = ['txt', 'xlsx', 'xls', 'pdf', 'doc', 'ppt', 'pptx', 'docx'];
export const PHOTO_QUALITY = 60;
export const THUMBNAIL_QUALITY = 18;
export const THUMBNAIL_PREFIX = 'thumbnailChat_';
export const PHOTO_MIN_WIDTH = 480;
export const PHOTO_MIN_HEIGHT = 720;
/** Videos up to this size are sent as they are. */
export const VIDEO_COMPRESS_ABOVE_BYTES = 52_428_800;
export const VIDEO_COMPRESSION: VideoCompression = { preset: 'medium', frameRate: 30 };
export const VIDEO_THUMBNAIL: ThumbnailRequest = { timeMs: 0, quality: 20 };

const COMPRESS_FOLDER = 'compress';
const DOCUMENT_TYPES = DOCUMENT_EXTENSIONS.flatMap((extension) => mimeTypeOfName(extension) ?? []);

const extensionOf = (name: string) => {
  const dot = name.lastIndexOf('.');
  return dot < 0 ? '' : name.slice(dot + 1).toLowerCase();
};

const mimeTypeOf = (name: string) => {
  const extension = extensionOf(name);
  return extension === '' ? null : mimeTypeOfName(extension);
};

const FORMATS: Readonly<Record<string, ImageFormat>> = {
  jpg: 'jpeg',
  jpeg: 'jpeg',
  png: 'png',
  heic: 'heic',
};
const formatOf = (name: string): ImageFormat => FORMATS[extensionOf(name)] ?? 'webp';

let pictureFolders = 0;
/** Unique for the process by the count, and against earlier runs' leftovers by the time. */
function nextPictureFolder(): string {
  pictureFolders += 1;
  return `${Date.now().toString(36)}_${pictureFolders}`;
}

/** Prepares the files a user sends in the chat: photos smaller, videos with a thumbnail. */
export class MediaPicker {
  private static created: MediaPicker | undefined;

  static get instance(): MediaPicker {
    MediaPicker.created ??= new MediaPicker();
    return MediaPicker.created;
  }

  // The chat shows no compression progress; the subscription lasts as long as the process.
  private readonly progress: Subscription;
  private compressingVideo = false;

  constructor(private readonly log: (line: string) => void = developmentLog) {
    this.progress = videoCompressor.current.progress.subscribe(() => undefined);
  }

  /** One document the user chose, or undefined when they cancel. */
  async pickFile(): Promise<LocalFile[] | undefined> {
    // No storage permission is asked: current Android never grants it, and the picker needs none.
    const paths = await documentPicker.current.pickDocuments({
      types: DOCUMENT_TYPES,
      multiple: false,
    });
    const path = paths?.[0];
    return path === undefined ? undefined : [{ path }];
  }

  openFile(linkFile: string): Promise<OpenFileResult> {
    return fileOpener.current.open(linkFile);
  }

  /**
   * Writes the photo at `quality` (0 to 100) as `name` in the temporary "compress" folder, in
   * the format its extension names. Gives the photo itself when the platform cannot encode it.
   */
  compressImage(path: string, name: string, quality: number): Promise<LocalFile> {
    return this.compressImageInto(this.compressFolder(), path, name, quality);
  }

  /** A JPEG of the video's first frame, in the temporary folder. */
  async getVideoThumb(videoPath: string): Promise<LocalFile> {
    const path = await videoThumbnails.current.thumbnail(videoPath, VIDEO_THUMBNAIL);
    if (!path) throw new Error(`No thumbnail for ${videoPath}`);
    return { path };
  }

  /**
   * The files to send, in order: a photo as the compressed photo and its thumbnail, a video as
   * its thumbnail and the video (compressed when large), anything else as it is. Never fails:
   * when any step does, the files go as they were picked.
   */
  async compressMedia(files: readonly LocalFile[]): Promise<LocalFile[]> {
    try {
      const prepared: LocalFile[] = [];
      for (const file of files) prepared.push(...(await this.prepare(file)));
      return prepared;
    } catch (error) {
      this.log(`compressMedia: ${errorText(error)}`);
      return [...files];
    }
  }

  private async prepare(file: LocalFile): Promise<LocalFile[]> {
    const name = fileNameOf(file.path);
    const type = mimeTypeOf(name);
    if (type?.startsWith('image/')) {
      // Each picture gets its own folder: two photos called "image.jpg" in one send both stay.
      const folder = pathInside(this.compressFolder(), nextPictureFolder());
      const photo = await this.compressImageInto(folder, file.path, name, PHOTO_QUALITY);
      await this.logSize(photo);
      const thumbnail = await this.compressImageInto(
        folder,
        file.path,
        THUMBNAIL_PREFIX + name,
        THUMBNAIL_QUALITY,
      );
      return [photo, thumbnail];
    }
    if (type?.startsWith('video/')) {
      const size = await fileSystem.current.size(file.path);
      const video = size > VIDEO_COMPRESS_ABOVE_BYTES ? await this.compressVideo(file.path) : file;
      const sent = video ?? file;
      return [await this.namedVideoThumb(sent), sent];
    }
    return [file];
  }

  /**
   * The video's still named after it (".jpg", a folder of its own): receivers pair a video with
   * the picture of the same base name.
   */
  private async namedVideoThumb(video: LocalFile): Promise<LocalFile> {
    const still = await this.getVideoThumb(video.path);
    const name = fileNameOf(video.path);
    const dot = name.lastIndexOf('.');
    const folder = pathInside(this.compressFolder(), nextPictureFolder());
    const path = pathInside(folder, `${dot > 0 ? name.slice(0, dot) : name}.jpg`);
    await fileSystem.current.makeDirectory(folder);
    await fileSystem.current.move(still.path, path);
    return { path };
  }

  private async compressImageInto(
    folder: string,
    path: string,
    name: string,
    quality: number,
  ): Promise<LocalFile> {
    const target = pathInside(folder, name);
    await fileSystem.current.makeDirectory(folder);
    const bytes = await imageCompressor.current.compress(path, {
      minWidth: PHOTO_MIN_WIDTH,
      minHeight: PHOTO_MIN_HEIGHT,
      quality,
      format: formatOf(name),
    });
    if (!bytes) return { path };
    await fileSystem.current.writeBytes(target, bytes);
    return { path: target };
  }

  /** The compressed copy, or undefined when the platform made none. One at a time. */
  private async compressVideo(path: string): Promise<LocalFile | undefined> {
    if (this.compressingVideo) throw new Error('Another video is being compressed');
    this.compressingVideo = true;
    try {
      const compressed = await videoCompressor.current.compress(path, VIDEO_COMPRESSION);
      return compressed ? { path: compressed } : undefined;
    } finally {
      this.compressingVideo = false;
    }
  }

  // The size is for the log only; a photo the browser holds as a blob address has none to read.
  private async logSize(photo: LocalFile): Promise<void> {
    const size = await fileSystem.current.size(photo.path).catch(() => undefined);
    this.log(`compressMedia: ${fileNameOf(photo.path)} ${size ?? '?'} bytes`);
  }

  private compressFolder(): string {
    return pathInside(fileSystem.current.temporaryDirectory, COMPRESS_FOLDER);
  }
}
