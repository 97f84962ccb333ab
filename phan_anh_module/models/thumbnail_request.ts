/** A video to make a thumbnail of; the size and time options are not used. */
export class ThumbnailRequest {
  constructor(
    readonly video: string,
    readonly thumbnailPath?: string,
    readonly maxHeight?: number,
    readonly maxWidth?: number,
    readonly timeMs?: number,
    readonly quality?: number,
  ) {}
}
