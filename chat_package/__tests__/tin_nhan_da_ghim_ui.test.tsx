/*
 * Drives the pinned-messages screen through the real navigator: home, then the conversation's
 * settings, then the pins. The chat API and the local store are spied on, so the cards come from
 * the pins variable that each test may change before opening. The tests check the preview text of
 * each message kind, the result that travels back when a pin is chosen, and that going back from
 * an empty page leaves the settings open.
 */
import { rootNavigator } from '@vellmora/platform/navigation';
import { AppNavigator } from '@vellmora/platform/navigation/ui';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Text } from 'react-native';

import {
  ApiRequest,
  chatSettings,
  GhimMessModel,
  GroupInfo,
  resetChatSettings,
  SyncChat,
} from '..';
import { ChatPages, EditGroupEntry, TinNhanDaGhimEntry } from '../ui';
import { exactText } from '@vellmora/platform/testing/exact_text';

function Home() {
  return <Text>trang chủ</Text>;
}

/**
 * Builds a pin whose quoted message is a JSON string inside ghimMessage, so the screen has to
 * parse it before it can choose a preview. The pin's own id is set to the same number as the
 * quoted messID.
 */
const quoted = (messID: number, messType: number, oldMess: string, link = '') =>
  Object.assign(new GhimMessModel(), {
    id: messID,
    ghimMessage: JSON.stringify({ messID, nguoiGui: 'Lê Minh', oldMess, link, messType }),
  });

let pins: GhimMessModel[] | undefined;

beforeAll(async () => {
  // Both pages are loaded ahead, so the navigation in the tests does not have to wait for a first
  // load.
  await EditGroupEntry.preload();
  await TinNhanDaGhimEntry.preload();
});
beforeEach(() => {
  resetChatSettings();
  Object.assign(chatSettings, { userIDChat: 5, baseUrlApiChat: 'https://chat.test' });
  pins = [
    quoted(41, 0, 'Mang theo bản vẽ'),
    quoted(42, 1, 'mat_bang.jpg', '/a.jpg'),
    quoted(43, 2, 'clip.mp4', '/a.jpg'),
    quoted(44, 3, 'ban_ve.pdf'),
    quoted(45, 4, 'Quy định', 'https://x.test/a.png'),
    quoted(46, 6, '', 'https://x.test/s.png'),
    quoted(47, 8, 'ghi_am.m4a'),
  ];
  // The mock reads pins when it is called, not when it is installed, so a test can reassign the
  // variable after this setup and still affect the screen.
  jest
    .spyOn(ApiRequest.instance, 'getAllMessageGhimByGroupID')
    .mockImplementation(async () => pins);
  jest.spyOn(ApiRequest.instance, 'getListHinhNenChat').mockResolvedValue(undefined);
  jest.spyOn(SyncChat.instance, 'getUserByGroupIDHasMe').mockResolvedValue(undefined);
  jest.spyOn(SyncChat.instance, 'getImageByGroupIDWithNumber').mockResolvedValue(undefined);
  jest.spyOn(SyncChat.instance, 'checkOffTinNhan').mockResolvedValue(false);
});
afterEach(() => jest.restoreAllMocks());

/** The conversation's settings, then its pins; resolves with what the settings pop with. */
async function openPins() {
  render(<AppNavigator home={Home} routes={ChatPages.chatRouter()} />);
  await screen.findByText('trang chủ');
  const group = Object.assign(new GroupInfo(), {
    groupID: 613,
    groupName: 'Tư vấn xây dựng',
    isGroup: true,
    typeCode: 'TVXD',
  });
  // toNamed's promise settles when the settings are popped, so it is kept aside instead of being
  // awaited; waiting here would block the test before the pins are opened.
  let settingsClosed: Promise<unknown> = Promise.resolve();
  await act(async () => {
    settingsClosed = rootNavigator.toNamed('/EditGroupUI', {
      groupInfo: group,
      tagCtrMessageDetail: 't',
    });
  });
  // The settings row and the page title differ only in the capital N, and both use combining
  // accents, so the escapes spell out the exact code points to match.
  const row = await screen.findByText('Tin Nh\u0103\u0301n \u0111a\u0303 ghim', exactText);
  await act(async () => fireEvent.press(row));
  await screen.findByText('Tin nh\u0103\u0301n \u0111a\u0303 ghim');
  // In an object: returned as it is, an async function would wait for it.
  return { settingsClosed };
}

describe('the pinned-messages screen', () => {
  it('shows a card per pin, each kind through the pinned preview', async () => {
    await openPins();
    const cards = await screen.findAllByTestId('pinned-card');
    expect(cards).toHaveLength(7);
    const shows = (index: number, text: string) =>
      expect(within(cards[index]!).getByText(text)).toBeTruthy();
    shows(0, 'Mang theo bản vẽ');
    shows(1, '[Hình Ảnh]');
    shows(2, '[Video]');
    shows(3, 'ban_ve.pdf');
    shows(4, 'Quy định');
    shows(5, '[Sticker]');
    shows(6, 'ghi_am.m4a');
    // The list's bands are inert: no tap of their own, no side icon.
    expect(within(cards[6]!).queryAllByRole('button')).toHaveLength(1);
  });

  it('a pin closes it and the settings, handing the message id to their opener', async () => {
    const { settingsClosed } = await openPins();
    const [, second] = await screen.findAllByTestId('pinned-card');
    await act(async () => fireEvent.press(second!));
    // The second card quotes message 42, and that number comes out of the settings' own promise,
    // not the pins page's.
    expect(await settingsClosed).toEqual({ pageRouter: '/TinNhanDaGhimUI', data: 42 });
    expect(await screen.findByText('trang chủ')).toBeTruthy();
  });

  it('without pins the page is empty; back returns to the settings only', async () => {
    // Set before openPins, since the list is requested when the page opens.
    pins = undefined;
    await openPins();
    expect(screen.queryAllByTestId('pinned-card')).toEqual([]);
    await act(async () => fireEvent.press(screen.getByLabelText('Quay lại')));
    expect(
      await screen.findByText('Tin Nh\u0103\u0301n \u0111a\u0303 ghim', exactText),
    ).toBeTruthy();
    expect(screen.queryByText('Tin nh\u0103\u0301n \u0111a\u0303 ghim')).toBeNull();
  });
});
