type MediaFields = {
  id: number;
  pathFile?: string;
  urlFile?: string;
  uint8list?: Uint8Array;
  isLoading?: boolean;
  typeFile?: string;
};

const sameBytes = (a: Uint8Array | undefined, b: Uint8Array | undefined) =>
  a === b || (!!a && !!b && a.length === b.length && a.every((byte, i) => byte === b[i]));

/**
 * One attachment of a report, compared by value. Its id names it while its upload runs, so that
 * the answer finds it wherever it has moved in the list, or finds it gone.
 */
export class MediaPhanAnhModel {
  readonly id: number;
  /** The local file; none until the upload was answered. */
  readonly pathFile?: string;
  /** Where the file service stored it. */
  readonly urlFile?: string;
  /** A recorded video's JPEG thumbnail. */
  readonly uint8list?: Uint8Array;
  readonly isLoading: boolean;
  /** The local path's extension; "mp4" is a video. */
  readonly typeFile?: string;

  constructor({ isLoading = false, ...fields }: MediaFields) {
    this.id = fields.id;
    this.pathFile = fields.pathFile;
    this.urlFile = fields.urlFile;
    this.uint8list = fields.uint8list;
    this.isLoading = isLoading;
    this.typeFile = fields.typeFile;
  }

  /** A copy with the values given; it is never loading. */
  copyWith(fields: Omit<MediaFields, 'id' | 'isLoading'> = {}): MediaPhanAnhModel {
    return new MediaPhanAnhModel({
      id: this.id,
      pathFile: fields.pathFile ?? this.pathFile,
      typeFile: fields.typeFile ?? this.typeFile,
      uint8list: fields.uint8list ?? this.uint8list,
      urlFile: fields.urlFile ?? this.urlFile,
      isLoading: false,
    });
  }

  get isVideo(): boolean {
    return this.typeFile === 'mp4';
  }

  equals(other: unknown): boolean {
    return (
      other instanceof MediaPhanAnhModel &&
      other.id === this.id &&
      other.pathFile === this.pathFile &&
      other.urlFile === this.urlFile &&
      other.isLoading === this.isLoading &&
      other.typeFile === this.typeFile &&
      sameBytes(other.uint8list, this.uint8list)
    );
  }
}
