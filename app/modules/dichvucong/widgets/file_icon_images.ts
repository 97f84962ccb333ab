import type { ImageSourcePropType } from 'react-native';

import { NOT_FOUND_ICON } from '../hoso_kem_theo_util';

const IMAGES: Record<string, ImageSourcePropType> = {
  'assets/images/file_icons/fileimg.png': require('../../../assets/images/file_icons/fileimg.png'),
  'assets/images/file_icons/filexls.png': require('../../../assets/images/file_icons/filexls.png'),
  'assets/images/file_icons/filedoc.png': require('../../../assets/images/file_icons/filedoc.png'),
  'assets/images/file_icons/filepdf.png': require('../../../assets/images/file_icons/filepdf.png'),
  'assets/images/file_icons/fileppt.png': require('../../../assets/images/file_icons/fileppt.png'),
  'assets/images/file_icons/filevideo.png': require('../../../assets/images/file_icons/filevideo.png'),
  'assets/images/file_icons/filenotfound.png': require('../../../assets/images/file_icons/filenotfound.png'),
};

/** The picture of an icon asset of `HoSoKemTheoUtil.getIconFile`. */
export const fileIconImage = (asset: string): ImageSourcePropType =>
  IMAGES[asset] ?? IMAGES[NOT_FOUND_ICON]!;
