import type { ImageSourcePropType, TextStyle } from 'react-native';

/** A bundled picture as the app hands it over: what `require` gives for an asset, or its path. */
export type ImageAsset = ImageSourcePropType | string;

type Images<K extends string> = { [key in K]?: ImageAsset };

export const CoreImages: Images<
  | 'like_up'
  | 'image_default'
  | 'danhgia_hailong'
  | 'danhgia_khonghailong'
  | 'homeScreen'
  | 'takeAlbum'
  | 'takePhoto'
  | 'video_shutter'
  | 'stop_video'
  | 'lvHoSo'
> = {};

export const ConfigImagesVLPT: Images<
  'add_media' | 'anninhtrattu' | 'back' | 'trattudothi' | 'hatangdothi' | 'hosotrehan'
> = {};

export const CoreColors = {
  colorText: '#051A39',
  colorHintText: '#9E9E9E',
  colorMain: '#0B6B3F',
  colorButton: '#0B6B3F',
  colorTextDate: '#9FABB1',
  colorLine: '#E0E0E0',
  colorDropDown: '#F2F4F7',
};

export const CoreFontFamily = {
  regular: '',
  medium: '',
  bold: '',
  italic: '',
  boldItalic: '',
};

export const ConfigFontSize = {
  defaultSize: 16,
};

type StyleArgs = { color?: string; fontSize?: number };

// Read at each call: the app may hand over its look after a style was first asked for.
const style = (family: keyof typeof CoreFontFamily, { color, fontSize }: StyleArgs): TextStyle => ({
  fontFamily: CoreFontFamily[family],
  color: color ?? CoreColors.colorText,
  fontSize: fontSize ?? ConfigFontSize.defaultSize,
});

export const CoreTextStyle = {
  regularTextFont: (args: StyleArgs & { fontStyle?: TextStyle['fontStyle'] } = {}): TextStyle => ({
    ...style('regular', args),
    fontStyle: args.fontStyle ?? 'normal',
    textDecorationLine: 'none',
  }),
  italicTextFont: (color: string | undefined, { fontSize }: { fontSize?: number } = {}) =>
    style('italic', { color, fontSize }),
  /** Always at the default size, in the colour given (none: the platform's). */
  boldItalicTextFont: (color: string | undefined): TextStyle => ({
    fontFamily: CoreFontFamily.boldItalic,
    color,
    fontSize: ConfigFontSize.defaultSize,
  }),
  boldTextFont: (args: StyleArgs = {}) => style('bold', args),
  mediumTextFont: (args: StyleArgs = {}) => style('medium', args),
};

/** What an image draws from a handed-over picture: an asset, or a path as its address. */
export const imageSourceOf = (asset: ImageAsset | undefined): ImageSourcePropType | undefined =>
  typeof asset === 'string' ? { uri: asset } : asset;
