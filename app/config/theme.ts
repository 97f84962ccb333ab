import { DefaultTheme, type Theme } from '@react-navigation/native';
import type { TextStyle } from 'react-native';

import { CoreColors } from './core_colors';
import { APP_BAR_TITLE_STYLE, CoreFontFamily } from './text_styles';
import { LIGHT_COLOR_SCHEME, LIGHT_TEXT_STYLES } from './theme_parts';

/**
 * The app's light theme: colours, text styles and the navigator's theme. Every text style names
 * one of the app's font families, which carries its weight and slant.
 */
export const ConfigThemeData = {
  lightTheme: {
    primary: CoreColors.colorTabGradient1,
    scaffoldBackground: CoreColors.colorMain1,
    colorScheme: LIGHT_COLOR_SCHEME,
    text: LIGHT_TEXT_STYLES,
    appBar: {
      iconColor: '#FFFFFF',
      iconSize: 32,
      actionIconSize: 48,
      title: APP_BAR_TITLE_STYLE,
      body: {
        color: '#FFFFFF',
        fontSize: 16,
        fontFamily: CoreFontFamily.regular,
        letterSpacing: 0.5,
      } as TextStyle,
    },
    buttonRadius: 18,
    elevatedButton: { backgroundColor: CoreColors.colorText2, padding: 8, borderRadius: 4 },
    input: {
      hint: {
        color: CoreColors.colorMain1,
        fontSize: 14,
        fontFamily: CoreFontFamily.regular,
      } as TextStyle,
      contentPadding: { paddingLeft: 5, paddingTop: 16, paddingRight: 0, paddingBottom: 0 },
    },
    /** What the screen stack draws with. */
    navigation: {
      ...DefaultTheme,
      colors: {
        ...DefaultTheme.colors,
        primary: CoreColors.colorTabGradient1,
        background: CoreColors.colorMain1,
        card: CoreColors.colorTabGradient1,
        text: CoreColors.colorText2,
      },
    } satisfies Theme,
  },
};
