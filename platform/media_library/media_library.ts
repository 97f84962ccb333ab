/** The kinds of item a host asks the library for. */
export type MediaRequestType = 'image' | 'video' | 'imageAndVideo';

export type MediaKind = 'image' | 'video' | 'other';

/** One item of the phone's photo library. */
export type MediaAsset = {
  readonly id: string;
  readonly kind: MediaKind;
  /** Whole seconds; 0 for a picture. */
  readonly duration: number;
};

/** A collection of items of one request type. */
export type MediaCollection = { readonly id: string; readonly type: MediaRequestType };

export type ThumbnailOptions = {
  width: number;
  height: number;
  format: 'jpeg' | 'png';
  /** 0 to 100. */
  quality: number;
};

/** The phone's photo library, read page by page. */
export interface MediaLibrary {
  /** Asks for read access (prompting when the platform has not asked yet); answers whether granted. */
  requestAccess(): Promise<boolean>;
  /** Asks for the right to add to the library; answers whether granted. */
  requestWriteAccess(): Promise<boolean>;
  /** The all-items collection of the type, the only one the app asks for; empty when there is none. */
  collections(type: MediaRequestType): Promise<MediaCollection[]>;
  /** Page `index` (from 0) of `size` items; an empty page once the collection is exhausted. */
  page(collection: MediaCollection, index: number, size: number): Promise<MediaAsset[]>;
  /** The item's local file, or null when the platform cannot give one. */
  file(asset: MediaAsset): Promise<string | null>;
  /** The size in bytes of a file that `file` answered. */
  fileSize(path: string): Promise<number>;
  /** A small picture of the item (a frame for a video), or null when none can be made. */
  thumbnail(asset: MediaAsset, options: ThumbnailOptions): Promise<string | null>;
  /**
   * Downloads the picture at `url` and adds it to the photo gallery: true when saved, false when
   * refused or failed, null when the platform gave no answer.
   */
  saveImageFromUrl(url: string): Promise<boolean | null>;
  /**
   * Adds a local picture or video file to the library, asking for write access first; answers
   * whether it was saved (false when access is refused).
   */
  saveToLibrary(path: string): Promise<boolean>;
}

/** Two records are the same item when the library gave them the same identifier. */
export function sameAsset(a: MediaAsset, b: MediaAsset): boolean {
  return a.id === b.id;
}
