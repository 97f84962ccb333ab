/** The kind of media pick an attachment action asks for; compared by identity. */
export enum MediaLoaiChucNang {
  Camera = 'MediaLoaiChucNang.Camera',
  Video = 'MediaLoaiChucNang.Video',
  File = 'MediaLoaiChucNang.File',
  Album = 'MediaLoaiChucNang.Album',
}
