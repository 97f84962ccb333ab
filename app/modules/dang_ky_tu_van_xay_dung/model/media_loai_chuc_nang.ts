/** Where an attachment comes from. */
export enum MediaLoaiChucNang {
  Camera = 'Camera',
  Album = 'Album',
  File = 'File',
}
