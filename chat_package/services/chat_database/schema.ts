/** The six tables of the chat database, in the order they are created; names are exact. */
export const TABLES = {
  UserInGroup: {
    key: 'id',
    columns: {
      id: 'INTEGER PRIMARY KEY',
      groupID: 'INTEGER',
      groupKey: 'TEXT',
      userID: 'INTEGER',
      userName: 'TEXT',
      createDate: 'TEXT',
      lastUpdate: 'TEXT',
      isOff: 'TEXT',
      isDelete: 'TEXT',
      deactivated: 'TEXT',
    },
    flags: ['isOff', 'isDelete', 'deactivated'],
  },
  ChatMessage: {
    // The message key, not the server's id: a placeholder (id 0) must have a row of its own.
    key: 'messageKey',
    columns: {
      messageID: 'INTEGER',
      messageKey: 'TEXT PRIMARY KEY',
      groupID: 'INTEGER',
      groupKey: 'TEXT',
      userIDGui: 'INTEGER',
      userNameGui: 'TEXT',
      message: 'TEXT',
      messageType: 'INTEGER',
      replyData: 'TEXT',
      reaction: 'TEXT',
      tinhTrangID: 'INTEGER',
      tenTinhTrang: 'TEXT',
      userIDDaXem: 'TEXT',
      fullNameDaXem: 'TEXT',
      createDate: 'TEXT',
      updateDate: 'TEXT',
      isThuHoi: 'TEXT',
      ghiChu: 'TEXT',
      userDelMess: 'TEXT',
    },
    flags: ['isThuHoi'],
  },
  GroupInfo: {
    key: 'groupID',
    columns: {
      groupID: 'INTEGER PRIMARY KEY',
      groupKey: 'TEXT',
      groupName: 'TEXT',
      groupIcon: 'TEXT',
      hinhNen: 'TEXT',
      isGroup: 'TEXT',
      isDonVi: 'TEXT',
      createUserID: 'INTEGER',
      createUserName: 'TEXT',
      lastMessage: 'TEXT',
      lastMessageDate: 'TEXT',
      lastMessageType: 'INTEGER',
      ghimMessage: 'TEXT',
      createDate: 'TEXT',
      lastUpdate: 'TEXT',
      lastUpdateStr: 'TEXT',
      countNewMessage: 'INTEGER DEFAULT 0',
      isDelete: 'TEXT',
      typeCode: 'TEXT',
    },
    flags: ['isGroup', 'isDonVi', 'isDelete'],
  },
  GroupGhimMess: {
    key: 'id',
    columns: {
      id: 'INTEGER PRIMARY KEY',
      groupID: 'INTEGER',
      groupKey: 'TEXT',
      userGhimID: 'INTEGER',
      ghimMessage: 'TEXT',
      Note: 'TEXT',
      loaiGhim: 'INTEGER',
      createDate: 'TEXT',
      lastUpdate: 'TEXT',
      isDelete: 'TEXT',
    },
    flags: ['isDelete'],
  },
  DataUsers: {
    key: 'userID',
    columns: {
      userID: 'INTEGER PRIMARY KEY',
      userName: 'TEXT',
      fullName: 'TEXT',
      avatar: 'TEXT',
      phongBanID: 'INTEGER',
      donViID: 'INTEGER',
      tenPhongBan: 'TEXT',
      chucVuID: 'INTEGER',
      tenChucVu: 'TEXT',
      soDT: 'TEXT',
      email: 'TEXT',
      nameSort: 'TEXT',
      block: 'TEXT',
    },
    flags: ['block'],
  },
  FileManager: {
    key: 'fileID',
    columns: {
      fileID: 'INTEGER PRIMARY KEY',
      groupID: 'INTEGER',
      groupKey: 'TEXT',
      userIDGui: 'INTEGER',
      messageID: 'INTEGER',
      messageKey: 'TEXT',
      fileName: 'TEXT',
      thumbnail: 'TEXT',
      fileUrl: 'TEXT',
      fileType: 'INTEGER',
      fileSizeStr: "TEXT DEFAULT ''",
      fileSize: 'FLOAT DEFAULT 0.0',
      moTa: 'TEXT',
      createDate: 'TEXT',
      lastUpdate: 'TEXT',
      isDelete: 'TEXT',
    },
    flags: ['isDelete'],
  },
} as const satisfies Record<
  string,
  { key: string; columns: Record<string, string>; flags: readonly string[] }
>;

/**
 * The union of the literal keys of `TABLES`, kept narrow by `as const satisfies`; annotating
 * `TABLES` as a `Record<string, …>` instead would widen this to `string` and let a misspelt table
 * name compile.
 */
export type TableName = keyof typeof TABLES;

/**
 * Object.keys gives string keys in the order they are written, so `_createTable` creates
 * UserInGroup first and FileManager last.
 */
export const TABLE_NAMES = Object.keys(TABLES) as TableName[];

/**
 * Part of the file name (3 gives `vellnet_chat_sql_v3.db`) and also stored as `user_version`. It
 * must stay above 0, since a stored 0 means the tables are still to be created. A column changed
 * in `TABLES` under the same number does not reach a file that already has its tables.
 */
export const SCHEMA_VERSION = 3;

/**
 * A quote inside the name is doubled, so `a"b` becomes `"a""b"` and cannot end the identifier
 * early. For names only: row values are bound through `?`.
 */
export const quoteIdentifier = (name: string) => `"${name.replace(/"/g, '""')}"`;

/**
 * Without IF NOT EXISTS the statement fails on a table that is already there, so it belongs only
 * to a file whose `user_version` is 0.
 */
export function createTableStatement(table: TableName): string {
  // The type text goes in unquoted because it also carries constraints and defaults, as in
  // `"countNewMessage" INTEGER DEFAULT 0`. The primary key comes from this text, not from the
  // table's `key`, so the two must name the same column.
  const columns = Object.entries(TABLES[table].columns).map(
    ([name, type]) => `${quoteIdentifier(name)} ${type}`,
  );
  return `CREATE TABLE ${quoteIdentifier(table)} (${columns.join(', ')})`;
}
