/*
 * Gathers the app's own text styles, the light theme's and the news module's into one map, then
 * checks that each names a family found in AppFonts.
 */
import { ConfigTheme } from '@vellmora/tintuc_module';
import type { TextStyle } from 'react-native';

import { ConfigThemeData } from '../../config/theme';
import { AppFonts } from '../app_fonts';
import { CoreTextStyle } from '../../config/text_styles';

/** The names of the styles that draw in no font the app loads (the browser would pick one). */
function stylesWithoutAppFont(styles: Record<string, TextStyle>): string[] {
  const loaded = Object.keys(AppFonts);
  // A missing or empty family counts as a failure, just like an unknown one.
  return Object.entries(styles)
    .filter(([, style]) => !style.fontFamily || !loaded.includes(style.fontFamily))
    .map(([name]) => name);
}

const prefixed = (prefix: string, styles: Record<string, TextStyle>) =>
  Object.fromEntries(Object.entries(styles).map(([name, style]) => [`${prefix}.${name}`, style]));

const theme = ConfigThemeData.lightTheme;
/**
 * CoreTextStyle holds builders, so each is called with its defaults. The prefixes keep equal names
 * from overwriting one another and show where a failing style comes from.
 */
const SHARED_STYLES: Record<string, TextStyle> = {
  ...prefixed(
    'CoreTextStyle',
    Object.fromEntries(Object.entries(CoreTextStyle).map(([name, build]) => [name, build()])),
  ),
  ...prefixed('lightTheme.text', theme.text),
  'lightTheme.appBar.title': theme.appBar.title,
  'lightTheme.appBar.body': theme.appBar.body,
  'lightTheme.input.hint': theme.input.hint,
  ...prefixed('news ConfigTheme.text', ConfigTheme.text),
};

describe('the shared text styles', () => {
  it('each draw in one of the font families the app loads', () => {
    expect(stylesWithoutAppFont(SHARED_STYLES)).toEqual([]);
  });

  // Proves the check can fail: one bad style added to the good ones must be the only name
  // reported.
  it.each([
    ['no family', { fontSize: 16 }],
    ['a family the app does not load', { fontFamily: 'Montserrat' }],
  ])('fail the check for a style with %s', (_, style: TextStyle) => {
    expect(stylesWithoutAppFont({ ...SHARED_STYLES, card: style })).toEqual(['card']);
  });
});
