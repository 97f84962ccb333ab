import { ChatDatabase, FileType, MessageType, SyncChat } from '..';
import { textSearchParams, textSearchSql } from '../services/sync_chat/message_queries';
import { at, openTestStore, put } from './chat_store_fixture';

let close: () => Promise<void>;
beforeEach(async () => {
  close = await openTestStore();
});
afterEach(() => close());

const store = () => SyncChat.instance;
const texts = (messages: { message?: string }[] | undefined) => messages?.map((m) => m.message);
const fileIds = (files: { fileID?: number }[] | undefined) => files?.map((file) => file.fileID);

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
    await put('ChatMessage', [
      message(1, 'Xin chào anh'),
      message(2, 'XIN CHÀO chị'),
      message(3, 'xin chào đã thu hồi', { isThuHoi: true }),
      message(4, 'xin chào không rõ', { isThuHoi: null }),
      message(5, 'xin chào ảnh', { messageType: MessageType.Image }),
      message(6, 'xin chào nhóm khác', { groupID: 2 }),
      message(7, 'giảm 50% phí'),
      message(8, 'Đường Lê Lợi'),
      message(9, 'đường Le\u0302 Lợi'),
    ]);
  });

  it('finds texts in either ASCII case, never recalled or "null" ones, newest first', async () => {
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
    expect(await store().getSearchMessageTextInGroup(1, 0, '')).toBeUndefined();
    expect(await store().getSearchMessageTextInGroup(1, 1, 'xin')).toBeUndefined();
    expect(await store().searchMessageText(0, 'không có')).toBeUndefined();
  });

  it.each([
    ['Đường', ['Đường Lê Lợi']],
    ['đường', ['đường Le\u0302 Lợi']],
    ['Lê', ['Đường Lê Lợi']],
    ['Le\u0302', ['đường Le\u0302 Lợi']],
    ['50%', ['giảm 50% phí']],
    ['%ph_', ['giảm 50% phí']],
    ["it's", undefined],
  ])('matches %p only in the same form', async (word, expected) => {
    expect(texts(await store().searchMessageText(0, word))).toEqual(expected);
  });

  it('lists the latest texts without recalled ones', async () => {
    expect(texts(await store().getMessageTextWithNumber())).toHaveLength(6);
    expect(texts(await store().getMessageTextInGroupWithNumber(2))).toEqual(['xin chào nhóm khác']);
    expect(await store().getMessageTextInGroupWithNumber(9)).toBeUndefined();
  });

  it('gives the same rows with and without the text index', async () => {
    expect(ChatDatabase.hasTextIndex).toBe(true);
    const db = ChatDatabase.database!;
    const letters = ['a', 'A', 'ă', 'Ă', 'đ', 'Đ', 'e\u0302', 'ê', 'o', 'n', ' ', '%', '_', 'ờ'];
    let seed = 7;
    const random = (n: number) => {
      seed = (seed * 1103515245 + 12345) % 2147483648;
      return seed % n;
    };
    const word = (length: number) =>
      Array.from({ length }, () => letters[random(letters.length)]).join('');
    await put(
      'ChatMessage',
      Array.from({ length: 400 }, (_, i) =>
        message(100 + i, word(5 + random(30)), {
          messageKey: `r${i}`,
          isThuHoi: random(5) === 0 ? 'true' : random(7) === 0 ? null : false,
        }),
      ),
    );
    // Rewritten rows keep the index current.
    await put('ChatMessage', [message(100, 'ăn ăn ăn', { messageKey: 'r0' })]);
    await db.run('DELETE FROM ChatMessage WHERE messageKey = ?', ['r1']);
    await db.run('UPDATE ChatMessage SET message = ? WHERE messageKey = ?', ['Đoàn', 'r2']);
    let matched = 0;
    for (let i = 0; i < 150; i += 1) {
      const text = word(3 + random(3));
      for (const page of [0, 1]) {
        const [scan, indexed] = await Promise.all(
          [false, true].map((withIndex) =>
            db.query(
              textSearchSql(withIndex, false),
              textSearchParams(withIndex, undefined, text, page),
            ),
          ),
        );
        expect(indexed).toEqual(scan);
        if (scan!.length > 0) matched += 1;
      }
    }
    expect(matched).toBeGreaterThan(30);
  });
});

describe('the files', () => {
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
    const all = Array.from({ length: 60 }, (_, i) => 60 - i).filter((id) =>
      kinds.includes((id - 1) % 6),
    );
    expect(fileIds(first)).toEqual(all.slice(0, 20));
    expect(fileIds(await store().getKhoLuuTruByGroupIDAndType(1, tab, 1))).toEqual(
      all.length > 20 ? all.slice(20, 40) : undefined,
    );
  });

  it('lists and searches images, documents and videos by their page sizes', async () => {
    expect(fileIds(await store().getImageByGroupIDWithNumber(1))).toEqual([55, 49, 43, 37, 31]);
    expect(await store().getImageByGroupIDWithNumber(2)).toBeUndefined();
    expect(await store().getFileAndVideoByGroupIDWithNumber(1)).toHaveLength(15);
    const documents = await store().searchFileByNameInGroup(1, 'anh_', 0);
    expect(documents?.every((file) => file.fileType === FileType.File)).toBe(true);
    expect(fileIds(documents)).toEqual([57, 51, 45, 39, 33, 27, 21, 15, 9, 3]);
    expect(await store().searchFileByNameInGroup(1, 'anh_', 1)).toBeUndefined();
    expect(fileIds(await store().searchFileAndVideoByNameInGroup(1, 'Báo cáo', 0))).toEqual([
      56, 50, 44, 38, 32, 26, 20, 14, 8, 2,
    ]);
    expect(await store().getFiles(1, 2, FileType.Video)).toHaveLength(1);
    expect(await store().getFiles(1, 2, FileType.Image)).toEqual([]);
  });
});
