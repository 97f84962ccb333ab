/*
 * Exercises the picker that chooses who receives a forwarded message, against a real store opened
 * anew for each test. Rows are written with `put`, the picker loads them into its observable
 * lists, and the tests read those lists as plain ids. Searching narrows the same two lists, while
 * the selection is kept apart in listChuyenTiep. Store methods are mocked only where a test needs
 * a failure or an answer held back. The store has to be open before the picker is used and is
 * closed after it.
 */
import {
  ChatDatabase,
  chatSettings,
  ChuyenTiepType,
  type ItemChuyenTiep,
  RecipientPicker,
  SyncChat,
} from '..';
import { at, openTestStore, put } from './chat_store_fixture';

const ME = 1;
let close: () => Promise<void>;
let picker: RecipientPicker;

/**
 * lastUpdate grows with groupID, so a higher number means a more recent conversation and the
 * expected lists run downwards.
 */
const conversation = (groupID: number, extra: Record<string, unknown> = {}) => ({
  groupID,
  groupKey: `k${groupID}`,
  groupName: `nhóm ${groupID}`,
  groupIcon: `/g/${groupID}.png`,
  isGroup: true,
  typeCode: 'TVXD',
  lastUpdate: at(groupID),
  ...extra,
});
const user = (userID: number, fullName: string) => ({
  userID,
  fullName,
  avatar: `/a/${userID}.png`,
});
const member = (id: number, groupID: number, userID: number) => ({ id, groupID, userID });

/** Conversations 1..count (the newest last), one-to-one 2 with Nguyễn An, and the directory. */
async function fill(count: number, extra: Record<number, Record<string, unknown>> = {}) {
  // `extra` is keyed by groupID, not by array index: key 2 changes the second conversation.
  await put(
    'GroupInfo',
    Array.from({ length: count }, (_, i) => conversation(i + 1, extra[i + 1] ?? {})),
  );
  // Two names are odd on purpose. User 4 is written with combining accents instead of ready-made
  // letters, and user 5 has two spaces between the words; the search cases depend on both.
  await put('DataUsers', [
    user(ME, 'Tôi Đây'),
    user(2, 'Nguyễn An'),
    user(3, 'Phạm Đức Long'),
    user(4, 'Hoa\u0300ng Nguye\u0302\u0303n'),
    user(5, 'Lan  Hai'),
  ]);
  // These rows make user 2 the partner in conversation 2, which matters only when a test also
  // gives that conversation isGroup false.
  await put('UserInGroup', [member(1, 2, ME), member(2, 2, 2)]);
}

beforeEach(async () => {
  close = await openTestStore();
  Object.assign(chatSettings, { userIDChat: ME, isTrucTuyen: true });
  picker = new RecipientPicker();
});
afterEach(async () => {
  // The picker closes first, so that a search still pending does not run into a closed store.
  picker.onClose();
  jest.restoreAllMocks();
  await close();
});

/** Waits for the worker's pause and the store, a few seconds at most. */
async function until(check: () => boolean) {
  // 300 rounds of 10 ms give about three seconds. If the condition still fails then, the expect
  // below reports it instead of letting the test hang.
  for (let i = 0; i < 300 && !check(); i += 1) await new Promise((r) => setTimeout(r, 10));
  expect(check()).toBe(true);
}

const groupIds = () => picker.listGroup.value.map((group) => group.groupID);
const userIds = () => picker.listUser.value.map((u) => u.userID);
/**
 * Takes the row from the list on show, so the group must already be loaded; otherwise the target
 * would hold undefined.
 */
const groupTarget = (groupID: number): ItemChuyenTiep => ({
  type: ChuyenTiepType.group,
  group: picker.listGroup.value.find((group) => group.groupID === groupID)!,
});
const userTarget = (userID: number): ItemChuyenTiep => ({
  type: ChuyenTiepType.user,
  user: picker.listUser.value.find((u) => u.userID === userID)!,
});

describe('the sections', () => {
  it('shows the five recent of any kind, a one-to-one under its partner, the stored row unchanged', async () => {
    // Conversation 2 becomes one-to-one and 6 loses its typeCode. The short list still shows 6,
    // whereas the full list leaves it out: 7, 5, 4, 3, 2, 1.
    await fill(7, { 2: { isGroup: false, groupName: 'riêng' }, 6: { typeCode: '' } });
    await picker.get5GroupInfo();
    expect(groupIds()).toEqual([7, 6, 5, 4, 3]);
    await picker.getAllGroupInfo();
    expect(groupIds()).toEqual([7, 5, 4, 3, 2, 1]);
    // Second from the end of 7, 5, 4, 3, 2, 1 is conversation 2, now under its partner's name and
    // picture.
    expect(picker.listGroup.value.at(-2)!.groupName).toBe('Nguyễn An');
    expect(picker.listGroup.value.at(-2)!.groupIcon).toBe('/a/2.png');
    // The partner's name belongs to the displayed row only. Writing it back would overwrite
    // "riêng" in the store.
    expect((await SyncChat.instance.getGroupByGroupID(2))?.groupName).toBe('riêng');
  });

  // The footer has a visible effect only beyond five conversations. With 7 it goes from five rows
  // to seven and back; with 3 or 5 both lists are equal, so neither press changes anything.
  it.each([
    [3, [3, 2, 1], [3, 2, 1]],
    [5, [5, 4, 3, 2, 1], [5, 4, 3, 2, 1]],
    [7, [7, 6, 5, 4, 3], [7, 6, 5, 4, 3, 2, 1]],
  ])('with %i conversations the footer turns %j into %j, then back', async (count, first, all) => {
    await fill(count);
    await picker.get5GroupInfo();
    expect(groupIds()).toEqual(first);
    await picker.xemThemRutGonGroup();
    // A list of exactly five is taken as shortened and expands to all; a shorter one is already
    // complete and stays as it is.
    expect(groupIds()).toEqual(first.length === 5 ? all : first);
    await picker.xemThemRutGonGroup();
    expect(groupIds()).toEqual(all.length === 5 ? all : first);
  });

  it('lists only users in no one-to-one conversation, oneself among them while in none', async () => {
    await fill(1);
    // Conversation 8 ties up users 2 and 5, which leaves 4, 3 and oneself. The member rows that
    // fill wrote for conversation 2 exclude nobody, as fill(1) creates no such conversation.
    await put('GroupInfo', [conversation(8, { isGroup: false })]);
    await put('UserInGroup', [member(10, 8, 2), member(11, 8, 5)]);
    await picker.getAllUserNoGroup();
    expect(userIds()).toEqual([4, 3, ME]);
    // Conversation 9 joins oneself and user 3, so both drop out and only user 4 remains.
    await put('GroupInfo', [conversation(9, { isGroup: false })]);
    await put('UserInGroup', [member(12, 9, ME), member(13, 9, 3)]);
    await picker.getAllUserNoGroup();
    expect(userIds()).toEqual([4]);
  });
});

describe('a store it cannot read', () => {
  it('marks each section failed, not empty; a read that works clears it', async () => {
    await fill(3);
    // Closed behind the picker's back, so that its next reads fail although the rows still exist.
    await ChatDatabase.database!.close();
    await Promise.all([picker.get5GroupInfo(), picker.get5DataUser()]);
    expect([picker.groupsFailed.value, picker.usersFailed.value]).toEqual([true, true]);
    // The full read fails as well, and must not clear the mark that the short read has set.
    await picker.getAllGroupInfo();
    expect(picker.groupsFailed.value).toBe(true);
    // Opens the database again; the rows from fill are still in it, so the same reads now succeed
    // and lower both flags.
    await ChatDatabase.getInstance({ password: 'store-test-1' });
    await Promise.all([picker.get5GroupInfo(), picker.get5DataUser()]);
    expect([picker.groupsFailed.value, picker.usersFailed.value]).toEqual([false, false]);
    expect(groupIds()).toEqual([3, 2, 1]);
    expect(userIds()).toEqual(expect.arrayContaining([3, 4, 5]));
  });
});

describe('the search', () => {
  beforeEach(async () => {
    await fill(3);
    await picker.get5GroupInfo();
    await picker.get5DataUser();
  });

  // Matching ignores case and accents, in either written form: "nguyen" finds users 2 and 4, "DUC"
  // finds "Đức". Spaces count literally here: two of them match only "Lan  Hai", and " an" finds
  // "Nguyễn An" but not "Lan", where no space precedes the letters.
  it.each([
    ['nguyen', [4, 2], []],
    ['DUC', [3], []],
    ['  ', [5], []],
    [' an', [2], []],
    ['nhóm 3', [], [3]],
  ])('%j finds users %j and conversations %j', async (text, users, groups) => {
    await picker.getListDataSearch(text);
    expect(userIds()).toEqual(users);
    expect(groupIds()).toEqual(groups);
  });

  it('resets on spaces only, and a cleared search shows the full lists', async () => {
    picker.onInit();
    // Unlike a direct getListDataSearch, typed text takes effect only after a pause, hence the
    // polling.
    picker.onTextChanged('nguyen');
    await until(() => userIds().length === 2);
    expect(userIds()).toEqual([4, 2]);
    // Typed spaces reset to the full lists, whereas the same kind of text given straight to
    // getListDataSearch is searched for as it stands. Users come back ordered by name,
    // conversations newest first.
    picker.onTextChanged('   ');
    await until(() => userIds().length === 5);
    expect(userIds()).toEqual([4, 5, 2, 3, ME]);
    expect(groupIds()).toEqual([3, 2, 1]);
  });

  it('keeps both lists when the user query fails', async () => {
    // With the cache emptied, the search has to ask the store for its users and so meets the
    // rejection.
    picker.listUserCache = [];
    jest.spyOn(SyncChat.instance, 'getDataUserNoGroup').mockRejectedValue(new Error('closed'));
    const before = [userIds(), groupIds()];
    await picker.getListDataSearch('nguyen');
    expect([userIds(), groupIds()]).toEqual(before);
    expect(picker.usersFailed.value).toBe(true);
  });

  it("drops an older search's late answer", async () => {
    picker.listUserCache = [];
    const store = SyncChat.instance;
    // Bound before the spy is installed; afterwards the property would give the mock, and the
    // delayed answer would not come from the store.
    const real = store.getDataUserNoGroup.bind(store);
    // Replaced by the real trigger when the first query is made. Only that query is held back; the
    // second search falls through to the store and finishes first.
    let release: () => void = () => undefined;
    jest
      .spyOn(store, 'getDataUserNoGroup')
      .mockImplementationOnce(() => new Promise((resolve) => (release = () => resolve(real()))));
    const older = picker.getListDataSearch('nguyen');
    await picker.getListDataSearch('duc');
    // The older answer arrives now, after "duc" has filled the list. Without a check for the newer
    // search it would put users 4 and 2 back.
    release();
    await older;
    expect(userIds()).toEqual([3]);
  });
});

describe('the selection', () => {
  beforeEach(async () => {
    await fill(3, { 2: { isGroup: false, groupName: 'riêng' } });
    await picker.get5GroupInfo();
    await picker.get5DataUser();
  });
  // Users and conversations share numbers, so a letter tells them apart: u3 and g3 are different
  // targets. The order is that of ticking.
  const chosen = () =>
    picker.listChuyenTiep.value.map((t) =>
      t.type === ChuyenTiepType.user ? `u${t.user.userID}` : `g${t.group.groupID}`,
    );

  it('toggles by row, removes by chip, and lands a target ticked again last', async () => {
    await picker.updateListChuyenTiep(groupTarget(3));
    await picker.updateListChuyenTiep(userTarget(4));
    await picker.updateListChuyenTiep(groupTarget(1));
    expect(chosen()).toEqual(['g3', 'u4', 'g1']);
    expect(picker.checHasChuyenTiep(groupTarget(3))).toBe(true);
    // A second tick on the same row removes it, so g1 leaves and the others keep their places.
    await picker.updateListChuyenTiep(groupTarget(1));
    expect(chosen()).toEqual(['g3', 'u4']);
    picker.cancel(picker.listChuyenTiep.value[0]!);
    expect(chosen()).toEqual(['u4']);
    expect(picker.checHasChuyenTiep(groupTarget(3))).toBe(false);
    await picker.updateListChuyenTiep(groupTarget(3));
    // Having been removed, g3 does not return to its old first place but is appended after u4.
    expect(chosen()).toEqual(['u4', 'g3']);
  });

  it('selects a one-to-one conversation once when tapped twice during its partner lookup', async () => {
    const store = SyncChat.instance;
    const real = store.getUserByGroupID.bind(store);
    // Holds every partner lookup open, so both taps are under way before either has an answer. A
    // check for duplicates made only before the lookup would let the conversation in twice.
    const releases: (() => void)[] = [];
    jest
      .spyOn(store, 'getUserByGroupID')
      .mockImplementation(
        (groupID, userID) =>
          new Promise((resolve) => releases.push(() => resolve(real(groupID, userID)))),
      );
    const first = picker.updateListChuyenTiep(groupTarget(2));
    const second = picker.updateListChuyenTiep(groupTarget(2));
    // Works whether the second tap started a lookup of its own or was turned away earlier.
    for (const release of releases) release();
    await Promise.all([first, second]);
    expect(chosen()).toEqual(['g2']);
    const [target] = picker.listChuyenTiep.value;
    expect(target?.type === ChuyenTiepType.group && target.group.groupName).toBe('Nguyễn An');
  });
});
