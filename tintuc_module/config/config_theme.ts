import type { TextStyle } from 'react-native';

/** The font families the news screens draw with; each carries its weight and slant. */
const fonts = {
  regular: 'Montserrat-Regular',
  medium: 'Montserrat-Medium',
  bold: 'Montserrat-Bold',
  italic: 'Montserrat-Italic',
};

/**
 * The theme values the news screens draw with; they start as the app's light theme, and the
 * host app may hand over its own.
 */
export const ConfigTheme = {
  colors: { surface: '#FFFFFF', onSurface: '#009A74', onError: '#F44336' },
  fonts,
  text: {
    headline5: { color: '#103127', fontSize: 20, fontFamily: fonts.bold } as TextStyle,
    headline6: { color: '#103127', fontSize: 18, fontFamily: fonts.bold } as TextStyle,
    subtitle1: { color: '#103127', fontSize: 16, fontFamily: fonts.medium } as TextStyle,
    subtitle2: { color: '#103127', fontSize: 14, fontFamily: fonts.medium } as TextStyle,
    bodyText1: { color: '#000000', fontSize: 16, fontFamily: fonts.regular } as TextStyle,
    caption: { color: '#9E9E9E', fontSize: 14, fontFamily: fonts.italic } as TextStyle,
  },
};
