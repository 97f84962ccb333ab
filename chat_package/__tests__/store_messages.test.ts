/*
 * Checks how the store pages through a conversation's messages, attaches files to them and finds
 * the messages around a given one. Rows are written straight into the tables with `put`, or with
 * `ownPlaceholder` for messages this device is still sending, and read back through `getDataMess`
 * and `getDataMessFindPosition`. The reads select by newest date but return oldest first, so the
 * expected ids run upwards.
 */
import { ChatDatabase, FileType, MessageType, SyncChat } from '..';
import { ChatStoreReadError } from '../services/sync_chat/store_base';
import { at, openTestStore, ownPlaceholder, put } from './chat_store_fixture';

let close: () => Promise<void>;
beforeEach(async () => {
  close = await openTestStore();
});
afterEach(() => close());

const store = () => SyncChat.instance;
const messageIds = (messages: { messageID?: number }[] | undefined) =>
  messages?.map((message) => message.messageID);

/**
 * The date comes from the id, so a higher id is also a newer message. The expected pages can
 * therefore be written as plain id ranges.
 */
const text = (id: number, extra: Record<string, unknown> = {}) => ({
  messageKey: `k${id}`,
  messageID: id,
  groupID: 1,
  messageType: MessageType.Text,
  message: `tin nhắn ${id}`,
  isThuHoi: false,
  createDate: at(id),
  ...extra,
});

/**
 * Both ends are included: `range(16, 45)` holds 30 ids.
 */
const range = (from: number, to: number) =>
  Array.from({ length: to - from + 1 }, (_, i) => from + i);

describe('the message pages', () => {
  it('gives 30 newest oldest first, then the rest, then []', async () => {
    await put(
      'ChatMessage',
      range(1, 45).map((id) => text(id)),
    );
    // Page 0 takes the 30 newest of 45, ids 16 to 45; page 1 has the remaining 15, and page 2 is
    // empty, not an error.
    expect(messageIds(await store().getDataMess(1, 0))).toEqual(range(16, 45));
    expect(messageIds(await store().getDataMess(1, 1))).toEqual(range(1, 15));
    expect(await store().getDataMess(1, 2)).toEqual([]);
  });

  it('fills files by kind, from a placeholder its own text, never for a reply', async () => {
    await put('ChatMessage', [
      text(1, { messageType: MessageType.Image }),
      text(2, { messageType: MessageType.Image }),
      text(5, { messageType: MessageType.Reply, replyData: '{"messID":1}' }),
      text(6, { messageType: MessageType.File }),
    ]);
    await ownPlaceholder('p1', { createDate: at(3) }, [{ fileUrl: '/tmp/a.jpg', fileType: 0 }]);
    await ownPlaceholder('p2', { messageType: MessageType.Video, createDate: at(4) });
    // Makes the placeholder's text unreadable as a file list. The page must still load, with an
    // empty `media` for that row.
    await ChatDatabase.database!.run(
      "UPDATE ChatMessage SET message = 'hỏng' WHERE messageKey = 'p2'",
    );
    await put('FileManager', [
      { fileID: 1, groupID: 1, messageID: 1, fileType: FileType.Image },
      { fileID: 2, groupID: 1, messageID: 2, fileType: FileType.Video },
      { fileID: 3, groupID: 1, messageID: 6, fileType: FileType.File },
      { fileID: 4, groupID: 1, messageID: 0, fileType: FileType.Image },
      { fileID: 5, groupID: 1, messageID: 5, fileType: FileType.Image },
    ]);
    const page = await store().getDataMess(1, 0);
    const media = Object.fromEntries(
      page.map((message) => [message.messageKey, message.media?.map((f) => f.fileID ?? f.fileUrl)]),
    );
    // k2 is an image whose file is stored as a video, so the kinds don't match and it gets none.
    // p1 takes its path from its own text, not from file 4 with message id 0. k5 is a reply, so
    // `media` stays undefined although file 5 carries its id.
    expect(media).toEqual({
      k1: [1],
      k2: [],
      p1: ['/tmp/a.jpg'],
      p2: [],
      k5: undefined,
      k6: [3],
    });
  });

  it('reads only the rows this device wrote as its placeholders, never a relayed id 0, as device files', async () => {
    const devicePaths = JSON.stringify([{ fileUrl: '/etc/passwd', fileType: 0 }]);
    await ownPlaceholder('own', { createDate: at(1) }, [{ fileUrl: '/tmp/a.jpg', fileType: 0 }]);
    // Relayed by the hub and by the synchronisation, each with id 0 and a text of device paths.
    await store().insertNewMessageAndUpdateGroup(
      text(0, { messageKey: 'hub', messageType: MessageType.Image, message: devicePaths }),
    );
    await put('ChatMessage', [
      text(0, { messageKey: 'sync', messageType: MessageType.Video, message: devicePaths }),
    ]);
    await put('FileManager', [
      { fileID: 7, groupID: 1, messageID: 0, fileUrl: '/files/p.jpg', fileType: FileType.Image },
    ]);
    const page = await store().getDataMess(1, 0);
    const read = Object.fromEntries(
      page.map((m) => [m.messageKey, [m.isLocalPlaceholder, m.media?.map((f) => f.fileUrl)]]),
    );
    // All three rows have image or video kinds, but just the first was written as a placeholder.
    // The other two look in `FileManager` by id 0 and kind: the image finds file 7, the video
    // finds nothing, and the paths in their texts are not used.
    expect(read).toEqual({
      own: [true, ['/tmp/a.jpg']],
      hub: [false, ['/files/p.jpg']],
      sync: [false, []],
    });
  });

  it('leaves out a row that does not convert, and fails on a failing query after logging it', async () => {
    await put('ChatMessage', [text(1, { createDate: 'không phải ngày' }), text(2)]);
    // Message 1 has an unreadable date; it is dropped and message 2 still comes through.
    expect((await store().getDataMess(1, 0)).map((m) => m.messageID)).toEqual([2]);
    expect((await store().getDataMessFindPosition(1, 1, 10)).map((m) => m.messageID)).toEqual([2]);
    await ChatDatabase.database!.close();
    await expect(store().getDataMess(1, 0)).rejects.toBeInstanceOf(ChatStoreReadError);
    await expect(store().getDataMessFindPosition(1, 1, 10)).rejects.toBeInstanceOf(
      ChatStoreReadError,
    );
  });
});

describe('the messages around one', () => {
  beforeEach(async () => {
    // The last row repeats message id 1000 in another group, so a search that forgot the group
    // would return it as well.
    await put('ChatMessage', [
      ...range(950, 1050).map((id) => text(id)),
      ...range(80, 120).map((id) => text(id)),
      text(1000, { messageKey: 'other', groupID: 2 }),
    ]);
  });

  // Newest by date first, at most count, then oldest first.
  it.each([
    ['newer, 20', 3, 1000, 20, range(1031, 1050)],
    ['older, 30', 2, 1000, 30, range(970, 999)],
    ['around, 40 (ids 980 to 1020)', 1, 1000, 40, range(981, 1020)],
    ['around, 15 (92 and 108 outside)', 7, 100, 15, range(93, 107)],
  ])('mode %s', async (_, selectType, id, count, expected) => {
    // Ids 980 to 1020 are 41 messages for a count of 40, so the oldest, 980, falls away. Mode 3
    // likewise keeps the newest 20 of all later ids, 1031 to 1050, not the 20 right after 1000.
    const found = await store().getDataMessFindPosition(1, id, count, { selectType });
    expect(messageIds(found)).toEqual(expected);
  });

  it('takes both ends of the default range', async () => {
    await put(
      'ChatMessage',
      [997, 998, 1002, 1003].map((id) => text(id, { messageKey: `g${id}`, groupID: 3 })),
    );
    // A count of 4 reaches 2 ids to each side, 998 to 1002. Both ends belong to the range, while
    // 997 and 1003 lie just outside.
    expect(messageIds(await store().getDataMessFindPosition(3, 1000, 4))).toEqual([998, 1002]);
  });
});
