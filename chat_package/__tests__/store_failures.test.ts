/*
 * Pins what the store's reads give when they can't succeed, either because the driver fails or
 * because a row holds a value that doesn't convert. The `OPERATIONS` table feeds the first and the
 * last group, with one expected outcome for each kind of failure, and `outcomeOf` turns a result
 * or an exception into a value that can be compared with it. The middle group takes the reads
 * where an empty store and a failing one must be told apart, and checks the error class too. Each
 * test opens its own store, because closing or spoiling it is part of the test.
 */
import { developmentLogSink } from '@vellmora/platform/log';

import { ChatDatabase, FileType, SyncChat } from '..';
import { ChatStoreReadError } from '../services/sync_chat/store_base';
import { openTestStore, put } from './chat_store_fixture';

let close: () => Promise<void>;
beforeEach(async () => {
  close = await openTestStore();
});
// In two of the three groups the test has already closed the database, so `close` also runs on a
// store whose connection is gone.
afterEach(() => close());

/**
 * 'none' stands for undefined and '[]' for an empty array. -1 is a real return value:
 * `checkUserInGroupWithGroupId` reports a driver failure that way instead of throwing.
 */
type Outcome = 'none' | '[]' | -1 | 'rejects';

/**
 * Looked up at each call. The table below is built when the module loads, before any store is
 * open, so its entries must stay functions that reach the instance later.
 */
const s = () => SyncChat.instance;

// Each operation with what a driver failure gives and what a row that does not convert gives
// (undefined where the operation converts nothing that can fail): a list leaves such rows out,
// a read of one row fails or gives none.
const OPERATIONS: [string, () => Promise<unknown>, Outcome, Outcome | undefined][] = [
  ['getDataUser', () => s().getDataUser(), 'rejects', '[]'],
  ['searchNameDataUser', () => s().searchNameDataUser(0, 'B'), 'rejects', 'none'],
  ['getDataUserNoGroupWithNumber', () => s().getDataUserNoGroupWithNumber(), 'rejects', 'none'],
  ['getDataUserNoGroup', () => s().getDataUserNoGroup(), 'rejects', '[]'],
  ['getUserByGroupID', () => s().getUserByGroupID(1, 0), '[]', '[]'],
  ['getUserByGroupIDHasMe', () => s().getUserByGroupIDHasMe(1), 'rejects', 'none'],
  ['getDataUserByID', () => s().getDataUserByID(1), 'none', 'none'],
  ['getAllDataUser', () => s().getAllDataUser(), 'rejects', '[]'],
  ['getDataUserWithNumber', () => s().getDataUserWithNumber(), 'rejects', '[]'],
  ['getDataGroupInfo', () => s().getDataGroupInfo(), 'rejects', '[]'],
  ['checkGroupChatDonVi', () => s().checkGroupChatDonVi('TVXD@1@'), 'rejects', 'rejects'],
  ['checkUserInGroup', () => s().checkUserInGroup(1), 'rejects', 'rejects'],
  ['getGroupByGroupID', () => s().getGroupByGroupID(1), 'rejects', 'none'],
  ['getDataGroupInfoWithNumber', () => s().getDataGroupInfoWithNumber(), 'rejects', 'none'],
  ['checkHasGroup2User', () => s().checkHasGroup2User(1), 'rejects', 'rejects'],
  ['checkUserInGroupWithGroupId', () => s().checkUserInGroupWithGroupId(1, 1), -1, undefined],
  ['getListUserInGroupByGroupID', () => s().getListUserInGroupByGroupID(1), 'rejects', 'none'],
  ['checkOffTinNhan', () => s().checkOffTinNhan(1, 1), 'rejects', undefined],
  ['countMessNotSeenByGroupId', () => s().countMessNotSeenByGroupId(1), 'rejects', undefined],
  [
    'getDataGroupInfoIsGroupWithNumber',
    () => s().getDataGroupInfoIsGroupWithNumber(),
    'rejects',
    'none',
  ],
  ['searchGroupName', () => s().searchGroupName(0, 'N'), 'rejects', '[]'],
  ['getDataMess', () => s().getDataMess(1, 0), 'rejects', '[]'],
  ['getDataMessFindPosition', () => s().getDataMessFindPosition(1, 1, 10), 'rejects', '[]'],
  [
    'getSearchMessageTextInGroup',
    () => s().getSearchMessageTextInGroup(1, 0, 'tin'),
    'rejects',
    'none',
  ],
  ['getMessageTextWithNumber', () => s().getMessageTextWithNumber(), 'rejects', 'none'],
  ['searchMessageText', () => s().searchMessageText(0, 'tin'), 'rejects', 'none'],
  [
    'getMessageTextInGroupWithNumber',
    () => s().getMessageTextInGroupWithNumber(1),
    'rejects',
    'none',
  ],
  ['getFiles', () => s().getFiles(1, 1, FileType.Image), '[]', '[]'],
  ['getImageByGroupIDWithNumber', () => s().getImageByGroupIDWithNumber(1), 'rejects', 'none'],
  ['searchFileByNameInGroup', () => s().searchFileByNameInGroup(1, 'a', 0), 'rejects', 'none'],
  [
    'getFileAndVideoByGroupIDWithNumber',
    () => s().getFileAndVideoByGroupIDWithNumber(1),
    'rejects',
    'none',
  ],
  [
    'searchFileAndVideoByNameInGroup',
    () => s().searchFileAndVideoByNameInGroup(1, 'a', 0),
    'rejects',
    'none',
  ],
  [
    'getKhoLuuTruByGroupIDAndType',
    () => s().getKhoLuuTruByGroupIDAndType(1, 0, 0),
    'rejects',
    'none',
  ],
];

/**
 * Undefined, an empty array and an exception become labels; anything else is returned as it is. A
 * list that wrongly kept a broken row would therefore show up in the failure message with its
 * contents, and -1 passes through to match the table.
 */
async function outcomeOf(operation: () => Promise<unknown>): Promise<Outcome | unknown> {
  try {
    const result = await operation();
    if (result === undefined) return 'none';
    if (Array.isArray(result) && result.length === 0) return '[]';
    return result;
  } catch {
    return 'rejects';
  }
}

describe('the store on a failing driver', () => {
  // The name and the outcome are moved to the front because the title's `%s` and `%p` take the
  // arguments in order.
  it.each(OPERATIONS.map(([name, call, outcome]) => [name, outcome, call] as const))(
    '%s gives %p',
    async (_, outcome, call) => {
      // Closing the connection under the store makes its next statement fail in the driver. The
      // outcomes then differ by method: `getDataUser` rejects, while `getFiles` swallows the
      // failure and gives an empty array.
      await ChatDatabase.database!.close();
      expect(await outcomeOf(call)).toEqual(outcome);
    },
  );
});

describe('a read the store cannot answer', () => {
  it.each([
    ['the conversation list', () => s().getDataGroupInfo(), []],
    ['a conversation page', () => s().getDataMess(1, 0), []],
    ['the messages around one', () => s().getDataMessFindPosition(1, 1, 10), []],
    ['the text search of every conversation', () => s().searchMessageText(0, 'tin'), undefined],
    [
      'the text search in a conversation',
      () => s().getSearchMessageTextInGroup(1, 0, 'tin'),
      undefined,
    ],
    ['a conversation by its id', () => s().getGroupByGroupID(1), undefined],
    ['the group name search', () => s().searchGroupName(0, 'N'), []],
    ['the contacts search', () => s().searchNameDataUser(0, 'B'), undefined],
    ['the latest texts', () => s().getMessageTextWithNumber(), undefined],
    ['the first groups', () => s().getDataGroupInfoIsGroupWithNumber(), undefined],
    ['the first contacts', () => s().getDataUserWithNumber(), []],
  ] as const)('is an error for %s, where an empty store gives %p', async (_, read, empty) => {
    // The same read runs twice. On the open, empty store it must give the plain empty value; after
    // the close it must reject, so a screen can tell "nothing there" from "could not be read".
    expect(await read()).toEqual(empty);
    // The failure below is expected, so development log output is silenced while it happens.
    const logged = jest.spyOn(developmentLogSink, 'write').mockImplementation(() => undefined);
    await ChatDatabase.database!.close();
    await expect(read()).rejects.toBeInstanceOf(ChatStoreReadError);
    logged.mockRestore();
  });
});

describe('the store on rows that do not convert', () => {
  beforeEach(async () => {
    // Not a date, so each row that carries it in a date column fails while being converted,
    // although the query itself succeeds.
    const broken = 'không phải ngày';
    await put('GroupInfo', [
      {
        groupID: 1,
        groupKey: 'TVXD@1@',
        typeCode: 'TVXD',
        isGroup: false,
        createUserID: 1,
        groupName: 'Nhóm',
        lastUpdate: broken,
      },
    ]);
    // A second group with `isGroup` true, so that a read filtering on either value still meets a
    // row that doesn't convert.
    await put('GroupInfo', [{ groupID: 2, isGroup: true, groupName: 'Nhóm', lastUpdate: broken }]);
    await put('UserInGroup', [{ id: 1, groupID: 1, userID: 1, createDate: broken }]);
    await put('DataUsers', [
      { userID: 1, fullName: 'Bình', phongBanID: 1, block: false },
      { userID: 2, fullName: 'Bảo', phongBanID: 1, block: false },
    ]);
    // A directory text that is no text (a blob) cannot be read.
    await ChatDatabase.database!.run('UPDATE DataUsers SET email = ?', [new Uint8Array([0, 1])]);
    await put('ChatMessage', [
      {
        messageKey: 'k',
        messageID: 1,
        groupID: 1,
        messageType: 0,
        message: 'tin nhắn',
        isThuHoi: false,
        createDate: broken,
      },
    ]);
    // Two file kinds, so reads limited to one or the other each have a broken row to deal with.
    await put('FileManager', [
      { fileID: 1, groupID: 1, messageID: 1, fileType: 0, fileName: 'anh', createDate: broken },
      { fileID: 2, groupID: 1, messageID: 2, fileType: 2, fileName: 'anh', createDate: broken },
    ]);
  });

  // Leaves out the operations whose fourth column is undefined, such as `checkOffTinNhan`, which
  // convert nothing from these rows that could fail.
  it.each(
    OPERATIONS.filter(([, , , outcome]) => outcome !== undefined).map(
      ([name, call, , outcome]) => [name, outcome, call] as const,
    ),
  )('%s gives %p', async (_, outcome, call) => {
    expect(await outcomeOf(call)).toEqual(outcome);
  });
});
