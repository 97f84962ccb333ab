/** What the report camera gives back: the recorded video and its thumbnail, when made by then. */
export class PropertyVideoModel {
  constructor(
    readonly pathVideo: string,
    readonly pathImageThumbnail?: Uint8Array,
  ) {}
}
