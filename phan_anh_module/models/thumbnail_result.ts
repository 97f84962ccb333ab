/** A generated thumbnail, ready to draw: its JPEG bytes and their size. */
export class ThumbnailResult {
  constructor(
    readonly bytes: Uint8Array,
    readonly dataSize: number,
  ) {}
}
