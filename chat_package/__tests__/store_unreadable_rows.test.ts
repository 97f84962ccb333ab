/*
 * Synchronises a store with readable and unreadable rows mixed together, then checks the list
 * reads against a table: the readable rows come back in order, and each of the others is left out
 * with one development log line. The setup before each test opens the store, captures the log,
 * stores the synchronised lists and last refreshes the user directory. A store that fails as a
 * whole is treated differently: there the read must reject.
 */
import { developmentBuild, developmentLogSink } from '@vellmora/platform/log';

import { ChatDatabase, chatSettings, FileType, setExchangeRequests, SyncChat } from '..';
import { ChatStoreReadError } from '../services/sync_chat/store_base';
import { at, openTestStore, synced } from './chat_store_fixture';

const s = () => SyncChat.instance;
/**
 * Differs from users 1 to 3, so getUserByGroupID, which is given this id, shows the same rows as
 * getUserByGroupIDHasMe.
 */
const ME = 9;

// Rows the service may send that this version cannot read: a kind it does not know, a date
// that is no date, a count that is no whole number, a size that is no number.
const group = (groupID: number, fields: Record<string, string | number> = {}) => ({
  groupID,
  groupKey: `g${groupID}`,
  groupName: `Nhóm ${groupID}`,
  typeCode: 'TVXD',
  isGroup: true,
  isDelete: false,
  lastUpdate: at(groupID),
  ...fields,
});
/**
 * Readable as it stands; fields is spread last, so overriding one value is enough to make the row
 * unreadable.
 */
const message = (id: number, fields: Record<string, string | number> = {}) => ({
  messageID: id,
  messageKey: `k${id}`,
  groupID: 1,
  userIDGui: 1,
  messageType: 0,
  message: `tin ${id}`,
  isThuHoi: false,
  createDate: at(id),
  ...fields,
});
/**
 * By default a file hangs on message 105, the image message, which gives that message media to
 * show.
 */
const file = (fileID: number, fields: Record<string, string | number> = {}) => ({
  fileID,
  groupID: 1,
  messageID: 105,
  fileType: FileType.Image,
  fileName: `anh ${fileID}`,
  isDelete: false,
  ...fields,
});

let close: () => Promise<void>;
let logged: string[];
/**
 * Read while the module loads, before a hook changes the flag, so that afterEach can put the
 * earlier value back.
 */
const wasDevelopment = developmentBuild.isDevelopment;

beforeEach(async () => {
  close = await openTestStore();
  chatSettings.userIDChat = ME;
  logged = [];
  developmentBuild.isDevelopment = true;
  // In place before the rows are stored: a line written during the synchronisation would land in
  // logged too and upset the exact comparison.
  jest.spyOn(developmentLogSink, 'write').mockImplementation((line) => logged.push(line));
  // Unreadable rows stand between readable ones, so a read that stopped at the first bad row would
  // lose good ones after it. Group 5, for example, fails by its count of 1.5 and file 5 by a size
  // given as a word.
  await synced({
    listGroupDetail: [
      group(1),
      group(2, { lastMessageType: 12 }),
      group(3),
      group(4, { lastUpdate: 'hôm qua' }),
      group(5, { countNewMessage: 1.5 }),
    ],
    listUserInGroupDetail: [1, 2, 3].map((id) => ({
      id,
      groupID: 1,
      userID: id,
      isDelete: false,
      ...(id === 2 ? { createDate: 'hôm qua' } : {}),
    })),
    listMessagesDetail: [
      message(101),
      message(102, { messageType: 12 }),
      message(103),
      message(104, { createDate: 'hôm qua' }),
      message(105, { messageType: 1, message: '' }),
    ],
    listFileManager: [
      file(1),
      file(2, { createDate: 'hôm qua' }),
      file(3),
      file(4, { fileType: FileType.File, fileName: 'tai lieu 4' }),
      file(5, { fileType: FileType.File, fileName: 'tai lieu 5', fileSize: 'lớn' }),
      file(6, { fileType: FileType.File, fileName: 'tai lieu 6' }),
    ],
  });
  // The directory comes by its own refresh.
  setExchangeRequests(() => ({
    appSyncOnLoad: async () => undefined,
    // User 2 is the unreadable one, by a phongBanID of 1.5 where the others have 1.
    appTraoDoiV2GetDataUsers: async () =>
      [1, 2, 3].map((userID) => ({
        userID,
        fullName: ['Anh', 'Bình', 'Chinh'][userID - 1]!,
        phongBanID: userID === 2 ? 1.5 : 1,
        block: false,
      })),
    deactiveUserAnswer: async () => undefined,
  }));
  // Has to follow setExchangeRequests, whose answer supplies the users, and is awaited so that the
  // reads find them stored.
  await s().synDataUser();
});

afterEach(async () => {
  // A plain property and no mock, so restoreAllMocks would not put it back.
  developmentBuild.isDevelopment = wasDevelopment;
  jest.restoreAllMocks();
  await close();
});

/**
 * Left out for a message kind of 12, a date in words and a count of 1.5, in that order.
 */
const GROUPS_LEFT_OUT = [
  'chat store: a row of GroupInfo left out (groupID 2)',
  'chat store: a row of GroupInfo left out (groupID 4)',
  'chat store: a row of GroupInfo left out (groupID 5)',
];
const USER_LEFT_OUT = ['chat store: a row of DataUsers left out (userID 2)'];
/**
 * A page also brings the images of its messages, so file 2 is noted along with the two messages.
 * File 5 is on the same message and unreadable too, but as a document it is not noted here.
 */
const PAGE_LEFT_OUT = [
  'chat store: a row of ChatMessage left out (messageKey k102)',
  'chat store: a row of ChatMessage left out (messageKey k104)',
  'chat store: a row of FileManager left out (fileID 2)',
];
/**
 * Message 102 is absent: its kind 12 is not a text, so the text reads do not pick the row at all.
 */
const TEXT_LEFT_OUT = ['chat store: a row of ChatMessage left out (messageKey k104)'];
const IMAGE_LEFT_OUT = ['chat store: a row of FileManager left out (fileID 2)'];
/**
 * The documents are files 4 to 6, so 5 is noted while 6 and 4 are shown.
 */
const DOCUMENT_LEFT_OUT = ['chat store: a row of FileManager left out (fileID 5)'];

type Rows = readonly object[] | undefined;

// Each list read: the key its rows are told by, the keys it shows and the rows it notes as left out.
const READS: [string, string, () => Promise<Rows>, unknown[], string[]][] = [
  ['getDataGroupInfo', 'groupID', () => s().getDataGroupInfo(), [3, 1], GROUPS_LEFT_OUT],
  [
    'getDataGroupInfoWithNumber',
    'groupID',
    () => s().getDataGroupInfoWithNumber(),
    [3, 1],
    GROUPS_LEFT_OUT,
  ],
  [
    'getDataGroupInfoIsGroupWithNumber',
    'groupID',
    () => s().getDataGroupInfoIsGroupWithNumber(),
    [3, 1],
    GROUPS_LEFT_OUT,
  ],
  ['searchGroupName', 'groupID', () => s().searchGroupName(0, 'Nhóm'), [3, 1], GROUPS_LEFT_OUT],
  [
    'getListUserInGroupByGroupID',
    'id',
    () => s().getListUserInGroupByGroupID(1),
    [1, 3],
    ['chat store: a row of UserInGroup left out (id 2)'],
  ],
  ['getDataUser', 'userID', () => s().getDataUser(), [1, 3], USER_LEFT_OUT],
  ['searchNameDataUser', 'userID', () => s().searchNameDataUser(0, 'h'), [3, 1], USER_LEFT_OUT],
  [
    'getDataUserNoGroupWithNumber',
    'userID',
    () => s().getDataUserNoGroupWithNumber(),
    [1, 3],
    USER_LEFT_OUT,
  ],
  ['getDataUserNoGroup', 'userID', () => s().getDataUserNoGroup(), [1, 3], USER_LEFT_OUT],
  ['getUserByGroupID', 'userID', () => s().getUserByGroupID(1, ME), [1, 3], USER_LEFT_OUT],
  ['getUserByGroupIDHasMe', 'userID', () => s().getUserByGroupIDHasMe(1), [1, 3], USER_LEFT_OUT],
  ['getAllDataUser', 'userID', () => s().getAllDataUser(), [1, 3], USER_LEFT_OUT],
  ['getDataUserWithNumber', 'userID', () => s().getDataUserWithNumber(), [1, 3], USER_LEFT_OUT],
  [
    'getDataMess',
    'messageKey',
    () => s().getDataMess(1, 0),
    ['k101', 'k103', 'k105'],
    PAGE_LEFT_OUT,
  ],
  [
    'getDataMessFindPosition',
    'messageKey',
    () => s().getDataMessFindPosition(1, 102, 10),
    ['k101', 'k103', 'k105'],
    PAGE_LEFT_OUT,
  ],
  [
    'getSearchMessageTextInGroup',
    'messageKey',
    () => s().getSearchMessageTextInGroup(1, 0, 'tin'),
    ['k103', 'k101'],
    TEXT_LEFT_OUT,
  ],
  [
    'searchMessageText',
    'messageKey',
    () => s().searchMessageText(0, 'tin'),
    ['k103', 'k101'],
    TEXT_LEFT_OUT,
  ],
  [
    'getMessageTextWithNumber',
    'messageKey',
    () => s().getMessageTextWithNumber(),
    ['k103', 'k101'],
    TEXT_LEFT_OUT,
  ],
  [
    'getMessageTextInGroupWithNumber',
    'messageKey',
    () => s().getMessageTextInGroupWithNumber(1),
    ['k103', 'k101'],
    TEXT_LEFT_OUT,
  ],
  ['getFiles', 'fileID', () => s().getFiles(1, 105, FileType.Image), [1, 3], IMAGE_LEFT_OUT],
  [
    'getImageByGroupIDWithNumber',
    'fileID',
    () => s().getImageByGroupIDWithNumber(1),
    [3, 1],
    IMAGE_LEFT_OUT,
  ],
  [
    'getKhoLuuTruByGroupIDAndType',
    'fileID',
    () => s().getKhoLuuTruByGroupIDAndType(1, FileType.Image, 0),
    [3, 1],
    IMAGE_LEFT_OUT,
  ],
  [
    'searchFileByNameInGroup',
    'fileID',
    () => s().searchFileByNameInGroup(1, 'tai', 0),
    [6, 4],
    DOCUMENT_LEFT_OUT,
  ],
  [
    'getFileAndVideoByGroupIDWithNumber',
    'fileID',
    () => s().getFileAndVideoByGroupIDWithNumber(1),
    [6, 4],
    DOCUMENT_LEFT_OUT,
  ],
  [
    'searchFileAndVideoByNameInGroup',
    'fileID',
    () => s().searchFileAndVideoByNameInGroup(1, 'tai', 0),
    [6, 4],
    DOCUMENT_LEFT_OUT,
  ],
];

describe('a list read over rows the synchronisation stored and this version cannot read', () => {
  // The table holds each read as a function, so it runs only after the hook has filled the store.
  it.each(READS)(
    '%s shows the readable rows and notes the others',
    async (_, key, read, keys, lines) => {
      const items = (await read()) as Record<string, unknown>[] | undefined;
      // Order counts: groups come as 3, 1 but the messages of a page as k101, k103, k105. An
      // undefined list fails as well.
      expect(items?.map((item) => item[key])).toEqual(keys);
      // Sorted because the order of the notes does not matter. Their number does: a row noted
      // twice would fail.
      expect([...logged].sort()).toEqual([...lines].sort());
    },
  );

  it('a page keeps the files of its readable image and leaves out the unreadable file', async () => {
    const page = await s().getDataMess(1, 0);
    // A page runs oldest first, so its last entry is message 105. Of its six files, 2 is
    // unreadable and 4 to 6 are documents, which leaves 1 and 3.
    expect(page.at(-1)?.media?.map((item) => item.fileID)).toEqual([1, 3]);
  });

  it('without the development log the rows are left out all the same, and nothing is written', async () => {
    // Switched off only after the setup; the spy stays in place, so a line written all the same
    // would still be caught.
    developmentBuild.isDevelopment = false;
    expect((await s().getDataGroupInfo()).map((item) => item.groupID)).toEqual([3, 1]);
    expect(logged).toEqual([]);
  });

  it('a store that cannot be read still rejects the list', async () => {
    // Closing the database makes the whole query fail. That must surface as an error and not pass
    // for a list whose rows were all left out.
    await ChatDatabase.database!.close();
    await expect(s().getDataGroupInfo()).rejects.toBeInstanceOf(ChatStoreReadError);
    await expect(s().getDataMess(1, 0)).rejects.toBeInstanceOf(ChatStoreReadError);
  });
});
