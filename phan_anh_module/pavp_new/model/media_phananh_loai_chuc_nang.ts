/** Where an attachment comes from: a photo taken now, one from the library, or a recorded video. */
export enum MediaPhanAnhLoaiChucNang {
  Camera = 'Camera',
  Album = 'Album',
  Video = 'Video',
}
