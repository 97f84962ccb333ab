/*
 * Resolves the reports package's pictures into the two tables that reportsLook hands on. Each
 * require takes a literal path because the React Native bundler collects assets by reading the
 * source, so a path built at run time would not be found. The requires run when the module is
 * first loaded.
 */
import type { ReportsLook } from '@vellmora/phan_anh_module';

/** The reports package's pictures, bundled with the app. */
export const REPORTS_IMAGES: ReportsLook['images'] = {
  like_up: require('../assets/images/like.png'),
  image_default: require('../assets/images/image_default.jpg'),
  danhgia_hailong: require('../assets/images/danhgia_hailong.png'),
  danhgia_khonghailong: require('../assets/images/danhgia_khonghailong.png'),
  homeScreen: require('../assets/images/Homescreennew.png'),
  takeAlbum: require('../assets/images/mbs_album.png'),
  takePhoto: require('../assets/images/mbs_camera.png'),
  video_shutter: require('../assets/images/video_shutter.png'),
  stop_video: require('../assets/images/stop_video.png'),
  lvHoSo: require('../assets/images/dangky.png'),
};

/**
 * Paths are relative to this file, hence the leading "../", which the path strings of
 * reports_images.node.ts do not have.
 */
export const REPORTS_IMAGES_VLPT: ReportsLook['imagesVLPT'] = {
  add_media: require('../assets/images/phananh/add_media.png'),
  anninhtrattu: require('../assets/images/phananh/anninhtrattu.png'),
  back: require('../assets/images/back.png'),
  trattudothi: require('../assets/images/phananh/trattudothi.png'),
  hatangdothi: require('../assets/images/phananh/hatangdothi.png'),
  hosotrehan: require('../assets/images/phananh/hosotrehan.png'),
};
