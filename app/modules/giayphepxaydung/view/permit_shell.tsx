import { DefaultTheme } from '@react-navigation/native';
import type { RootNavigator } from '@vellmora/platform/navigation';
import { NestedNavigator } from '@vellmora/platform/navigation/ui';
import { type ComponentType, createContext, useContext, useMemo } from 'react';
import type { TextStyle } from 'react-native';

import { ConfigThemeData } from '../../../config/theme';

type TextTheme = Readonly<Record<string, TextStyle>>;

/** What the permit map's own shell gives the pages inside it. */
export type PermitShellLook = {
  /** The toolkit's default list, not the app's Vietnamese one. */
  locales: readonly string[];
  text: TextTheme;
};

export const PERMIT_SHELL_LOCALES: readonly string[] = ['en-US'];

/** Every style that has a size gets size × 2 + 2; the others stay as they are. */
export function scaledTextTheme(text: TextTheme): TextTheme {
  return Object.fromEntries(
    Object.entries(text).map(([name, style]) => [
      name,
      style.fontSize === undefined ? style : { ...style, fontSize: style.fontSize * 2 + 2 },
    ]),
  );
}

const ShellLook = createContext<PermitShellLook | undefined>(undefined);

/** The look of the permit map's shell; none outside it. */
export function usePermitShellLook(): PermitShellLook | undefined {
  return useContext(ShellLook);
}

/**
 * The permit map's own shell: a stack of its own on the toolkit's default theme, the English
 * locale, and the surrounding text styles scaled.
 */
export function PermitShell({
  navigator,
  home,
  surroundingText = ConfigThemeData.lightTheme.text,
}: {
  navigator: RootNavigator;
  home: ComponentType;
  surroundingText?: TextTheme;
}) {
  const look = useMemo(
    () => ({ locales: PERMIT_SHELL_LOCALES, text: scaledTextTheme(surroundingText) }),
    [surroundingText],
  );
  return (
    <ShellLook.Provider value={look}>
      <NestedNavigator navigator={navigator} home={home} theme={DefaultTheme} />
    </ShellLook.Provider>
  );
}
