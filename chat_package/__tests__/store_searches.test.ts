/*
 * Runs the chat store's message, group, contact and file searches on a test store and pins down
 * what they match, in what order and how they page. Each test gets a newly opened store, closed
 * again afterwards, and the nested hooks add the rows that a group of tests shares. A message's
 * date is made from its id, so newest first reads as highest id first. The longest test holds the
 * indexed and windowed ways of searching against a plain scan over generated rows.
 */
import type { SqlValue } from '@vellmora/platform/sql';

import { ChatDatabase, FileType, MessageType, SyncChat } from '..';
import { type Query, textSearchQuery, textSearchRows } from '../services/sync_chat/text_search';
import { at, openTestStore, put } from './chat_store_fixture';

let close: () => Promise<void>;
beforeEach(async () => {
  close = await openTestStore();
});
afterEach(() => close());

/**
 * A function, so that the instance is asked for only once the hook has opened the store.
 */
const store = () => SyncChat.instance;
/**
 * Keeps undefined apart from []: a search without hits is expected to give undefined.
 */
const texts = (messages: { message?: string }[] | undefined) => messages?.map((m) => m.message);
const fileIds = (files: { fileID?: number }[] | undefined) => files?.map((file) => file.fileID);

/**
 * A readable text of group 1 by default; extra is spread last, so it can override any field, the
 * messageKey included.
 */
const message = (id: number, message: string, extra: Record<string, unknown> = {}) => ({
  messageKey: `k${id}`,
  messageID: id,
  groupID: 1,
  messageType: MessageType.Text,
  message,
  isThuHoi: false,
  createDate: at(id),
  ...extra,
});

describe('the message searches', () => {
  beforeEach(async () => {
    // Ids 3, 4 and 5 hold the searched words but must stay out: recalled, recalled state null, and
    // an image. Id 10 would show up beside 7 if % acted as a wildcard. Ids 8 and 9 differ in the
    // case of Đ and in how ê is written.
    await put('ChatMessage', [
      message(1, 'Xin chào anh'),
      message(2, 'XIN CHÀO chị'),
      message(3, 'xin chào đã thu hồi', { isThuHoi: true }),
      message(4, 'xin chào không rõ', { isThuHoi: null }),
      message(5, 'xin chào ảnh', { messageType: MessageType.Image }),
      message(6, 'xin chào nhóm khác', { groupID: 2 }),
      message(7, 'giảm 50% phí'),
      message(10, 'giảm 500 phí'),
      message(11, 'mã_số 12'),
      message(8, 'Đường Lê Lợi'),
      message(9, 'đường Le\u0302 Lợi'),
    ]);
  });

  it('finds texts in either ASCII case, never recalled or "null" ones, newest first', async () => {
    // Only ASCII letters fold, so message 2 is missing here: its À is not à. The shorter XIN CH is
    // plain ASCII and finds 6, 2 and 1.
    expect(texts(await store().searchMessageText(0, 'xin chào'))).toEqual([
      'xin chào nhóm khác',
      'Xin chào anh',
    ]);
    expect(texts(await store().searchMessageText(0, 'XIN CH'))).toEqual([
      'xin chào nhóm khác',
      'XIN CHÀO chị',
      'Xin chào anh',
    ]);
    expect(texts(await store().getSearchMessageTextInGroup(1, 0, 'xin'))).toEqual([
      'XIN CHÀO chị',
      'Xin chào anh',
    ]);
    // Empty text gives undefined rather than the whole group; page 1 does too, as both hits fit on
    // page 0.
    expect(await store().getSearchMessageTextInGroup(1, 0, '')).toBeUndefined();
    expect(await store().getSearchMessageTextInGroup(1, 1, 'xin')).toBeUndefined();
    expect(await store().searchMessageText(0, 'không có')).toBeUndefined();
  });

  // Neither Đ and đ nor the two spellings of ê are equated, so each word finds just one of
  // messages 8 and 9. The apostrophe must leave the query intact and merely find nothing.
  it.each([
    ['Đường', ['Đường Lê Lợi']],
    ['đường', ['đường Le\u0302 Lợi']],
    ['Lê', ['Đường Lê Lợi']],
    ['Le\u0302', ['đường Le\u0302 Lợi']],
    ["it's", undefined],
  ])('matches %p only in the same form', async (word, expected) => {
    expect(texts(await store().searchMessageText(0, word))).toEqual(expected);
  });

  // As a pattern, 50% would also take in the 500 row, _ would match any text that is not empty,
  // and %ph_ would find phí. No row holds a backslash, so that word gives undefined. In the title,
  // %% prints one percent sign.
  it.each([
    ['50%', ['giảm 50% phí']],
    ['0%', ['giảm 50% phí']],
    ['%ph_', undefined],
    ['_', ['mã_số 12']],
    ['ã_s', ['mã_số 12']],
    ['\\', undefined],
  ])(
    'matches a "%%", "_" or backslash in %p literally, in messages, files and contacts',
    async (word, expected) => {
      // The same names as files and as contacts.
      const named = ['giảm 50% phí', 'giảm 500 phí', 'mã_số 12', 'Đường Lê Lợi'];
      await put(
        'FileManager',
        named.map((fileName, i) => ({
          fileID: i + 1,
          groupID: 1,
          messageID: i + 1,
          fileType: FileType.File,
          fileName,
        })),
      );
      await put(
        'DataUsers',
        named.map((fullName, i) => ({ userID: i + 1, fullName })),
      );
      // Sorts a copy, so that order does not matter here; undefined passes through.
      const sorted = (found: (string | undefined)[] | undefined) => found && [...found].sort();
      const fileNames = (files: { fileName?: string }[] | undefined) =>
        sorted(files?.map((file) => file.fileName));
      expect(texts(await store().searchMessageText(0, word))).toEqual(expected);
      expect(texts(await store().getSearchMessageTextInGroup(1, 0, word))).toEqual(expected);
      expect(fileNames(await store().searchFileByNameInGroup(1, word, 0))).toEqual(expected);
      expect(fileNames(await store().searchFileAndVideoByNameInGroup(1, word, 0))).toEqual(
        expected,
      );
      expect(
        sorted((await store().searchNameDataUser(0, word))?.map((user) => user.fullName)),
      ).toEqual(expected);
    },
  );

  it('matches a "%" or "_" in a group name literally', async () => {
    await put('GroupInfo', [
      { groupID: 1, isGroup: true, groupName: 'Giảm 50% phí', lastUpdate: at(3) },
      { groupID: 2, isGroup: true, groupName: 'Giảm 500 phí', lastUpdate: at(2) },
      { groupID: 3, isGroup: true, groupName: 'Tổ_dân phố', lastUpdate: at(1) },
    ]);
    const names = async (text: string) =>
      (await store().searchGroupName(0, text))?.map((group) => group.groupName);
    expect(await names('50%')).toEqual(['Giảm 50% phí']);
    expect(await names('_')).toEqual(['Tổ_dân phố']);
    expect(await names('%')).toEqual(['Giảm 50% phí']);
    // Group 1 comes first by its later lastUpdate.
    expect(await names('Giảm')).toEqual(['Giảm 50% phí', 'Giảm 500 phí']);
  });

  it('finds a reply by its own words in either search, never a recalled one, as the latest texts show it', async () => {
    // The quoted words sit only in replyData, so a search that looked there would wrongly give the
    // reply for "anh".
    const reply = (id: number, text: string, extra: Record<string, unknown> = {}) =>
      message(id, text, {
        messageType: MessageType.Reply,
        replyData: JSON.stringify({ messageID: 1, message: 'Xin chào anh', userIDGui: 2 }),
        ...extra,
      });
    await put('ChatMessage', [
      reply(20, 'vâng, bản vẽ đã nhận'),
      reply(21, 'bản vẽ thu hồi', { isThuHoi: true }),
      message(22, 'bản vẽ tầng hai', { messageType: MessageType.File }),
    ]);
    expect(texts(await store().getSearchMessageTextInGroup(1, 0, 'bản vẽ'))).toEqual([
      'vâng, bản vẽ đã nhận',
    ]);
    expect(texts(await store().searchMessageText(0, 'vâng'))).toEqual(['vâng, bản vẽ đã nhận']);
    // Reply 20 leads because 21 is recalled and 22 is a file message.
    expect(texts(await store().getMessageTextInGroupWithNumber(1))?.[0]).toBe(
      'vâng, bản vẽ đã nhận',
    );
    // The quoted message is not the reply's text.
    expect(texts(await store().getSearchMessageTextInGroup(1, 0, 'anh'))).toEqual(['Xin chào anh']);
  });

  it('lists the latest texts without recalled ones', async () => {
    // Eleven rows less 3, 4 and 5.
    expect(texts(await store().getMessageTextWithNumber())).toHaveLength(8);
    expect(texts(await store().getMessageTextInGroupWithNumber(2))).toEqual(['xin chào nhóm khác']);
    expect(await store().getMessageTextInGroupWithNumber(9)).toBeUndefined();
  });

  it("gives the literal scan's rows whichever way it finds them", async () => {
    // The index query is run directly below, so a store without the text index has to fail here
    // first.
    expect(ChatDatabase.hasTextIndex).toBe(true);
    const db = ChatDatabase.database!;
    // A small alphabet makes short words hit often. It mixes ASCII pairs that fold, pairs such as
    // ă and Ă that do not, both spellings of ê, and the pattern characters.
    const letters = [
      'a',
      'A',
      'ă',
      'Ă',
      'đ',
      'Đ',
      'e\u0302',
      'ê',
      'o',
      'n',
      ' ',
      '%',
      '_',
      'ờ',
      '\\',
    ];
    let seed = 7;
    // The fixed seed repeats the same data on each run. The first call turns 7 into 1282168116, so
    // random(30) gives 6 and the first message has 7 letters. An added or reordered call changes
    // the data drawn after it.
    const random = (n: number) => {
      seed = (seed * 1103515245 + 12345) % 2147483648;
      return seed % n;
    };
    const word = (length: number) =>
      Array.from({ length }, () => letters[random(letters.length)]).join('');
    await put(
      'ChatMessage',
      Array.from({ length: 400 }, (_, i) =>
        message(100 + i, word(1 + random(30)), {
          messageKey: `r${i}`,
          groupID: 1 + random(2),
          isThuHoi: random(5) === 0 ? 'true' : random(7) === 0 ? null : false,
          // Replies are searched as texts are, other kinds never.
          ...[{}, {}, { messageType: MessageType.Reply, replyData: '{}' }, { messageType: 1 }][
            random(4)
          ],
        }),
      ),
    );
    // Rewritten rows keep the index current.
    await put('ChatMessage', [message(100, 'ăn ăn ăn', { messageKey: 'r0' })]);
    // This and the next statement bypass put, so the index must follow plain SQL. A stale one
    // could still give r1 or the old text of r2, which the scan does not.
    await db.run('DELETE FROM ChatMessage WHERE messageKey = ?', ['r1']);
    await db.run('UPDATE ChatMessage SET message = ? WHERE messageKey = ?', ['Đoàn', 'r2']);
    const run = (query: Query) => db.query(query.sql, query.params);
    const rows = (sql: string, params: readonly SqlValue[]) => db.query(sql, params);
    // A window smaller than the store, so that it fills some pages and leaves others short.
    const window = 60;
    // Both counts guard against a hollow pass, where empty lists are compared or the window check
    // is never reached.
    let matched = 0;
    let filled = 0;
    for (let i = 0; i < 200; i += 1) {
      const text = word(1 + random(4));
      for (const search of [
        { text, page: 0 },
        { text, page: 1 },
        { groupID: 2, text, page: 0 },
      ]) {
        // The scan is the yardstick for the other ways, on both pages and within one group.
        const scan = await run(textSearchQuery('scan', search));
        expect(await textSearchRows(rows, search)).toEqual(scan);
        expect(await textSearchRows(rows, search, window)).toEqual(scan);
        // The spread counts code points: "a" and "e" with its combining mark are two letters of
        // the alphabet but count as three, enough for the index query.
        if ([...text].length >= 3)
          expect(await run(textSearchQuery('index', search))).toEqual(scan);
        // A full page of 20 must already be the right one. A shorter one proves nothing, since
        // older hits may lie outside the window, so it is not compared.
        const newest = await run(textSearchQuery('window', search, { window }));
        if (newest.length === 20) {
          expect(newest).toEqual(scan);
          filled += 1;
        }
        if (scan.length > 0) matched += 1;
      }
    }
    expect(matched).toBeGreaterThan(100);
    expect(filled).toBeGreaterThan(10);
  });
});

describe('the files', () => {
  // File n has kind (n - 1) % 6, which makes ten files of each kind. Even kinds are named anh_ and
  // odd ones Báo cáo.
  beforeEach(async () => {
    const kinds = [0, 1, 2, 3, 4, 5];
    await put(
      'FileManager',
      Array.from({ length: 60 }, (_, i) => ({
        fileID: i + 1,
        groupID: 1,
        messageID: i + 1,
        fileType: kinds[i % 6],
        fileName: i % 2 ? `Báo cáo ${i}.pdf` : `anh_${i}.jpg`,
      })),
    );
  });

  it.each([
    [0, [0, 1]],
    [3, [3, 4]],
    [2, [2]],
    [5, [5]],
  ])('gives store tab %p the kinds %p, 20 a page', async (tab, kinds) => {
    const first = await store().getKhoLuuTruByGroupIDAndType(1, tab, 0);
    expect(new Set(first?.map((file) => file.fileType))).toEqual(new Set(kinds));
    // The expected ids follow from the same rule, highest first: tab 2 gives 57, 51 and so on down
    // to 3.
    const all = Array.from({ length: 60 }, (_, i) => 60 - i).filter((id) =>
      kinds.includes((id - 1) % 6),
    );
    expect(fileIds(first)).toEqual(all.slice(0, 20));
    // Two kinds make exactly 20 files and one kind makes 10, so page 1 is undefined for all four
    // tabs, even after a full page 0.
    expect(fileIds(await store().getKhoLuuTruByGroupIDAndType(1, tab, 1))).toEqual(
      all.length > 20 ? all.slice(20, 40) : undefined,
    );
  });

  it('lists and searches images, documents and videos by their page sizes', async () => {
    expect(fileIds(await store().getImageByGroupIDWithNumber(1))).toEqual([55, 49, 43, 37, 31]);
    expect(await store().getImageByGroupIDWithNumber(2)).toBeUndefined();
    // Twenty files qualify, ten of each kind; the list stops at 15.
    expect(await store().getFileAndVideoByGroupIDWithNumber(1)).toHaveLength(15);
    const documents = await store().searchFileByNameInGroup(1, 'anh_', 0);
    expect(documents?.every((file) => file.fileType === FileType.File)).toBe(true);
    expect(fileIds(documents)).toEqual([57, 51, 45, 39, 33, 27, 21, 15, 9, 3]);
    expect(await store().searchFileByNameInGroup(1, 'anh_', 1)).toBeUndefined();
    // Documents are kind 2 and so named anh_, which leaves only the videos, kind 1, for this name.
    expect(fileIds(await store().searchFileAndVideoByNameInGroup(1, 'Báo cáo', 0))).toEqual([
      56, 50, 44, 38, 32, 26, 20, 14, 8, 2,
    ]);
    expect(await store().getFiles(1, 2, FileType.Video)).toHaveLength(1);
    // Message 2 carries a single video. Its missing images give [], not undefined as in the
    // searches above.
    expect(await store().getFiles(1, 2, FileType.Image)).toEqual([]);
  });
});
