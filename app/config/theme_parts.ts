/*
 * Holds the constant colour scheme and text styles that the light theme in theme.ts is put
 * together from. Both draw on CoreColors, and the text styles take their families from
 * CoreFontFamily, so a change in either source reaches every entry that names it. The React Native
 * import is type-only and leaves nothing behind at run time.
 */
import type { TextStyle } from 'react-native';

import { CoreColors } from './core_colors';
import { CoreFontFamily } from './text_styles';

const MATERIAL_RED = '#F44336';

// The light theme's colours and text styles, apart from the navigator's theme so that code
// without React Native (the configuration) can hand them on.
export const LIGHT_COLOR_SCHEME = {
  primary: CoreColors.colorTabGradient1,
  primaryVariant: CoreColors.colorTabGradient2,
  secondary: CoreColors.colorTabGradient2,
  secondaryVariant: CoreColors.colorMain2,
  surface: '#FFFFFF',
  background: CoreColors.colorMain1,
  error: MATERIAL_RED,
  onPrimary: '#FFFFFF',
  onSecondary: '#FFFFFF',
  onSurface: '#009A74',
  onBackground: CoreColors.colorText2,
  onError: MATERIAL_RED,
};

/**
 * `satisfies` checks each entry as a TextStyle yet keeps the exact keys, so reading a style name
 * that does not exist fails to compile. `button` sets no colour, so the place that draws it has to
 * supply one.
 */
export const LIGHT_TEXT_STYLES = {
  headline5: { color: CoreColors.colorText2, fontSize: 20, fontFamily: CoreFontFamily.bold },
  headline6: { color: CoreColors.colorText2, fontSize: 18, fontFamily: CoreFontFamily.bold },
  subtitle1: { color: CoreColors.colorText2, fontSize: 16, fontFamily: CoreFontFamily.medium },
  subtitle2: { color: CoreColors.colorText2, fontSize: 14, fontFamily: CoreFontFamily.medium },
  bodyText1: {
    color: '#000000',
    fontSize: 16,
    fontFamily: CoreFontFamily.regular,
    letterSpacing: 0.5,
  },
  bodyText2: {
    color: '#000000',
    fontSize: 14,
    fontFamily: CoreFontFamily.regular,
    letterSpacing: 0.25,
  },
  caption: { color: '#9E9E9E', fontSize: 14, fontFamily: CoreFontFamily.italic },
  button: { fontSize: 16, fontFamily: CoreFontFamily.medium },
} satisfies Record<string, TextStyle>;
