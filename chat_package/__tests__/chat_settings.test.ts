/*
 * Checks how a host id becomes a chat id, how the main colour falls back to its default, and that
 * a reset undoes changes.
 */
import { chatSettings, chatUserIdOf, DEFAULT_MAIN_COLOR, mainColorOf, resetChatSettings } from '..';

describe('chat settings', () => {
  // Only whole numbers pass; a numeric text loses its leading zero.
  it.each([
    ['abc', undefined],
    ['0912345678', 912345678],
    [42, 42],
    [4.5, undefined],
    ['', undefined],
    [null, undefined],
  ])('reads the host id %p as the chat id %p', (hostId, id) => {
    expect(chatUserIdOf(hostId)).toBe(id);
  });

  it('falls back to the chat blue and resets to the values of a fresh process', () => {
    expect(mainColorOf(undefined)).toBe(0xff205072);
    expect(mainColorOf(0xff000000)).toBe(0xff000000);
    chatSettings.userIDChat = 5;
    // Changes the list in place, so the reset must also empty it.
    chatSettings.lstIconGroupCongViec.push('a');
    resetChatSettings();
    expect(chatSettings).toMatchObject({
      userIDChat: undefined,
      appNameChat: 'vellnet',
      rootPageRouter: '/',
      mainColor: DEFAULT_MAIN_COLOR,
      isTrucTuyen: true,
      lstIconGroupCongViec: [],
    });
  });
});
