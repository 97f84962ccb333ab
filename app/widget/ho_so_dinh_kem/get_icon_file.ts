import type { ImageSourcePropType } from 'react-native';

import { extensionOf } from '../../models/media_model';

const FOLDER = 'assets/images/fileicons/';

const ICONS = {
  fileimg: require('../../assets/images/fileicons/fileimg.png'),
  filexls: require('../../assets/images/fileicons/filexls.png'),
  filedoc: require('../../assets/images/fileicons/filedoc.png'),
  filepdf: require('../../assets/images/fileicons/filepdf.png'),
  fileppt: require('../../assets/images/fileicons/fileppt.png'),
  filevideo: require('../../assets/images/fileicons/filevideo.png'),
  filenotfound: require('../../assets/images/fileicons/filenotfound.png'),
} as const satisfies Record<string, ImageSourcePropType>;

type IconName = keyof typeof ICONS;

function iconNameOf(nameOrPath: string): IconName {
  switch (extensionOf(nameOrPath).toLowerCase()) {
    case 'jpg':
    case 'png':
      return 'fileimg';
    case 'xlsx':
      return 'filexls';
    case 'docx':
    case 'doc':
      return 'filedoc';
    case 'pdf':
      return 'filepdf';
    case 'ppt':
      return 'fileppt';
    case 'mp4':
      return 'filevideo';
    default:
      return 'filenotfound';
  }
}

/** The asset of a file's kind, by the extension of its name or path. */
export const fileIconAsset = (nameOrPath: string) => `${FOLDER}${iconNameOf(nameOrPath)}.png`;

/** The picture of a file's kind, by the extension of its name or path. */
export const getIconFile = (nameOrPath: string): ImageSourcePropType =>
  ICONS[iconNameOf(nameOrPath)];
