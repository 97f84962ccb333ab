/** The kinds of media a host asks the gallery for. */
export enum GalleryType {
  image = 'image',
  video = 'video',
  videoAndImage = 'videoAndImage',
}
