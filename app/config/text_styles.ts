/*
 * Holds the app's font sizes, font family names and ready text styles. The style builder fixes a
 * family, a default colour and perhaps a line height, and returns a function that screens call
 * with their own colour or size.
 */
import type { TextStyle } from 'react-native';

/**
 * The sizes below are offsets from this: 18, 20, 22 and 14.
 */
const DEFAULT_SIZE = 16;

export const CoreFontSize = {
  defaultSize: DEFAULT_SIZE,
  titleSize: DEFAULT_SIZE + 2,
  maxSize: DEFAULT_SIZE + 4,
  superSize: DEFAULT_SIZE + 6,
  spendSize: DEFAULT_SIZE - 2,
} as const;

/**
 * These must match the names the fonts are loaded under.
 */
export const CoreFontFamily = {
  regular: 'Montserrat-Regular',
  medium: 'Montserrat-Medium',
  italic: 'Montserrat-Italic',
  bold: 'Montserrat-Bold',
  boldItalic: 'Montserrat-BoldItalic',
} as const;

type StyleArgs = { color?: string; fontSize?: number };

// The family carries the weight and slant, so the weight stays at its default.
const style =
  (fontFamily: string, defaultColor: string, lineHeight?: number) =>
  ({ color = defaultColor, fontSize = CoreFontSize.defaultSize }: StyleArgs = {}): TextStyle => ({
    fontFamily,
    color,
    fontSize,
    ...(lineHeight === undefined ? {} : { lineHeight: fontSize * lineHeight }),
  });

/** The title of the app's bars. */
export const APP_BAR_TITLE_STYLE: TextStyle = {
  color: '#FFFFFF',
  fontSize: 18,
  fontFamily: CoreFontFamily.bold,
};

/**
 * Members are functions, so call them even without overrides; regular at size 20 gets line height
 * 24, while italic and bold set none.
 */
export const CoreTextStyle = {
  regularTextFont: style(CoreFontFamily.regular, '#303444', 1.2),
  mediumTextFont: style(CoreFontFamily.medium, '#303444', 1.2),
  italicTextFont: style(CoreFontFamily.italic, '#303444'),
  boldTextFont: style(CoreFontFamily.bold, '#1F274A'),
};
