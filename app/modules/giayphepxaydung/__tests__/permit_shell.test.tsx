/*
 * Checks the look that PermitShell hands down to its pages. Small probe pages read it through
 * usePermitShellLook and useTheme and print it as text, so the cases find the values on the
 * screen. The shell uses the default navigation theme and enlarges the surrounding text styles,
 * which can also be passed in.
 */
import { DefaultTheme, useTheme } from '@react-navigation/native';
import { render, screen } from '@testing-library/react-native';
import { RootNavigator } from '@vellmora/platform/navigation';
import { Text } from 'react-native';

import { ConfigThemeData } from '../../../config/theme';
import { PermitShell, usePermitShellLook } from '../view/permit_shell';

/** A page of the shell that shows what the shell gives it. */
function Probe() {
  // The look is read with optional chaining, so a missing look prints "undefined" and fails the
  // text query instead of crashing the page.
  const look = usePermitShellLook();
  const theme = useTheme();
  return (
    <>
      <Text>{`locales ${look?.locales.join(',')}`}</Text>
      <Text>{`background ${theme.colors.background}`}</Text>
      <Text>{`body ${look?.text.bodyText2?.fontSize}`}</Text>
      <Text>{`headline ${look?.text.headline5?.fontSize}`}</Text>
      <Text>{`button font ${look?.text.button?.fontFamily}`}</Text>
    </>
  );
}

it('gives its pages the default theme, the English locale and the text styles at size × 2 + 2', async () => {
  const app = ConfigThemeData.lightTheme;
  render(<PermitShell navigator={new RootNavigator()} home={Probe} />);
  // Waits for the first page to be mounted; the queries after it can then be immediate.
  expect(await screen.findByText('locales en-US')).toBeTruthy();
  expect(screen.getByText(`background ${DefaultTheme.colors.background}`)).toBeTruthy();
  // Keeps the line above meaningful: if both backgrounds were equal, it could not tell which theme
  // was in use.
  expect(app.navigation.colors.background).not.toBe(DefaultTheme.colors.background);
  expect(screen.getByText(`body ${app.text.bodyText2.fontSize * 2 + 2}`)).toBeTruthy();
  expect(screen.getByText(`headline ${app.text.headline5.fontSize * 2 + 2}`)).toBeTruthy();
  expect(screen.getByText(`button font ${app.text.button.fontFamily}`)).toBeTruthy();
});

it('leaves a text style without a size as it is', async () => {
  // The size 10 becomes 10 × 2 + 2 = 22. The style without a size must not gain one, since the sum
  // would not be a number.
  const styles = { plain: { color: '#123456' }, sized: { fontSize: 10 } };
  function Sizes() {
    const text = usePermitShellLook()?.text;
    return <Text>{`${JSON.stringify(text?.plain)} ${text?.sized?.fontSize}`}</Text>;
  }
  render(<PermitShell navigator={new RootNavigator()} home={Sizes} surroundingText={styles} />);
  expect(await screen.findByText('{"color":"#123456"} 22')).toBeTruthy();
});
