/*
 * Checks the queries on the user directory: who is listed, who has no one-to-one conversation yet,
 * how members are joined with their names, and the paged name search. `directory` fills the tables
 * for the first group of tests, while the search tests put in 53 users of their own. Results are
 * reduced to names in order, so filter and sorting are checked together. In the name search, no
 * match gives undefined and a failed read rejects, and the two must stay apart.
 */
import { chatSettings, SyncChat } from '..';
import { ChatStoreReadError } from '../services/sync_chat/store_base';
import { closeStore, openTestStore, put } from './chat_store_fixture';

let close: () => Promise<void>;
beforeEach(async () => {
  close = await openTestStore();
});
afterEach(() => close());

const store = () => SyncChat.instance;
const names = (users: { fullName?: string }[] | undefined) => users?.map((user) => user.fullName);

async function directory() {
  await put('DataUsers', [
    { userID: 1, fullName: 'Bình', phongBanID: 2, block: false },
    { userID: 2, fullName: 'An', phongBanID: 1, block: 'false' },
    { userID: 3, fullName: 'Chi', phongBanID: 0, block: false },
    { userID: 4, fullName: 'Dũng', phongBanID: 3, block: true },
    { userID: 5, fullName: 'Em', phongBanID: 3 },
  ]);
  await put('GroupInfo', [
    { groupID: 10, isGroup: false, typeCode: 'TVXD' },
    { groupID: 11, isGroup: true, typeCode: 'TVXD' },
  ]);
  await put('UserInGroup', [
    { id: 1, groupID: 10, userID: 1, deactivated: false },
    { id: 2, groupID: 10, userID: 2, deactivated: true },
    { id: 3, groupID: 11, userID: 3 },
    { id: 4, groupID: 11, userID: 99 },
  ]);
}

describe('the directory', () => {
  it('lists department users who are not blocked by name; [] when there are none', async () => {
    expect(await store().getDataUser()).toEqual([]);
    await directory();
    // User 3 drops out with department 0, user 4 is blocked, and user 5 has no `block` value,
    // which is not the same as false. User 2 stays, since the string 'false' counts as false.
    expect(names(await store().getDataUser())).toEqual(['An', 'Bình']);
    expect(names(await store().getAllDataUser())).toEqual(['An', 'Bình', 'Chi', 'Dũng', 'Em']);
    expect(names(await store().getDataUserWithNumber())).toHaveLength(5);
    expect((await store().getDataUserByID(4))?.block).toBe(true);
    expect(await store().getDataUserByID(404)).toBeUndefined();
  });

  it('lists users without a one-to-one conversation', async () => {
    expect(await store().getDataUserNoGroupWithNumber()).toBeUndefined();
    expect(await store().getDataUserNoGroup()).toEqual([]);
    await directory();
    // Users 1 and 2 share the one-to-one group 10 and are left out, user 2 even though deactivated
    // there. User 3 is only in group 11, a real group, and so remains.
    expect(names(await store().getDataUserNoGroup())).toEqual(['Chi', 'Dũng', 'Em']);
    // Three more users make six candidates, one more than the query returns: the list ends after
    // five names, without 'Z8'.
    await put(
      'DataUsers',
      [6, 7, 8].map((userID) => ({ userID, fullName: `Z${userID}` })),
    );
    expect(names(await store().getDataUserNoGroupWithNumber())).toEqual([
      'Chi',
      'Dũng',
      'Em',
      'Z6',
      'Z7',
    ]);
  });

  it('lists every user when no one-to-one conversation is stored', async () => {
    await put('DataUsers', [
      { userID: 1, fullName: 'B' },
      { userID: 2, fullName: 'A' },
    ]);
    await put('GroupInfo', [{ groupID: 11, isGroup: true }]);
    await put('UserInGroup', [{ id: 1, groupID: 11, userID: 1 }]);
    // With no one-to-one group there is nobody to leave out, and that must give all users, not
    // none. User 1 stays in spite of the membership in group 11.
    expect(names(await store().getDataUserNoGroup())).toEqual(['A', 'B']);
  });

  it('joins the members with the directory, with or without the given user', async () => {
    await directory();
    // The second argument is the user to leave out, so of members 1 and 2 only user 2 remains. An
    // unknown group gives [] here but undefined from `getUserByGroupIDHasMe`.
    expect(names(await store().getUserByGroupID(10, 1))).toEqual(['An']);
    expect(await store().getUserByGroupID(12, 1)).toEqual([]);
    const members = await store().getUserByGroupIDHasMe(10);
    expect(members?.map((user) => [user.userID, user.deactivated])).toEqual([
      [1, false],
      [2, true],
    ]);
    // Member 99 has no row in the directory, so the join leaves that member out.
    expect(names(await store().getUserByGroupIDHasMe(11))).toEqual(['Chi']);
    expect(await store().getUserByGroupIDHasMe(12)).toBeUndefined();
  });
});

describe('the user search', () => {
  beforeEach(async () => {
    // This is the id of the first generated user, 'an 00', who must therefore be missing from the
    // results; 49 of the 50 are left to find.
    chatSettings.userIDChat = 1000;
    const users = Array.from({ length: 50 }, (_, i) => ({
      userID: 1000 + i,
      fullName: `${i % 2 ? 'AN' : 'an'} ${String(i).padStart(2, '0')}`,
    }));
    await put('DataUsers', [
      ...users,
      { userID: 2000, fullName: 'Bình' },
      { userID: 2001, fullName: "O'Brien 100%" },
      { userID: 2002, fullName: 'Đặng Ánh' },
    ]);
  });

  it('pages by 20 in descending name order without the signed-in user', async () => {
    // Plain code-unit order, reversed: small letters sort above capitals, so the 24 'an' names
    // come before the 25 'AN' ones. Page 1 takes positions 20 to 39, which are 'an 08' to 'an 02'
    // and then 16 'AN' names. Page 2 holds the last nine, and page 3 is past the end.
    const expected = Array.from({ length: 50 }, (_, i) => i)
      .filter((i) => i !== 0)
      .map((i) => `${i % 2 ? 'AN' : 'an'} ${String(i).padStart(2, '0')}`)
      .sort()
      .reverse();
    expect(names(await store().searchNameDataUser(1, 'an'))).toEqual(expected.slice(20, 40));
    expect(names(await store().searchNameDataUser(2, 'An'))).toEqual(expected.slice(40));
    expect(await store().searchNameDataUser(3, 'an')).toBeUndefined();
  });

  // As wildcards, '1%%' would match '100%' and 'B_nh' would match a five-part pattern's shorter
  // cousin such as a four-letter name; as typed characters neither finds anything. Case is ignored
  // for plain letters but not for 'đ', so 'đặng' misses 'Đặng'. The last text spells its accented
  // letter as two characters and finds nothing.
  it.each([
    ["'", ["O'Brien 100%"]],
    ['Brien 100%', ["O'Brien 100%"]],
    ['Brien 1%%', undefined],
    ['B_nh', undefined],
    ['đặng', undefined],
    ['Đặng', ['Đặng Ánh']],
    ['a\u0301nh', undefined],
  ])('matches %p as a substring, a "%" or "_" as typed', async (text, expected) => {
    const found = names(await store().searchNameDataUser(0, text));
    // `&&` lets undefined pass through, so a search without a match is compared as undefined. Both
    // sides are sorted as copies, since order is not the point here.
    expect(found && [...found].sort()).toEqual(expected && [...expected].sort());
  });

  it('takes a typed "%" for itself, not for any name', async () => {
    // Taken as a wildcard, '%' would match every name; as a character it is found in one.
    expect(names(await store().searchNameDataUser(0, '%'))).toEqual(["O'Brien 100%"]);
    expect(await store().searchNameDataUser(1, '%')).toBeUndefined();
  });

  it('rejects when the driver fails, where no match gives none', async () => {
    expect(await store().searchNameDataUser(0, 'không ai')).toBeUndefined();
    await closeStore();
    // The closed store makes the driver fail, and the search passes that on as
    // `ChatStoreReadError`, so a page can offer a retry instead of showing an empty result.
    await expect(store().searchNameDataUser(0, 'an')).rejects.toBeInstanceOf(ChatStoreReadError);
  });
});
