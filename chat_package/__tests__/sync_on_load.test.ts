/*
 * Drives `syncOnLoad` end to end: requests go over HTTP to a local stub service, and replies are
 * applied to a database in a temporary folder. A test queues replies with `script`, runs a sync,
 * then compares the recorded requests, the table rows and the mark stored under `LastSyncDate`.
 * The mark is the time sent with the next request, so it may move only once the rows of a reply
 * are committed. The stub is shared by the tests, while the folder, the singletons and the cursor
 * are renewed before each one. Holding a request at the stub lets a test act between request and
 * reply.
 */
import { ownTemporaryFolder } from '@vellmora/platform/testing/own_temporary_folders.node';
import {
  CITIZEN_CHAT_ID,
  type CityStub,
  EXCHANGE_API_BASE,
  startCityStub,
  type SyncReply,
} from '@vellmora/city_stub';
import { CoreHttp, Storage } from '@vellmora/core_services';
import { sql } from '@vellmora/platform/sql';
import { createPlatformSql } from '@vellmora/platform/sql/binding.node';

import {
  ApiRequest,
  ChatDatabase,
  chatSettings,
  setExchangeRequests,
  SyncChat,
  SyncCursor,
} from '..';
import { put } from './chat_store_fixture';

const PUBLIC_KEY = '1e'.repeat(20);
/**
 * June, as months count from 0, in local time. The 250 milliseconds reappear as `.250` in the
 * expected requests.
 */
const NOW = new Date(2026, 5, 15, 9, 30, 0, 250);
const SYNC_PATH = `${EXCHANGE_API_BASE}/api/TraoDoi/App_SyncOnLoad`;
let stub: CityStub;
let root: string;
let restoreSql: () => void;

/**
 * Builds a new client on each call, with a fixed clock, so the date of a first request can be
 * computed exactly.
 */
const api = () =>
  new ApiRequest({ http: new CoreHttp({ connectMs: 500, receiveMs: 2000 }), now: () => NOW });
const store = () => SyncChat.instance;
const db = () => ChatDatabase.database!;
const rows = (text: string) => db().query(text);
const count = async (table: string, where = '1') =>
  Number((await rows(`SELECT count(*) AS n FROM ${table} WHERE ${where}`))[0]!.n);
/**
 * Reads as an empty string while no mark is stored.
 */
const mark = () => Storage.instance.readString('LastSyncDate');
const requests = () => stub.state.exchange.syncRequests;
/**
 * Replies are queued and used in order, one for each sync that reaches the service.
 */
const script = (...replies: SyncReply[]) => stub.state.exchange.syncReplies.push(...replies);

/** A "process": a store, container and driver over the files under `root`. */
async function startProcess() {
  // The driver must be in place before `getInstance` opens the database through it. Calling this
  // again with the same `root` and passwords reopens the existing files, which is how a restart is
  // simulated.
  restoreSql = sql.replace(createPlatformSql(root));
  ChatDatabase.reset();
  SyncChat.resetInstance();
  Storage.reset();
  Storage.init({ password: 'sync-test-vellnet' });
  await ChatDatabase.getInstance({ password: 'sync-test-1' });
  setExchangeRequests(api);
}

async function endProcess() {
  // A test may have closed the database already, so a failing close is ignored and the driver is
  // still restored.
  await ChatDatabase.database?.close().catch(() => undefined);
  ChatDatabase.reset();
  restoreSql();
}

beforeAll(async () => {
  stub = await startCityStub({
    serviceTokenSecret: { separator: '@', word: 'w' },
    exchangePublicKey: PUBLIC_KEY,
  });
});
afterAll(() => stub.close());

beforeEach(async () => {
  root = ownTemporaryFolder('chat-sync-');
  SyncCursor.reset();
  await startProcess();
  Object.assign(chatSettings, {
    baseUrlApiChat: `${stub.url}${EXCHANGE_API_BASE}`,
    publicKey: PUBLIC_KEY,
    userIDChat: CITIZEN_CHAT_ID,
    userNameChat: '0912345678',
  });
  // Needs the address and user id assigned just above, so it cannot move ahead of the settings.
  const token = await api().getJwtToken(CITIZEN_CHAT_ID);
  await Storage.instance.writeString('apiAuth', `Bearer ${token}`);
  await Storage.instance.removeKey('LastSyncDate');
  // The stub outlives each test. Emptying the arrays in place removes leftovers while keeping the
  // objects that the stub itself holds.
  requests().length = 0;
  stub.state.exchange.syncReplies.length = 0;
});
afterEach(() => endProcess());

const ME = CITIZEN_CHAT_ID;

describe('the request and its mark', () => {
  it('asks 1825 days back first, then sends the stored mark verbatim', async () => {
    // Seven decimals are more than a JavaScript `Date` can hold, so finding the same text in the
    // second request shows that the mark is not parsed and formatted again.
    script({ lastTimeSync: '2026-06-15T09:30:00.1234567' }, {});
    await store().syncOnLoad();
    await store().syncOnLoad();
    const first = new Date(NOW);
    // Steps back by calendar days in local time, so the clock still reads 09:30 if the offset
    // differs. From 15 June 2026 this gives 16 June 2021, because one leap day lies between.
    first.setDate(first.getDate() - 1825);
    expect(requests()[0]).toEqual({
      UserID: ME,
      LastUpdate: expect.stringMatching(/^\d{4}-\d\d-\d\dT09:30:00\.250$/),
    });
    expect(new Date(requests()[0]!.LastUpdate as string).getTime()).toBe(first.getTime());
    expect(requests()[1]!.LastUpdate).toBe('2026-06-15T09:30:00.1234567');
  });

  it('forgets a stored mark when the database was made in this run', async () => {
    // `beforeEach` has just created the database, so this mark describes rows it does not hold;
    // sending it would skip them. The request falls back to the date 1825 days ago.
    await Storage.instance.writeString('LastSyncDate', 'of another database');
    await store().syncOnLoad();
    expect(requests()[0]!.LastUpdate).toMatch(/^20\d\d-06-1\dT09:30:00\.250$/);
  });

  it('an empty reply writes no row and no mark', async () => {
    await put('GroupInfo', [{ groupID: 1, groupName: 'A' }]);
    // Makes the new database count as one from an earlier run; otherwise the mark `m0` would be
    // dropped before the request.
    ChatDatabase.createdThisRun = false;
    await Storage.instance.writeString('LastSyncDate', 'm0');
    script({});
    await store().syncOnLoad();
    expect(await rows('SELECT groupID, groupName FROM GroupInfo')).toEqual([
      { groupID: 1, groupName: 'A' },
    ]);
    expect(await mark()).toBe('m0');
  });
});

describe('applying a reply', () => {
  // Numbers follow from the conversation: 2 has members 20 and 21, message 200, files 200 and 201,
  // and pin 2. A surviving row therefore shows where it came from.
  async function seed() {
    for (const groupID of [1, 2, 3, 4, 5]) {
      await put('GroupInfo', [{ groupID, groupName: `g${groupID}`, countNewMessage: 3 }]);
      await put('UserInGroup', [
        { id: groupID * 10, groupID, userID: ME },
        { id: groupID * 10 + 1, groupID, userID: 8 },
      ]);
      await put('ChatMessage', [
        {
          messageKey: `m${groupID}`,
          messageID: groupID * 100,
          groupID,
          messageType: 1,
          message: 'x',
          isThuHoi: false,
        },
      ]);
      await put('FileManager', [
        { fileID: groupID * 100, groupID, messageID: groupID * 100 },
        { fileID: groupID * 100 + 1, groupID, messageID: groupID * 100 },
      ]);
      await put('GroupGhimMess', [{ id: groupID, groupID, isDelete: false }]);
    }
    // A text message that also has a file, to contrast with the pictures: a recall removes a
    // picture's files but not this one.
    await put('ChatMessage', [
      {
        messageKey: 'text',
        messageID: 900,
        groupID: 5,
        messageType: 0,
        message: 'chữ',
        isThuHoi: false,
      },
    ]);
    await put('FileManager', [{ fileID: 900, groupID: 5, messageID: 900 }]);
    // A row still waiting with id 0, which the reply later replaces through its key.
    await put('ChatMessage', [
      { messageKey: 'pending', messageID: 0, groupID: 5, messageType: 1, message: '[]' },
    ]);
  }

  it('applies the six lists with their branches in one go', async () => {
    await seed();
    // Each conversation meets its own branch: 1 is deleted by the group list, 2 is deleted
    // entirely, 3 is only cleaned, 4 goes because the user's own membership ends, 5 is updated and
    // 6 is new.
    script({
      lastTimeSync: 'm1',
      listGroupDetail: [
        { groupID: 1, isDelete: true },
        { groupID: 6, groupName: 'mới', isGroup: true, isDelete: false },
        { groupID: 5, groupName: 'g5 đổi', isDelete: false },
      ],
      listDeleteAndClean: [
        { groupID: 2, isClean: false },
        { groupID: 3, isClean: true },
      ],
      listUserInGroupDetail: [
        { id: 40, groupID: 4, userID: ME, isDelete: true },
        { id: 51, groupID: 5, userID: 8, isDelete: true },
        { id: 60, groupID: 6, userID: ME, isDelete: false, isOff: false },
      ],
      listMessagesDetail: [
        { groupID: 5, messageID: 500, messageType: 1, isThuHoi: true },
        { groupID: 5, messageID: 900, messageType: 0, isThuHoi: true },
        { groupID: 5, messageID: 777, messageType: 1, isThuHoi: true },
        {
          messageKey: 'pending',
          messageID: 501,
          groupID: 5,
          messageType: 1,
          message: 'ảnh',
          isThuHoi: false,
        },
      ],
      listFileManager: [
        { fileID: 502, groupID: 5, messageID: 501, isDelete: false },
        { fileID: 500, groupID: 5, messageID: 500, isDelete: false },
        { fileID: 1, groupID: 1, messageID: 100, isDelete: true },
      ],
      listGroupGhimMess: [
        { id: 5, groupID: 5, isDelete: true },
        { id: 66, groupID: 6, isDelete: false },
      ],
    });
    await store().syncOnLoad();
    const groups = await rows(
      'SELECT groupID, groupName, isGroup, countNewMessage FROM GroupInfo ORDER BY groupID',
    );
    // Conversation 5 is replaced whole, so its unread count drops from 3 to 0, while the cleaned
    // conversation 3 keeps its 3. An unset boolean reads back as the text `null`.
    expect(groups).toEqual([
      { groupID: 3, groupName: 'g3', isGroup: 'null', countNewMessage: 3 },
      { groupID: 5, groupName: 'g5 đổi', isGroup: 'null', countNewMessage: 0 },
      { groupID: 6, groupName: 'mới', isGroup: 'true', countNewMessage: 0 },
    ]);
    // Group 1 kept its members and messages but not its files (the file list's delete).
    expect(await count('UserInGroup', 'groupID = 1')).toBe(2);
    expect(await count('ChatMessage', 'groupID = 1')).toBe(1);
    // The entry names file 1, which does not exist, yet files 100 and 101 are both gone, so the
    // delete does not go by `fileID`.
    expect(await count('FileManager', 'groupID = 1')).toBe(0);
    for (const table of ['UserInGroup', 'ChatMessage', 'FileManager', 'GroupGhimMess']) {
      // With `isClean` false, or with the user's own membership deleted, nothing of the
      // conversation may remain in these tables.
      expect(await count(table, 'groupID IN (2, 4)')).toBe(0);
    }
    // With `isClean` true the members stay and only the contents go.
    expect(await count('UserInGroup', 'groupID = 3')).toBe(2);
    expect(await count('ChatMessage', 'groupID = 3')).toBe(0);
    // Here the deleted membership is someone else's, so just that row disappears and the
    // conversation remains.
    expect(await rows('SELECT userID FROM UserInGroup WHERE groupID = 5')).toEqual([
      { userID: ME },
    ]);
    const messages = await rows(
      'SELECT messageKey, messageID, message, isThuHoi FROM ChatMessage WHERE groupID = 5 ORDER BY messageID',
    );
    // A recall sets the flag and keeps the stored text. Message 777 was not stored, and its recall
    // creates no row. The pending row has turned into message 501.
    expect(messages).toEqual([
      { messageKey: 'm5', messageID: 500, message: 'x', isThuHoi: 'true' },
      { messageKey: 'pending', messageID: 501, message: 'ảnh', isThuHoi: 'false' },
      { messageKey: 'text', messageID: 900, message: 'chữ', isThuHoi: 'true' },
    ]);
    // The recalled picture's files went, then the file list brought one back; text kept its file.
    expect(
      (await rows('SELECT fileID FROM FileManager WHERE groupID = 5 ORDER BY fileID')).map(
        (r) => r.fileID,
      ),
    ).toEqual([500, 502, 900]);
    // Pin 1 outlives its conversation, as the group list's delete touches just the conversation
    // row. Pin 3 went with the clean and pin 5 through the pin list.
    expect((await rows('SELECT id FROM GroupGhimMess ORDER BY id')).map((r) => r.id)).toEqual([
      1, 66,
    ]);
    expect(await mark()).toBe('m1');
  });

  it('skips a row without its flag and a member that is no list, and applies the rest', async () => {
    // `isDelete` must be a real boolean: 7 has none and 8 has the text `false`, so only 9 is
    // stored. The messages member is an object instead of a list and is passed over without
    // stopping the pins.
    script({
      lastTimeSync: 'm1',
      listGroupDetail: [
        { groupID: 7, groupName: 'không cờ' },
        { groupID: 8, isDelete: 'false' },
        { groupID: 9, isDelete: false },
      ],
      listMessagesDetail: { messageKey: 'a' },
      listGroupGhimMess: [{ id: 3, groupID: 9, isDelete: false }],
    });
    await store().syncOnLoad();
    expect((await rows('SELECT groupID FROM GroupInfo')).map((r) => r.groupID)).toEqual([9]);
    expect(await count('GroupGhimMess')).toBe(1);
  });

  it('never puts a hostile key into the statement', async () => {
    script({
      listGroupDetail: [
        {
          groupID: 9,
          isDelete: false,
          'groupName") VALUES (1); DROP TABLE "ChatMessage"; --': 'x',
        },
      ],
    });
    await store().syncOnLoad();
    // The unknown key is dropped and the rest of the row is stored, leaving the name NULL.
    expect(await rows('SELECT groupID, groupName FROM GroupInfo')).toEqual([
      { groupID: 9, groupName: null },
    ]);
    // This query would fail if the table were gone, so it also shows that the key was not
    // executed.
    expect(await count('ChatMessage')).toBe(0);
  });
});

describe('losing nothing', () => {
  // A database from an earlier run, whose mark counts.
  beforeEach(() => {
    // Runs after the outer `beforeEach`, which created the database and so set this flag. Without
    // the change the stored `m1` would be ignored.
    ChatDatabase.createdThisRun = false;
  });
  // Touches two tables, so that a failure in the pins can reveal whether the conversation was left
  // behind.
  const reply = (): SyncReply => ({
    lastTimeSync: 'm2',
    listGroupDetail: [{ groupID: 9, isDelete: false }],
    listGroupGhimMess: [{ id: 4, groupID: 9, isDelete: false }],
  });

  it('a failed commit keeps tables and mark; the next sync resends the old mark and applies', async () => {
    await Storage.instance.writeString('LastSyncDate', 'm1');
    await db().run(
      "CREATE TRIGGER refuse BEFORE INSERT ON GroupGhimMess BEGIN SELECT RAISE(ABORT, 'no'); END",
    );
    script(reply(), reply());
    // The sync resolves although its commit failed; the failure shows only in the missing row and
    // the unmoved mark.
    await store().syncOnLoad();
    expect(await count('GroupInfo')).toBe(0);
    expect(await mark()).toBe('m1');
    await db().run('DROP TRIGGER refuse');
    await store().syncOnLoad();
    // The old mark goes out twice, so the service is asked again for the changes that were lost.
    expect(requests().map((r) => r.LastUpdate)).toEqual(['m1', 'm1']);
    expect(await count('GroupInfo')).toBe(1);
    expect(await mark()).toBe('m2');
  });

  it('a restart between reply and commit: the next process asks again from the old mark', async () => {
    await Storage.instance.writeString('LastSyncDate', 'm1');
    script(reply(), reply());
    const held = stub.hold('POST', SYNC_PATH);
    const sync = store().syncOnLoad();
    // Waits until the request has reached the stub, so that the close falls between request and
    // commit.
    await held.arrived;
    await db().close(); // the process dies before its commit
    held.release();
    await sync;
    await endProcess();
    // The cursor lives in memory, so a restart has to clear it, while the mark and the tables are
    // read again from the same `root`.
    SyncCursor.reset();
    await startProcess();
    await store().syncOnLoad();
    expect(requests().map((r) => r.LastUpdate)).toEqual(['m1', 'm1']);
    expect(await count('GroupInfo')).toBe(1);
    expect(await mark()).toBe('m2');
  });

  it('two at once reach the service one after the other; a third shares the second', async () => {
    script({ lastTimeSync: 'a' }, { lastTimeSync: 'b' }, { lastTimeSync: 'c' });
    // The stub's log is not emptied between tests, so only the entries after this point are
    // counted.
    const before = stub.received.length;
    const held = stub.hold('POST', SYNC_PATH);
    const first = store().syncOnLoad();
    await held.arrived;
    const second = store().syncOnLoad();
    const third = store().syncOnLoad();
    // While one sync runs, at most one more waits; later callers get the same promise as the
    // waiting one.
    expect(third).toBe(second);
    // Gives the event loop a turn, so a second request sent too early has a chance to show up.
    await new Promise((resolve) => setImmediate(resolve));
    expect(stub.received.slice(before).filter((r) => r.path === SYNC_PATH)).toHaveLength(1);
    held.release();
    await Promise.all([first, second, third]);
    // The second request carries `a`, the mark of the first reply, so it started after that mark
    // was stored. Two requests for three calls leave reply `c` unused.
    expect(requests().map((r) => r.LastUpdate)).toEqual([expect.any(String), 'a']);
  });
});

describe('the cursor', () => {
  // Both steps are needed before events may move the mark: the hub is up, and a sync has then been
  // committed.
  const connectedSync = async (lastTimeSync = 'm1') => {
    SyncCursor.hubUp();
    script({ lastTimeSync });
    await store().syncOnLoad();
  };

  it('moves with a server time only after a connected, committed sync', async () => {
    // No connected sync has run yet, so changes before this event could still be missing; taking
    // its time as the mark would skip them.
    await SyncCursor.advanceFromEvent('e0');
    expect(await mark()).toBe('');
    await connectedSync();
    await SyncCursor.advanceFromEvent('e1');
    expect(await mark()).toBe('e1');
    // Events without a time leave the mark alone, so it cannot be blanked.
    await SyncCursor.advanceFromEvent('');
    await SyncCursor.advanceFromEvent(undefined);
    expect(await mark()).toBe('e1');
  });

  it('a drop opens the gap until the next connected sync; a failed sync opens it too', async () => {
    await connectedSync();
    SyncCursor.hubDown();
    // Ignored, because changes during the drop may not have arrived. The mark stays at `m1` so
    // that the next sync covers the gap.
    await SyncCursor.advanceFromEvent('e1');
    expect(await mark()).toBe('m1');
    await connectedSync('m2');
    await SyncCursor.advanceFromEvent('e2');
    expect(await mark()).toBe('e2');
    // The hub has not dropped here; the failed sync alone is enough for `e3` to be ignored.
    stub.replyOnce('POST', SYNC_PATH, { status: 500, body: {} });
    await store().syncOnLoad();
    await SyncCursor.advanceFromEvent('e3');
    expect(await mark()).toBe('e2');
  });

  it('a reply after close() writes no row and no mark', async () => {
    script({ lastTimeSync: 'late', listGroupDetail: [{ groupID: 9, isDelete: false }] });
    const held = stub.hold('POST', SYNC_PATH);
    const sync = store().syncOnLoad();
    await held.arrived;
    // Closes the cursor while the reply is still on its way; a reply arriving afterwards must be
    // discarded, rows and mark alike.
    SyncCursor.close();
    held.release();
    await sync;
    expect(await count('GroupInfo')).toBe(0);
    expect(await mark()).toBe('');
    // Reopens the cursor, which is shared by the whole process.
    SyncCursor.open();
  });
});

describe('a deactivation with the exchange service down', () => {
  it('leaves the member as it was and answers false', async () => {
    await put('UserInGroup', [{ id: 1, groupID: 5, userID: 8, deactivated: true }]);
    // A second stub is started just to obtain an address, then closed so that nothing answers
    // there; the shared stub keeps running.
    const down = await startCityStub({ serviceTokenSecret: { separator: '@', word: 'w' } });
    chatSettings.baseUrlApiChat = `${down.url}${EXCHANGE_API_BASE}`;
    await down.close();
    expect(await store().updateDeactive(5, 8, true)).toBe(false);
    // False is also the result for a real negative answer, so only the unchanged row shows that
    // nothing was written.
    expect(await rows('SELECT deactivated FROM UserInGroup')).toEqual([{ deactivated: 'true' }]);
  });
});
