export type MediaFields = {
  id?: number;
  indexFile?: number;
  pathFile?: string;
  nameFile?: string;
  urlFile?: string;
  isUploading?: boolean;
  typeFile?: string;
};

/** One file of an attachment category. */
export class MediaModel {
  /** A picked file: its category's id; a file read back: its 1-based place in the stored text. */
  id?: number;
  /** A picked file's 0-based place in its category; none for a file read back. */
  indexFile?: number;
  /** The file on the phone. */
  pathFile?: string;
  nameFile?: string;
  /** The file's address in the document store, once uploaded. */
  urlFile?: string;
  isUploading: boolean;
  /** The text after the name's last ".". */
  typeFile?: string;

  constructor(fields: MediaFields = {}) {
    this.id = fields.id;
    this.indexFile = fields.indexFile;
    this.pathFile = fields.pathFile;
    this.nameFile = fields.nameFile;
    this.urlFile = fields.urlFile;
    this.isUploading = fields.isUploading ?? false;
    this.typeFile = fields.typeFile;
  }

  /** A copy with the given fields replaced; the copy is never uploading. */
  copyWith(changes: Pick<MediaFields, 'pathFile' | 'typeFile' | 'urlFile'> = {}): MediaModel {
    return new MediaModel({
      id: this.id,
      indexFile: this.indexFile,
      pathFile: changes.pathFile ?? this.pathFile,
      nameFile: this.nameFile,
      urlFile: changes.urlFile ?? this.urlFile,
      isUploading: false,
      typeFile: changes.typeFile ?? this.typeFile,
    });
  }
}

/** The text after the last "." (the whole text without one). */
export const extensionOf = (name: string) => name.slice(name.lastIndexOf('.') + 1);
