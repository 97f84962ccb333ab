/*
 * Resolves the chat's asset names to pictures bundled with the app. The bundler has to see each
 * `require` path as a literal, so the table is written out in full and a path cannot be put
 * together at run time. A new picture needs its own row, keyed by the exact name that callers
 * pass. Some of the names are passed on from the module that is free of React Native, so drawing
 * code can import them together with the lookup.
 */
import type { ImageSourcePropType } from 'react-native';

// The chat's pictures by their path in the package; a name outside the table draws nothing.
const ASSETS: Readonly<Record<string, ImageSourcePropType>> = {
  'assets/images/person.png': require('../assets/images/person.png'),
  'assets/images/group_avatar.png': require('../assets/images/group_avatar.png'),
  'assets/images/files.png': require('../assets/images/files.png'),
  'assets/images/gallery.png': require('../assets/images/gallery.png'),
  'assets/images/play.png': require('../assets/images/play.png'),
  'assets/images/dslr.png': require('../assets/images/dslr.png'),
  'assets/images/location_icon.png': require('../assets/images/location_icon.png'),
  'assets/images/noimg.png': require('../assets/images/noimg.png'),
  'assets/images/link.png': require('../assets/images/link.png'),
  'assets/images/playvideo.png': require('../assets/images/playvideo.png'),
  'assets/images/audio_icon.png': require('../assets/images/audio_icon.png'),
  'assets/fileicon/excel.png': require('../assets/fileicon/excel.png'),
  'assets/fileicon/pdf.png': require('../assets/fileicon/pdf.png'),
  'assets/fileicon/word.png': require('../assets/fileicon/word.png'),
  'assets/fileicon/powerpoint.png': require('../assets/fileicon/powerpoint.png'),
  'assets/images/youtube.png': require('../assets/images/youtube.png'),
  'assets/giphylogo.png': require('../assets/giphylogo.png'),
  'assets/images/novideo.jpg': require('../assets/images/novideo.jpg'),
  'assets/reaction/ic_like.png': require('../assets/reaction/ic_like.png'),
  'assets/reaction/ic_like_fill.png': require('../assets/reaction/ic_like_fill.png'),
  'assets/reaction/love2.png': require('../assets/reaction/love2.png'),
  'assets/reaction/wow2.png': require('../assets/reaction/wow2.png'),
  'assets/reaction/haha2.png': require('../assets/reaction/haha2.png'),
  'assets/reaction/sad2.png': require('../assets/reaction/sad2.png'),
  'assets/reaction/angry2.png': require('../assets/reaction/angry2.png'),
  'assets/reaction/like.gif': require('../assets/reaction/like.gif'),
  'assets/reaction/love.gif': require('../assets/reaction/love.gif'),
  'assets/reaction/wow.gif': require('../assets/reaction/wow.gif'),
  'assets/reaction/haha.gif': require('../assets/reaction/haha.gif'),
  'assets/reaction/sad.gif': require('../assets/reaction/sad.gif'),
  'assets/reaction/angry.gif': require('../assets/reaction/angry.gif'),
};

export {
  GALLERY_ASSET,
  GROUP_AVATAR_ASSET,
  NO_IMAGE_ASSET,
  PERSON_ASSET,
} from './chat_asset_names';

/** The picture of a chat asset name, or none for a name the package has no picture of. */
export function chatAsset(name: string | null | undefined): ImageSourcePropType | undefined {
  // Null, undefined and an empty name stop at the first test. `Object.hasOwn` keeps inherited keys
  // out: a plain index with "toString" would return a function instead of a picture. The whole
  // path must match, so "assets/images/person.png" finds its picture while "person.png" gives
  // undefined.
  return name && Object.hasOwn(ASSETS, name) ? ASSETS[name] : undefined;
}
