import type { TextStyle } from 'react-native';

/** The colours the module's components name. */
export type LoansColors = {
  primary: string;
  onPrimary: string;
  secondary: string;
  error: string;
  surface: string;
  background: string;
  /** Placeholders and muted labels. */
  hint: string;
  /** Inactive controls (a filter button without a filter). */
  disabled: string;
  /** The ripple of a pressed control. */
  splash: string;
};

export type LoansTextStyles = {
  headline5: TextStyle;
  headline6: TextStyle;
  subtitle1: TextStyle;
  subtitle2: TextStyle;
  bodyText1: TextStyle;
  bodyText2: TextStyle;
  caption: TextStyle;
  button: TextStyle;
};

/** The theme the module's screens draw with: the host's colours and text styles. */
export type LoansTheme = {
  brightness: 'light' | 'dark';
  colors: LoansColors;
  text: LoansTextStyles;
};

/** What the host hands over; the colours a host theme has no counterpart for may be left out. */
export type LoansThemeInput = {
  brightness: 'light' | 'dark';
  colors: Omit<LoansColors, 'hint' | 'disabled' | 'splash'> &
    Partial<Pick<LoansColors, 'hint' | 'disabled' | 'splash'>>;
  text: LoansTextStyles;
};

// React Native reads eight-digit colours as #RRGGBBAA: the alpha comes last.
const MODULE_COLOR_DEFAULTS = {
  hint: '#0000008A',
  disabled: '#00000061',
  splash: '#C8C8C866',
} as const;

/** The module's own theme, for screens shown before any host theme arrived. */
export const BUILT_IN_LOANS_THEME: LoansTheme = {
  brightness: 'light',
  colors: {
    primary: '#2196F3',
    onPrimary: '#FFFFFF',
    secondary: '#03DAC6',
    error: '#F44336',
    surface: '#FFFFFF',
    background: '#FFFFFF',
    ...MODULE_COLOR_DEFAULTS,
  },
  text: {
    headline5: { fontSize: 24, fontWeight: '400', color: '#000000' },
    headline6: { fontSize: 20, fontWeight: '500', color: '#000000' },
    subtitle1: { fontSize: 16, fontWeight: '400', color: '#000000' },
    subtitle2: { fontSize: 14, fontWeight: '500', color: '#000000' },
    bodyText1: { fontSize: 16, fontWeight: '400', color: '#000000' },
    bodyText2: { fontSize: 14, fontWeight: '400', color: '#000000' },
    caption: { fontSize: 12, fontWeight: '400', color: '#0000008A' },
    button: { fontSize: 14, fontWeight: '500' },
  },
};

export function completeLoansTheme(input: LoansThemeInput): LoansTheme {
  return {
    brightness: input.brightness,
    colors: {
      ...input.colors,
      hint: input.colors.hint ?? MODULE_COLOR_DEFAULTS.hint,
      disabled: input.colors.disabled ?? MODULE_COLOR_DEFAULTS.disabled,
      splash: input.colors.splash ?? MODULE_COLOR_DEFAULTS.splash,
    },
    text: input.text,
  };
}
