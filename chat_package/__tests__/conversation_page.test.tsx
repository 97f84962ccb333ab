/*
 * Opens a conversation holding one message of the user's own and checks the colours behind it:
 * white behind the text, the navigation theme's default background behind the page.
 */
import { DefaultTheme } from '@react-navigation/native';
import { screen } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import { StyleSheet } from 'react-native';

import {
  groupRecord,
  localIso,
  ME,
  messageRow,
  PARTNER,
  ScreenWorld,
  user,
} from './message_detail_ui_fixture';

const world = new ScreenWorld();
afterEach(() => world.close());

/** The first background colour drawn behind an element, from the element outwards. */
function groundOf(element: ReactTestInstance | null): string | undefined {
  // Begins at the element itself and climbs, so the nearest colour wins and a bubble hides the
  // page. Values that are not strings are passed over, and undefined means none was found up to
  // the root.
  for (let node = element; node; node = node.parent) {
    const colour = StyleSheet.flatten(node.props.style)?.backgroundColor;
    if (typeof colour === 'string') return colour;
  }
  return undefined;
}

it('draws an own text in its white bubble on the page colour of the app’s theme', async () => {
  await world.open({ rows: [messageRow(1, ME, localIso(2025, 3, 1))] });
  await world.render();
  await world.openConversation({
    itemUser: [user(PARTNER, 'Lê Minh Tư Vấn')],
    groupInfo: groupRecord(),
  });
  const text = await screen.findByText('tin 1');
  expect(groundOf(text)).toBe('#FFFFFF');
  expect(groundOf(screen.getByTestId('conversation-page'))).toBe(DefaultTheme.colors.background);
});
