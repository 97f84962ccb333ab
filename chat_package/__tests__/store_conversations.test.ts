/*
 * Checks the store's queries on conversations and their members against rows put directly into its
 * tables. Each test opens a store in `beforeEach`, so a query made before `conversations()` shows
 * the answer for empty tables. Those answers differ, [] from some queries and undefined from
 * others, and callers depend on which one they get. Lists of conversations are expected with the
 * newest `lastUpdate` first.
 */
import { chatSettings, SyncChat } from '..';
import { at, closeStore, openTestStore, put } from './chat_store_fixture';

let close: () => Promise<void>;
beforeEach(async () => {
  close = await openTestStore();
});
afterEach(() => close());

const store = () => SyncChat.instance;
const ids = (groups: { groupID: number }[] | undefined) => groups?.map((group) => group.groupID);

async function conversations() {
  // The values vary in form: `typeCode` is null in one row and empty in another, and `isGroup` is
  // a boolean or the string 'false'. By `lastUpdate` the groups run 2, 4, 1, 3, the order of the
  // full list below.
  await put('GroupInfo', [
    {
      groupID: 1,
      groupKey: 'TVXD@1@',
      typeCode: 'TVXD',
      isGroup: true,
      lastUpdate: at(3),
      groupName: 'Tư vấn nhà',
    },
    { groupID: 2, typeCode: null, isGroup: false, createUserID: 7, lastUpdate: at(5) },
    { groupID: 3, typeCode: '', isGroup: 'false', createUserID: 9, lastUpdate: at(1) },
    {
      groupID: 4,
      typeCode: 'TVXD',
      isGroup: true,
      lastUpdate: at(4),
      groupName: 'Xây dựng',
      countNewMessage: 6,
    },
  ]);
  await put('UserInGroup', [
    { id: 1, groupID: 2, userID: 7, isOff: true },
    { id: 2, groupID: 2, userID: 9, isOff: 'TRUE' },
    { id: 3, groupID: 3, userID: 9 },
    { id: 4, groupID: 1, userID: 9 },
  ]);
}

describe('the conversations', () => {
  it('lists "TVXD" conversations for the exchange, the others otherwise', async () => {
    expect(await store().getDataGroupInfo()).toEqual([]);
    await conversations();
    expect(ids(await store().getDataGroupInfo())).toEqual([4, 1]);
    // The setting switches `getDataGroupInfo` between the two kinds. The two queries after it
    // still return "TVXD" conversations, so the setting doesn't narrow them.
    chatSettings.isTrucTuyen = false;
    expect(ids(await store().getDataGroupInfo())).toEqual([2, 3]);
    expect(ids(await store().getDataGroupInfoWithNumber())).toEqual([2, 4, 1, 3]);
    expect(ids(await store().getDataGroupInfoIsGroupWithNumber())).toEqual([4, 1]);
  });

  it('finds conversations by key, member and creator', async () => {
    // Undefined for empty tables, where `getDataGroupInfo` gives [].
    expect(await store().getDataGroupInfoWithNumber()).toBeUndefined();
    await conversations();
    expect((await store().checkGroupChatDonVi('TVXD@1@'))?.groupID).toBe(1);
    expect(await store().checkGroupChatDonVi('TVXD@2@')).toBeUndefined();
    // User 9 is a member of groups 1, 2 and 3 but created only group 3, so the lookup by member
    // gives 2 and the lookup by creator gives 3.
    expect((await store().checkUserInGroup(9))?.groupID).toBe(2);
    expect(await store().checkUserInGroup(5)).toBeUndefined();
    expect((await store().checkHasGroup2User(9))?.groupID).toBe(3);
    expect(await store().checkHasGroup2User(8)).toBeUndefined();
    expect((await store().getGroupByGroupID(4))?.countNewMessage).toBe(6);
    expect(await store().getGroupByGroupID(40)).toBeUndefined();
  });

  it('answers membership, mute and unread questions', async () => {
    await conversations();
    expect(await store().checkUserInGroupWithGroupId(2, 7)).toBe(1);
    expect(await store().checkUserInGroupWithGroupId(2, 8)).toBe(0);
    expect(await store().checkOffTinNhan(7, 2)).toBe(true);
    // This member's `isOff` is stored as the string 'TRUE', which doesn't count as muted; the
    // boolean true of user 7 does.
    expect(await store().checkOffTinNhan(9, 2)).toBe(false);
    expect(await store().checkOffTinNhan(8, 2)).toBe(false);
    expect(await store().countMessNotSeenByGroupId(4)).toBe(6);
    // Group 2 has no stored counter and group 404 has no row, and both come out as 0.
    expect(await store().countMessNotSeenByGroupId(2)).toBe(0);
    expect(await store().countMessNotSeenByGroupId(404)).toBe(0);
    expect((await store().getListUserInGroupByGroupID(2))?.map((member) => member.userID)).toEqual([
      7, 9,
    ]);
    expect(await store().getListUserInGroupByGroupID(404)).toBeUndefined();
    await closeStore();
    // A closed store answers -1 instead of throwing. As -1 is truthy, a caller has to compare with
    // 1 to learn whether the user is a member.
    expect(await store().checkUserInGroupWithGroupId(2, 7)).toBe(-1);
  });

  it('searches group names, [] when nothing matches', async () => {
    await conversations();
    expect(ids(await store().searchGroupName(0, 'dựng'))).toEqual([4]);
    expect(ids(await store().searchGroupName(0, 'T'))).toEqual([1]);
    expect(await store().searchGroupName(0, 'không có')).toEqual([]);
    // The first argument is the page. The single match fits on page 0, so page 1 is empty, and
    // that too is [] and not undefined.
    expect(await store().searchGroupName(1, 'T')).toEqual([]);
  });
});

describe('the members', () => {
  it('keeps the user name of a member the hub stored when read back from the store', async () => {
    await store().insertUserInGroup({
      data: [
        { id: 11, groupID: 2, userID: 7, username: 'an.nguyen', isOff: false },
        { id: 12, groupID: 2, userID: 9, username: null },
      ],
    });
    const members = await store().getListUserInGroupByGroupID(2);
    // The null name of the second member is read back as undefined.
    expect(members?.map((member) => [member.userID, member.username])).toEqual([
      [7, 'an.nguyen'],
      [9, undefined],
    ]);
  });
});
