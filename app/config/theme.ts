import { DefaultTheme, type Theme } from '@react-navigation/native';
import type { TextStyle } from 'react-native';

import { CoreColors } from '../core/colors';
import { APP_BAR_TITLE_STYLE, CoreFontFamily } from '../core/text_styles';

const MATERIAL_RED = '#F44336';

/**
 * The app's light theme: colours, text styles and the navigator's theme. Every text style names
 * one of the app's font families, which carries its weight and slant.
 */
export const ConfigThemeData = {
  lightTheme: {
    primary: CoreColors.colorTabGradient1,
    scaffoldBackground: CoreColors.colorMain1,
    colorScheme: {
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
    },
    text: {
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
    } satisfies Record<string, TextStyle>,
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
