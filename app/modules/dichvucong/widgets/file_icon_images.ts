import type { ImageSourcePropType } from 'react-native';

import { NOT_FOUND_ICON } from '../hoso_kem_theo_util';

// The dossier paths name "file_icons/"; the pictures are the app's one set under "fileicons/".
const IMAGES: Record<string, ImageSourcePropType> = {
  'assets/images/file_icons/fileimg.png': require('../../../assets/images/fileicons/fileimg.png'),
  'assets/images/file_icons/filexls.png': require('../../../assets/images/fileicons/filexls.png'),
  'assets/images/file_icons/filedoc.png': require('../../../assets/images/fileicons/filedoc.png'),
  'assets/images/file_icons/filepdf.png': require('../../../assets/images/fileicons/filepdf.png'),
  'assets/images/file_icons/fileppt.png': require('../../../assets/images/fileicons/fileppt.png'),
  'assets/images/file_icons/filevideo.png': require('../../../assets/images/fileicons/filevideo.png'),
  'assets/images/file_icons/filenotfound.png': require('../../../assets/images/fileicons/filenotfound.png'),
};

/** The picture of an icon asset of `HoSoKemTheoUtil.getIconFile`. */
export const fileIconImage = (asset: string): ImageSourcePropType =>
  IMAGES[asset] ?? IMAGES[NOT_FOUND_ICON]!;
