/*
 * Checks three parts of the chat package: the preview text for a message kind, the icon for a
 * group key, and how a conversation is opened. The last part fills a test store with three users
 * and two groups, then asks for route arguments starting from a group or from a user.
 * openConversation itself runs against a navigator made of mocks, so its test sees which
 * navigation call was made and when the returned promise settles.
 */
import type { RootNavigator } from '@vellmora/platform/navigation';

import {
  chatSettings,
  CheckMessType,
  conversationArguments,
  IconGroup,
  MessageType,
  openConversation,
  SyncChat,
} from '..';
import { openTestStore, put } from './chat_store_fixture';

// Texts and replies preview their own words, while other kinds give a fixed label whatever the
// message holds. The cast 42 is a kind outside the listed ones and must give an empty preview.
describe('the last-message preview', () => {
  it.each([
    [MessageType.Text, 'chào'],
    [MessageType.Reply, 'chào'],
    [MessageType.Emoticon, '[Sticker]'],
    [MessageType.Image, '[Hình ảnh]'],
    [MessageType.Video, '[Video]'],
    [MessageType.File, '[Tệp tin]'],
    [MessageType.Link, '[Link]'],
    [MessageType.Youtube, '[Link]'],
    [MessageType.Audio, '[Audio]'],
    [42 as MessageType, ''],
  ])('kind %i gives %j', (type, preview) => {
    expect(CheckMessType.text(type, 'chào')).toBe(preview);
  });
});

describe('the group icon', () => {
  const icons = ['assets/icons/xd.png', 'assets/icons/TVXD.png'];
  it.each([
    ['TVXD@12@', icons, 'assets/icons/TVXD.png'],
    ['TVXD@12@', [], 'assets/images/group_avatar.png'],
    ['', icons, 'assets/icons/xd.png'],
    ['@12', icons, 'assets/icons/xd.png'],
    ['KHAC', icons, 'assets/images/group_avatar.png'],
  ])('%j in %j', (key, list, icon) => {
    expect(IconGroup.iconGroupData(key, list)).toBe(icon);
  });
});

describe('opening a conversation', () => {
  let close: () => Promise<void>;
  beforeEach(async () => {
    close = await openTestStore();
    // User 1 is the signed-in one, so the other members of group 20 are expected to be [2, 3].
    chatSettings.userIDChat = 1;
    await put('DataUsers', [
      { userID: 1, fullName: 'Tôi' },
      { userID: 2, fullName: 'An' },
      { userID: 3, fullName: 'Bình' },
    ]);
    // Group 10, with isGroup false, is the one-to-one conversation of users 1 and 2. User 3 shares
    // only group 20 with user 1, so he serves as the user without one.
    await put('GroupInfo', [
      { groupID: 10, groupKey: 'a', groupName: 'riêng', isGroup: false },
      { groupID: 20, groupKey: 'b', groupName: 'nhóm', isGroup: true },
    ]);
    await put('UserInGroup', [
      { id: 1, groupID: 10, userID: 1 },
      { id: 2, groupID: 10, userID: 2 },
      { id: 3, groupID: 20, userID: 1 },
      { id: 4, groupID: 20, userID: 2 },
      { id: 5, groupID: 20, userID: 3 },
    ]);
  });
  afterEach(() => close());

  const ids = (users: { userID?: number }[]) => users.map((user) => user.userID);

  it('hands a known conversation with its other members', async () => {
    const group = (await SyncChat.instance.getGroupByGroupID(20))!;
    const args = await conversationArguments({ groupInfo: group });
    expect(ids(args.itemUser)).toEqual([2, 3]);
    expect(args.groupInfo?.groupID).toBe(20);
  });

  it('hands a user with his one-to-one conversation, or without one', async () => {
    const an = (await SyncChat.instance.getDataUserByID(2))!;
    const binh = (await SyncChat.instance.getDataUserByID(3))!;
    const withChat = await conversationArguments({ listItemUser: [an] });
    expect(withChat.groupInfo?.groupID).toBe(10);
    const without = await conversationArguments({ listItemUser: [binh] });
    // The keys are compared because toEqual would also accept a groupInfo that is present but
    // undefined.
    expect(Object.keys(without)).toEqual(['itemUser']);
  });

  it('pushes, or replaces with isOff, and settles when the route is left', async () => {
    // The promise from toNamed stays pending until leave is called, which plays the part of the
    // user leaving the route.
    let leave: () => void = () => undefined;
    const navigator = {
      toNamed: jest.fn(() => new Promise<void>((resolve) => (leave = resolve))),
      replaceNamed: jest.fn(async () => undefined),
    };
    const args = { itemUser: [] };
    let settled = false;
    const opened = openConversation(args, {
      navigator: navigator as unknown as RootNavigator,
    }).then(() => (settled = true));
    // Gives waiting promise callbacks a turn, so that a promise settled too early can show itself.
    await Promise.resolve();
    expect(settled).toBe(false);
    leave();
    await opened;
    await openConversation(args, { isOff: true, navigator: navigator as unknown as RootNavigator });
    expect(navigator.toNamed.mock.calls).toEqual([['/MessageDetailUI', args]]);
    expect(navigator.replaceNamed.mock.calls).toEqual([['/MessageDetailUI', args]]);
  });
});
