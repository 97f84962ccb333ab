import type { LoansThemeInput } from '@vellmora/vay_von_module';

import { LIGHT_COLOR_SCHEME, LIGHT_TEXT_STYLES } from './theme_parts';

/** The app's light theme (`ConfigThemeData.lightTheme`) as the loans module names its parts; it fills what the app has none of. */
export function loansTheme(): LoansThemeInput {
  const colorScheme = LIGHT_COLOR_SCHEME;
  return {
    brightness: 'light',
    colors: {
      primary: colorScheme.primary,
      onPrimary: colorScheme.onPrimary,
      secondary: colorScheme.secondary,
      error: colorScheme.error,
      surface: colorScheme.surface,
      background: colorScheme.background,
    },
    text: LIGHT_TEXT_STYLES,
  };
}
