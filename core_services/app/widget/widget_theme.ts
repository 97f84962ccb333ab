import type { TextStyle } from 'react-native';

/** The app theme's values that the shared components draw with; the app's configuration sets them. */
export const WidgetTheme = {
  primary: '#115D38',
  primaryVariant: '#1F7A4D',
  /** The app's largest title size and its title size. */
  largestTitleSize: 20,
  titleSize: 16,
  appBarTitle: { color: '#FFFFFF', fontSize: 18, fontWeight: '700' } as TextStyle,
  mediumFontFamily: undefined as string | undefined,
  regularFontFamily: undefined as string | undefined,
};
