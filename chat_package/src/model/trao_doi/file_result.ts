/*
 * Carries the description of one uploaded file between a map and typed fields, under the same
 * eight keys in both directions. The shared readers check each value on the way in, and unset
 * fields leave as null.
 */
import { type JsonObject, orNull, readSize, readText, readWhole } from './map_readers';

/** One uploaded file as the exchange service describes it (a thumbnail is one of its own). */
export class FileResults {
  fileName?: string;
  /**
   * A plain number rather than an optional one: `readSize` gives 0 for an absent or null size and
   * throws for a text such as "12".
   */
  fileSize = 0;
  linkFile?: string;
  description?: string;
  fileEx?: string;
  fileType?: number;
  mimeType?: string;
  thumbnail?: string;

  static fromJson(map: Readonly<JsonObject>): FileResults {
    return Object.assign(new FileResults(), {
      fileName: readText(map, 'fileName'),
      fileSize: readSize(map, 'fileSize'),
      linkFile: readText(map, 'linkFile'),
      description: readText(map, 'description'),
      fileEx: readText(map, 'fileEx'),
      fileType: readWhole(map, 'fileType'),
      mimeType: readText(map, 'mimeType'),
      thumbnail: readText(map, 'thumbnail'),
    });
  }

  toJson() {
    return {
      fileName: orNull(this.fileName),
      fileSize: this.fileSize,
      linkFile: orNull(this.linkFile),
      description: orNull(this.description),
      fileEx: orNull(this.fileEx),
      fileType: orNull(this.fileType),
      mimeType: orNull(this.mimeType),
      thumbnail: orNull(this.thumbnail),
    };
  }
}
