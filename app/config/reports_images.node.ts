/*
 * Gives the reports package's look its pictures as plain path strings, so loading it needs no
 * bundler or image files. It exports the same two names with the same keys as reports_images.ts,
 * so code written against one works with the other.
 */
import type { ReportsLook } from '@vellmora/phan_anh_module';

// Under plain Node the pictures are their asset paths.
export const REPORTS_IMAGES: ReportsLook['images'] = {
  like_up: 'assets/images/like.png',
  image_default: 'assets/images/image_default.jpg',
  danhgia_hailong: 'assets/images/danhgia_hailong.png',
  danhgia_khonghailong: 'assets/images/danhgia_khonghailong.png',
  homeScreen: 'assets/images/Homescreennew.png',
  takeAlbum: 'assets/images/mbs_album.png',
  takePhoto: 'assets/images/mbs_camera.png',
  video_shutter: 'assets/images/video_shutter.png',
  stop_video: 'assets/images/stop_video.png',
  lvHoSo: 'assets/images/dangky.png',
};

/**
 * A key added here needs its twin in reports_images.ts; "back" sits directly in images, outside
 * the phananh folder.
 */
export const REPORTS_IMAGES_VLPT: ReportsLook['imagesVLPT'] = {
  add_media: 'assets/images/phananh/add_media.png',
  anninhtrattu: 'assets/images/phananh/anninhtrattu.png',
  back: 'assets/images/back.png',
  trattudothi: 'assets/images/phananh/trattudothi.png',
  hatangdothi: 'assets/images/phananh/hatangdothi.png',
  hosotrehan: 'assets/images/phananh/hosotrehan.png',
};
