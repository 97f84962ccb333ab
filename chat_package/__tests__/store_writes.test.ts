/*
 * Runs the chat store's write methods against a database opened anew for each test, then reads the
 * tables back. A test usually fills the tables through `put`, calls one method of
 * `SyncChat.instance`, and compares rows fetched with plain SQL, so an expectation rarely leans on
 * the store's own readers. Calls to the exchange service go through the factory given to
 * `setExchangeRequests`, which is shared state and is restored after each test. Failures are
 * provoked with a trigger, a rejecting request or a closed database, which separates methods that
 * pass an error on from those that drop it.
 */
import type { JsonObject } from '@vellmora/platform/json';

import {
  ChatDatabase,
  ChatMessage,
  chatSettings,
  type ExchangeRequests,
  FileUpload,
  MessageType,
  setExchangeRequests,
  SyncChat,
} from '..';
import { ApiRequest } from '../services/api_resquest/api_request';
import { at, openTestStore, ownPlaceholder, put } from './chat_store_fixture';

/**
 * Reassigned before each test, so `afterEach` closes the store belonging to the test that just
 * ran.
 */
let close: () => Promise<void>;
const ME = 77;
beforeEach(async () => {
  close = await openTestStore();
  // The settings object is shared by the module, and removing a member takes a different path when
  // the id equals this one.
  chatSettings.userIDChat = ME;
});
afterEach(async () => {
  // Undoes `fakeExchange` before closing, so a close that rejects cannot leave a fake factory
  // behind for the next test.
  setExchangeRequests(() => ApiRequest.instance);
  await close();
});

/**
 * Looked up on each call because the module body runs before `beforeEach` has opened a store; a
 * constant captured here would be taken too early.
 */
const store = () => SyncChat.instance;
const db = () => ChatDatabase.database!;
const rows = (sql: string, params: (string | number)[] = []) => db().query(sql, params);
/**
 * `table` and `where` are pasted into the SQL text, so pass literals only and send values through
 * `params`. The default condition `1` is true for every row.
 */
const count = async (table: string, where = '1', params: (string | number)[] = []) =>
  Number((await rows(`SELECT count(*) AS n FROM ${table} WHERE ${where}`, params))[0]!.n);
/**
 * Gives undefined when the conversation has no row, hence the `!` wherever a test reads a field
 * from it.
 */
const group = async (id = 1) => (await rows('SELECT * FROM GroupInfo WHERE groupID = ?', [id]))[0];

/**
 * Derives key, text and date from the id: 5 gives `k5`, `tin 5` and `at(5)`. `extra` is spread
 * last and therefore wins, even with a value of undefined or null.
 */
const message = (id: number, extra: JsonObject = {}) => ({
  messageKey: `k${id}`,
  messageID: id,
  groupID: 1,
  messageType: MessageType.Image,
  message: `tin ${id}`,
  isThuHoi: false,
  createDate: at(id),
  ...extra,
});

/** One conversation with two members, messages 4 to 6 each with a file, and a pin. */
async function seed() {
  // Every field that a clear resets starts with a visible value (unread 4, type 1, a last text),
  // so an untouched field cannot pass for a reset one.
  await put('GroupInfo', [
    {
      groupID: 1,
      groupName: 'Nhóm',
      lastMessage: 'tin 6',
      lastMessageType: 1,
      countNewMessage: 4,
      ghimMessage: '{"messID":5}',
    },
  ]);
  await put('UserInGroup', [
    { id: 1, groupID: 1, userID: ME },
    { id: 2, groupID: 1, userID: 8 },
  ]);
  await put(
    'ChatMessage',
    [4, 5, 6].map((id) => message(id)),
  );
  // Each file shares its number with its message, so the file count shows how many messages lost
  // theirs: removing those of 5 and 6 leaves 1.
  await put(
    'FileManager',
    [4, 5, 6].map((id) => ({ fileID: id, groupID: 1, messageID: id })),
  );
  // The pin lives in two places, this row and the `ghimMessage` text of the conversation, and the
  // two are cleared independently.
  await put('GroupGhimMess', [{ id: 9, groupID: 1, isDelete: false }]);
}

/**
 * Installs a whole new set of requests each time, in which anything not overridden answers
 * undefined, meaning no reply. Overrides from an earlier call do not carry over.
 */
function fakeExchange(overrides: Partial<ExchangeRequests>) {
  setExchangeRequests(() => ({
    appSyncOnLoad: async () => undefined,
    appTraoDoiV2GetDataUsers: async () => undefined,
    deactiveUserAnswer: async () => undefined,
    ...overrides,
  }));
}

describe('conversation writes', () => {
  it('clears a history: rows gone, no last message, unread 0, the pin text kept', async () => {
    await seed();
    await store().deleteHistoryMessageByGroupID(1);
    for (const table of ['ChatMessage', 'FileManager', 'GroupGhimMess']) {
      expect(await count(table)).toBe(0);
    }
    // The conversation row survives the clear. Text becomes an empty string while the date becomes
    // NULL, and the pin text stays although its row in `GroupGhimMess` is gone.
    expect(await group()).toMatchObject({
      lastMessage: '',
      lastMessageType: 0,
      lastMessageDate: null,
      countNewMessage: 0,
      ghimMessage: '{"messID":5}',
    });
    expect(await count('UserInGroup')).toBe(2);
  });

  it('deletes a conversation with members, messages, files and pins', async () => {
    await seed();
    await store().deleteGroupByGroupID(1);
    for (const table of [
      'GroupInfo',
      'UserInGroup',
      'ChatMessage',
      'FileManager',
      'GroupGhimMess',
    ]) {
      expect(await count(table)).toBe(0);
    }
  });

  it('writes nothing of a unit whose last statement fails', async () => {
    await seed();
    // Fires on the conversation update, while the deletes hit other tables. `RAISE(ABORT)` undoes
    // just the failing statement, so the deletes before it come back only if all of them share one
    // transaction.
    await db().run(
      "CREATE TRIGGER refuse BEFORE UPDATE ON GroupInfo BEGIN SELECT RAISE(ABORT, 'refused'); END",
    );
    await expect(store().deleteHistoryMessageByGroupID(1)).rejects.toThrow('refused');
    // All three messages and the pin are still there, which proves the rollback reached the
    // statements that had already succeeded.
    expect(await count('ChatMessage')).toBe(3);
    expect(await count('GroupGhimMess')).toBe(1);
  });

  // Columns are the removed user, then the conversations and the members expected to remain. One
  // member row is left either way: the other person's.
  it.each([
    ['another member', 8, 1, 1],
    ['the signed-in user', ME, 0, 1],
  ])(
    'removes %s: membership, and the conversation only for oneself',
    async (_, userID, groups, members) => {
      await seed();
      await store().deleteUserInGroup({ groupID: 1, userID });
      expect(await count('GroupInfo')).toBe(groups);
      expect(await count('UserInGroup')).toBe(members);
      // Messages stay in both cases, even when the conversation row itself is removed, unlike with
      // `deleteGroupByGroupID`.
      expect(await count('ChatMessage')).toBe(3);
    },
  );

  it('pins twice under one id, then unpins with isDelete true; a missing id writes nothing', async () => {
    await seed();
    const pin = {
      id: 12,
      groupID: 1,
      ghimMessage: '{"messID":4}',
      lastUpdate: at(50),
      isDelete: false,
      note: 'a',
    };
    // The result carries just the conversation id and the pin text, not the whole pin that was
    // passed in.
    expect(await store().updataGhimMessage(pin)).toEqual({
      groupID: 1,
      ghimMessage: '{"messID":4}',
    });
    await store().updataGhimMessage({ ...pin, note: 'b' });
    // Unpinning is the same call: the pin row is kept and flagged, and the null text is copied to
    // the conversation.
    await store().updataGhimMessage({ ...pin, note: 'b', isDelete: true, ghimMessage: null });
    // One row after three writes shows that the id replaces rather than adds. Booleans are stored
    // as the text `true` or `false`, so SQL conditions must compare with quoted words.
    expect(await rows('SELECT Note, isDelete FROM GroupGhimMess WHERE id = 12')).toEqual([
      { Note: 'b', isDelete: 'true' },
    ]);
    expect((await group())!.ghimMessage).toBeNull();
    // Without an id the call rejects, and the text `x` must not reach the conversation either, so
    // no half of the pin is written.
    await expect(store().updataGhimMessage({ groupID: 1, ghimMessage: 'x' })).rejects.toThrow();
    expect((await group())!.ghimMessage).toBeNull();
  });

  it('counts unread from NULL, resets it, and takes missing rows as success', async () => {
    await put('GroupInfo', [{ groupID: 2 }]);
    // Sets NULL explicitly, since a row stored without a count may get 0. In SQL, NULL + 1 is
    // still NULL, so the expected 1 shows that the increment treats NULL as zero.
    await db().run('UPDATE GroupInfo SET countNewMessage = NULL');
    await store().updateDaXemGroup(2);
    expect(await store().countMessNotSeenByGroupId(2)).toBe(1);
    await store().resetDaXemGroup(2);
    expect(await store().countMessNotSeenByGroupId(2)).toBe(0);
    // An update that matches no row is not an error: both calls resolve for conversation 404.
    await expect(store().resetDaXemGroup(404)).resolves.toBeUndefined();
    await expect(store().updateOffTinNhan(5, 404, true)).resolves.toBeUndefined();
  });

  it('renames, sets a wallpaper and a reaction, mutes a member', async () => {
    await seed();
    await store().updateGroupIconAndGroupName({
      groupID: 1,
      groupName: 'Mới',
      groupIcon: '/i.png',
    });
    await store().updateHinhNenGroup({ groupID: 1, hinhNen: '/n.jpg' });
    await store().updateMessagReaction({ groupID: 1, messageID: 5, reaction: 'like' });
    // The user comes first and the conversation second here, the reverse of `updateDeactive`,
    // which takes conversation then user.
    await store().updateOffTinNhan(8, 1, true);
    expect(await group()).toMatchObject({
      groupName: 'Mới',
      groupIcon: '/i.png',
      hinhNen: '/n.jpg',
    });
    expect(await rows('SELECT reaction FROM ChatMessage WHERE messageID = 5')).toEqual([
      { reaction: 'like' },
    ]);
    expect(await rows('SELECT isOff FROM UserInGroup WHERE userID = 8')).toEqual([
      { isOff: 'true' },
    ]);
  });

  it('re-adding members replaces the conversation row whole: no countNewMessage is 0', async () => {
    await seed();
    await store().insertUserInGroup({
      data: [{ id: 3, groupID: 1, userID: 9, isOff: false }],
      group: { groupID: 1, groupName: 'Nhóm', isGroup: true },
    });
    // The seeded count was 4. The incoming row has no count and replaces the old one entirely, so
    // the result is 0 and not the earlier value.
    expect((await group())!.countNewMessage).toBe(0);
    expect(await count('UserInGroup')).toBe(3);
  });

  it('a member row without its key is skipped: the conversation and the other members land', async () => {
    await seed();
    // The first member has no `id`, the key of its table. It alone is dropped, so user 10 is
    // absent below while user 9 and the new name are stored.
    await store().insertUserInGroup({
      data: [
        { groupID: 1, userID: 10 },
        { id: 3, groupID: 1, userID: 9 },
      ],
      group: { groupID: 1, groupName: 'Nhóm mới', isGroup: true },
    });
    expect((await group())!.groupName).toBe('Nhóm mới');
    expect(await rows('SELECT userID FROM UserInGroup WHERE groupID = 1 ORDER BY id')).toEqual([
      { userID: ME },
      { userID: 8 },
      { userID: 9 },
    ]);
  });

  it('a created conversation already stored keeps its row and still gets its members', async () => {
    await seed();
    await store().insertGroupInfo({
      groupDetail: { groupID: 1, groupName: 'Khác' },
      userInGroupDetail: [{ id: 4, groupID: 1, userID: 10 }],
    });
    // Unlike `insertUserInGroup`, this method leaves a stored conversation alone: the name `Khác`
    // is ignored, yet the member is added, making three.
    expect((await group())!.groupName).toBe('Nhóm');
    expect(await count('UserInGroup')).toBe(3);
    await expect(store().insertGroupInfo(undefined)).resolves.toBeUndefined();
  });

  it('updateDeactive: no reply leaves the row and gives false; an answer is stored', async () => {
    await seed();
    // Starts from `true` so that an untouched row can be told from a stored answer of false; the
    // method returns false in both cases.
    await db().run("UPDATE UserInGroup SET deactivated = 'true' WHERE userID = 8");
    fakeExchange({ deactiveUserAnswer: async () => undefined });
    expect(await store().updateDeactive(1, 8, true)).toBe(false);
    expect(await rows('SELECT deactivated FROM UserInGroup WHERE userID = 8')).toEqual([
      { deactivated: 'true' },
    ]);
    // What gets stored is the service's answer, not the `true` passed as the third argument.
    fakeExchange({ deactiveUserAnswer: async () => false });
    expect(await store().updateDeactive(1, 8, true)).toBe(false);
    expect(await rows('SELECT deactivated FROM UserInGroup WHERE userID = 8')).toEqual([
      { deactivated: 'false' },
    ]);
    // A rejected request is passed on to the caller, whereas `synDataUser` swallows one.
    fakeExchange({ deactiveUserAnswer: () => Promise.reject(new Error('no truth value')) });
    await expect(store().updateDeactive(1, 8, true)).rejects.toThrow('no truth value');
  });

  it('synDataUser settles with its write queued, keeps users the reply lacks and rewrites the others', async () => {
    await put(
      'DataUsers',
      [1, 2, 3, 4, 5].map((userID) => ({ userID, fullName: `cũ ${userID}`, avatar: 'a' })),
    );
    // `synDataUser` may settle before its write has landed. The timer is set as the reply is
    // produced, so awaiting `done` yields a full turn of the event loop before the table is read.
    let replied!: () => void;
    const done = new Promise<void>((resolve) => (replied = resolve));
    fakeExchange({
      appTraoDoiV2GetDataUsers: async () => {
        setTimeout(replied, 0);
        return [1, 2, 3].map((userID) => ({ userID, fullName: `mới ${userID}`, block: true }));
      },
    });
    await store().synDataUser();
    await done;
    const users = await rows(
      'SELECT userID, fullName, avatar, block FROM DataUsers ORDER BY userID',
    );
    expect(users).toHaveLength(5);
    // A user in the reply is rewritten whole: the avatar `a` is lost because the reply lacks it.
    // For user 5, a boolean that was not given reads back as the text `null`, not as SQL NULL.
    expect(users[0]).toEqual({ userID: 1, fullName: 'mới 1', avatar: null, block: 'true' });
    expect(users[4]).toEqual({ userID: 5, fullName: 'cũ 5', avatar: 'a', block: 'null' });
    fakeExchange({ appTraoDoiV2GetDataUsers: () => Promise.reject(new Error('down')) });
    await expect(store().synDataUser()).resolves.toBeUndefined();
  });
});

describe('message writes', () => {
  // Defaults to removing messages 5 and 6, named in one comma-separated text. A `newMessageID` of
  // 0 leaves the conversation's last message as it is.
  const event = (extra: JsonObject) => ({
    groupID: 1,
    message: 'đã thu hồi',
    lastMessageDate: at(60),
    newMessageID: 0,
    messageType: 0,
    oldMessageID: '5,6',
    ...extra,
  });

  // Files go only when `messageType` is not 0: three stay for texts, one when 5 and 6 carried
  // files. With a new last message, a recall stores type 0 even for an event of type 1, while a
  // delete stores the event's type.
  it.each([
    [
      'recall of texts',
      'thuHoi',
      { messageType: 0 },
      { kept: 3, recalled: [5, 6], files: 3, last: 'tin 6' },
    ],
    [
      'recall with files',
      'thuHoi',
      { messageType: 1 },
      { kept: 3, recalled: [5, 6], files: 1, last: 'tin 6' },
    ],
    [
      'recall, new last message',
      'thuHoi',
      { messageType: 1, newMessageID: 7 },
      { kept: 3, recalled: [5, 6], files: 1, last: 'đã thu hồi', lastType: 0 },
    ],
    [
      'delete',
      'delete',
      { messageType: 1, newMessageID: 4 },
      { kept: 1, recalled: [], files: 1, last: 'đã thu hồi', lastType: 1 },
    ],
  ] as const)('%s', async (_, kind, extra, expected) => {
    await seed();
    // The methods are detached from the object when picked this way, so they are bound to keep
    // their `this`.
    const run =
      kind === 'thuHoi'
        ? store().thuHoiMessageByMessageID.bind(store())
        : store().deleteMessageByMessageID.bind(store());
    await run(event(extra));
    expect(await count('ChatMessage')).toBe(expected.kept);
    const recalled = await rows(
      "SELECT messageID FROM ChatMessage WHERE isThuHoi = 'true' ORDER BY messageID",
    );
    expect(recalled.map((row) => row.messageID)).toEqual(expected.recalled);
    expect(await count('FileManager')).toBe(expected.files);
    expect((await group())!.lastMessage).toBe(expected.last);
    // Only the rows with a new last message carry `lastType`; the others leave the type unchecked.
    if ('lastType' in expected) expect((await group())!.lastMessageType).toBe(expected.lastType);
  });

  // One bad piece rejects the entire event: in `5,x` the valid 5 is not processed either. The
  // undefined in the last case overrides the default 0 through the spread.
  it.each([
    ['an empty id text', { oldMessageID: '' }],
    ['a piece that is no number', { oldMessageID: '5,x' }],
    ['a fraction', { oldMessageID: '5.5' }],
    ['no newMessageID', { newMessageID: undefined }],
  ])('writes nothing for %s', async (_, extra) => {
    await seed();
    await expect(
      store().thuHoiMessageByMessageID(event({ messageType: 1, ...extra })),
    ).rejects.toThrow();
    await expect(
      store().deleteMessageByMessageID(event({ messageType: 1, ...extra })),
    ).rejects.toThrow();
    // Checked after both methods ran on the same rows, so a partial write by either one would show
    // here.
    expect(await count('ChatMessage', "isThuHoi = 'false'")).toBe(3);
    expect(await count('FileManager')).toBe(3);
  });

  it('does nothing without oldMessageID', async () => {
    await seed();
    // A missing `oldMessageID` resolves quietly, whereas an empty text is rejected.
    await store().deleteMessageByMessageID({ groupID: 1, newMessageID: 0 });
    expect(await count('ChatMessage')).toBe(3);
  });

  // Each case lists the stored status and name, the incoming data, and the expected status, name
  // and readers. Status only climbs: 2 over 3 is ignored, 2 over NULL is taken. A reader list that
  // is sent replaces the stored one even if shorter, so `1,2,3` becomes `9`.
  it.each([
    [
      'delivered over seen keeps seen',
      3,
      'Đã xem',
      { tinhTrangID: 2, tenTinhTrang: 'Đã nhận' },
      [3, 'Đã xem', '1,2,3'],
    ],
    [
      'delivered over NULL',
      null,
      null,
      { tinhTrangID: 2, tenTinhTrang: 'Đã nhận' },
      [2, 'Đã nhận', '1,2,3'],
    ],
    [
      'seen over a longer reader list',
      2,
      'Đã nhận',
      { tinhTrangID: 3, tenTinhTrang: 'Đã xem', userIDDaXem: '9' },
      [3, 'Đã xem', '9'],
    ],
    [
      'status 1 writes nothing',
      2,
      'Đã nhận',
      { tinhTrangID: 1, tenTinhTrang: 'x' },
      [2, 'Đã nhận', '1,2,3'],
    ],
  ] as const)('status: %s', async (_, stored, name, data, [id, text, readers]) => {
    await put('ChatMessage', [
      message(5, { tinhTrangID: stored, tenTinhTrang: name, userIDDaXem: '1,2,3' }),
    ]);
    const given = { messageID: 5, ...data };
    // `toBe` asks for the very object that was passed in, not an equal copy.
    expect(await store().updateTinhTrangTin(given)).toBe(given);
    expect(await rows('SELECT tinhTrangID, tenTinhTrang, userIDDaXem FROM ChatMessage')).toEqual([
      { tinhTrangID: id, tenTinhTrang: text, userIDDaXem: readers },
    ]);
  });

  it('a placeholder holds its files as JSON, refuses its key twice, and a new message replaces it', async () => {
    await seed();
    const placeholder = ChatMessage.fromJson({
      messageKey: 'p1',
      messageID: 0,
      groupID: 1,
      messageType: 1,
    });
    placeholder.media = [
      FileUpload.fromJson({ fileUrl: '/tmp/a.jpg', fileType: 0 }),
      FileUpload.fromJson({ fileUrl: '/tmp/b.jpg', fileType: 0 }),
    ];
    await store().insertTempUpload(placeholder);
    // The insert also changes its argument: the two files are serialized into `message`, which was
    // unset before.
    expect(JSON.parse(placeholder.message!)).toHaveLength(2);
    const [row] = await rows("SELECT * FROM ChatMessage WHERE messageKey = 'p1'");
    expect(row).toMatchObject({
      messageID: 0,
      message: placeholder.message,
      createDate: null,
      isThuHoi: null,
    });
    // A plain insert, so the same `messageKey` is refused instead of overwritten.
    await expect(store().insertTempUpload(placeholder)).rejects.toThrow();

    // The shared key `p1` links the sent message to its placeholder; the row is replaced and its
    // id goes from 0 to 8.
    await store().insertNewMessageAndUpdateGroup(
      message(8, { messageKey: 'p1', message: 'đã gửi', messageType: 0 }),
    );
    expect(
      await rows("SELECT messageID, message, isThuHoi FROM ChatMessage WHERE messageKey = 'p1'"),
    ).toEqual([{ messageID: 8, message: 'đã gửi', isThuHoi: 'false' }]);
    expect(await group()).toMatchObject({
      lastMessage: 'đã gửi',
      lastMessageType: 0,
      lastMessageDate: at(8),
      lastUpdate: at(8),
    });
  });

  it('removes the placeholders of a conversation only, and passes a failure on', async () => {
    await seed();
    await ownPlaceholder('p1');
    await ownPlaceholder('p2', { groupID: 2 });
    await store().deleteMesageGhost(1);
    // The one left belongs to conversation 2, and the three seeded messages of conversation 1 are
    // untouched.
    expect(await count('ChatMessage', 'messageID = 0')).toBe(1);
    expect(await count('ChatMessage', 'groupID = 1')).toBe(3);
    await db().close();
    await expect(store().deleteMesageGhost(1)).rejects.toThrow();
  });

  it('keeps a relayed message with id 0 when it removes the placeholders', async () => {
    await seed();
    await ownPlaceholder('p1');
    // This message also has id 0, so an id of 0 alone must not be taken as the sign of a
    // placeholder.
    await store().insertNewMessageAndUpdateGroup(message(0, { messageKey: 'relayed' }));
    await store().deleteMesageGhost(1);
    expect(await rows('SELECT messageKey FROM ChatMessage WHERE messageID = 0')).toEqual([
      { messageKey: 'relayed' },
    ]);
  });

  it('quiet writes: statuses, files; their failures are dropped', async () => {
    await seed();
    await store().updateTinhTrangMess(message(5, { message: 'sửa', isThuHoi: true }));
    await store().insertFileMessage([{ fileID: 30, groupID: 1, messageID: 5, isDelete: false }]);
    expect(await rows('SELECT message, isThuHoi FROM ChatMessage WHERE messageID = 5')).toEqual([
      { message: 'sửa', isThuHoi: 'true' },
    ]);
    // The seeded file 5 plus the new file 30.
    expect(await count('FileManager', 'messageID = 5')).toBe(2);
    // Neither a file without its key nor a closed database reaches the caller, so these two
    // methods give no sign that a write was lost.
    await expect(store().insertFileMessage([{ groupID: 1 }])).resolves.toBeUndefined();
    await db().close();
    await expect(store().updateTinhTrangMess(message(5))).resolves.toBeUndefined();
    await expect(store().insertFileMessage([{ fileID: 31 }])).resolves.toBeUndefined();
  });
});
