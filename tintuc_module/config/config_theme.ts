import type { TextStyle } from 'react-native';

/**
 * The theme values the news screens draw with; they start as the app's light theme, and the
 * host app may hand over its own.
 */
export const ConfigTheme = {
  colors: { surface: '#FFFFFF', onSurface: '#009A74', onError: '#F44336' },
  text: {
    headline5: { color: '#103127', fontSize: 20, fontWeight: '700' } as TextStyle,
    headline6: { color: '#103127', fontSize: 18, fontWeight: '700' } as TextStyle,
    subtitle1: { color: '#103127', fontSize: 16, fontWeight: '500' } as TextStyle,
    subtitle2: { color: '#103127', fontSize: 14, fontWeight: '500' } as TextStyle,
    bodyText1: { color: '#000000', fontSize: 16, fontWeight: '400' } as TextStyle,
    caption: { color: '#9E9E9E', fontSize: 14, fontStyle: 'italic' } as TextStyle,
  },
};
