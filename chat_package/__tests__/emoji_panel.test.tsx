/*
 * Checks the emoji panel in an open conversation, and the recents and emoji data beneath it
 * directly. `opened` renders a conversation with one message and replaces the controller's event
 * handler, so a sent message ends up in an array and not on the network. Preferences live in
 * memory and are new for each test, which is why recents start out empty.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { preferences } from '@vellmora/platform/preferences';
import { createMemoryPreferences } from '@vellmora/platform/testing';

import { MessageType } from '..';
import {
  EMOJI_TABS,
  emojiOf,
  loadEmojiTable,
  searchEmoji,
} from '../src/traodoi/message_detail/composer/emoji_panel/emoji_data';
import {
  addRecent,
  readRecents,
} from '../src/traodoi/message_detail/composer/emoji_panel/emoji_recents';
import {
  groupRecord,
  localIso,
  messageRow,
  PARTNER,
  ScreenWorld,
  user,
} from './message_detail_ui_fixture';

const world = new ScreenWorld();
let restore: () => void = () => undefined;
beforeEach(() => {
  // Keeps the function that undoes the replacement, which `afterEach` calls once the world is
  // closed.
  restore = preferences.replace(createMemoryPreferences());
});
afterEach(async () => {
  await world.close();
  restore();
});

async function opened() {
  await world.open({ rows: [messageRow(1, PARTNER, localIso(2025, 3, 1))] });
  await world.render();
  await world.openConversation({
    itemUser: [user(PARTNER, 'Lê Minh Tư Vấn')],
    groupInfo: groupRecord(),
  });
  await screen.findByText('tin 1');
  const sent: { type: MessageType; text?: string }[] = [];
  // Every event stops here; only "SendMessage" is recorded, reduced to the type and text that the
  // test compares.
  jest.spyOn(world.controller, 'eventHandler').mockImplementation(async (event, options = {}) => {
    if (event === 'SendMessage')
      sent.push({ type: options.message!.messageType, text: options.message!.message });
  });
  return sent;
}

describe('the emoji panel', () => {
  it('opens on "No Recents"; a smiley in an empty input goes out with the arrow and sits in recents', async () => {
    const sent = await opened();
    await act(async () => void fireEvent.press(screen.getByLabelText('Biểu tượng')));
    expect(await screen.findByText('No Recents')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('smileys'));
    await act(async () => void fireEvent.press(screen.getByLabelText('😀')));
    fireEvent.press(screen.getByLabelText('Gửi'));
    expect(sent).toEqual([{ type: MessageType.Text, text: '😀' }]);
    // The press does not wait for the recents to be written, so the read is repeated until the
    // emoji is there.
    await waitFor(async () => expect(await readRecents()).toEqual(['😀']));
  });

  it('a choice with text before it lands at the end of the text', async () => {
    await opened();
    await act(async () => void fireEvent.changeText(screen.getByTestId('composer-input'), 'ab'));
    await act(async () => void fireEvent.press(screen.getByLabelText('Biểu tượng')));
    fireEvent.press(screen.getByLabelText('smileys'));
    await act(async () => void fireEvent.press(screen.getByLabelText('😀')));
    expect(world.lastState().composer.text.value).toBe('ab😀');
    // The emoji takes two UTF-16 units, so the text has length 4 before this press and 2 after it.
    // Removing a single unit would leave half a character behind.
    await act(async () => void fireEvent.press(screen.getByLabelText('Xoá ký tự')));
    expect(world.lastState().composer.text.value).toBe('ab');
  });

  it('recents keep the newest 28, newest first, each once', async () => {
    // Adding 0 to 29 gives 30 entries, and the cap of 28 drops 0 and 1. Adding 5 again moves it to
    // the front without a second copy, so the list starts 5, 29, 28 and still has 28 entries.
    for (let i = 0; i < 30; i += 1) await addRecent(String(i));
    await addRecent('5');
    const recents = await readRecents();
    expect(recents).toHaveLength(28);
    expect(recents.slice(0, 3)).toEqual(['5', '29', '28']);
  });

  it('tabs in order; base forms only; nothing newer than Emoji 14.0; search by tags', async () => {
    // `emojiOf` and `searchEmoji` answer synchronously from the loaded table, so loading comes
    // first.
    await loadEmojiTable();
    expect(EMOJI_TABS).toEqual([
      'search',
      'recent',
      'smileys',
      'animals',
      'food',
      'activities',
      'travel',
      'objects',
      'symbols',
      'flags',
    ]);
    const smileys = emojiOf('smileys').map((item) => item.unicode);
    expect(smileys[0]).toBe('😀');
    expect(smileys).toContain('👋');
    // The same hand with a skin tone is a variant, and the list holds only the form without one.
    expect(smileys).not.toContain('👋🏻');
    // "shaking face" came with Emoji 15.0.
    expect(smileys).not.toContain('🫨');
    expect(searchEmoji('wave').map((item) => item.unicode)).toContain('👋');
  });
});
