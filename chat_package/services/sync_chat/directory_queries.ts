import type { SqlValue } from '@vellmora/platform/sql';

import { DataUsers } from '../../src/model/trao_doi/data_users';
import { chatSettings } from '../../chat_settings';
import { containingLiterally, LIKE_LITERAL, listOrNone, pageOffset, StoreBase } from './store_base';

const SEARCH_PAGE = 20;

// Both tables have `userID` and `userName`: the directory's columns are named one by one.
const MEMBER_COLUMNS =
  'd.userID, d.userName, d.fullName, d.avatar, d.phongBanID, d.donViID, d.tenPhongBan, ' +
  'd.chucVuID, d.tenChucVu, d.soDT, d.email, d.nameSort, d.block, u.deactivated';

// Users who are members of a one-to-one conversation.
const IN_ONE_TO_ONE =
  'SELECT u.userID FROM UserInGroup u JOIN GroupInfo g ON g.groupID = u.groupID ' +
  'WHERE g.isGroup = ? AND u.userID IS NOT NULL';

const toUser = (row: Record<string, unknown>) => DataUsers.fromJson(row);

/** The user directory and the members of conversations. */
export class DirectoryQueries extends StoreBase {
  /**
   * Users of a department who are not blocked. An unreadable store rejects, so that the pickers
   * tell it from an empty directory.
   */
  async getDataUser(): Promise<DataUsers[]> {
    return this.users(
      'SELECT * FROM DataUsers WHERE phongBanID > ? AND block = ? ORDER BY fullName ASC',
      [0, 'false'],
    );
  }

  /**
   * Names holding the text as typed, the signed-in user left out, 20 a page by name descending;
   * none when nothing matches. An unreadable store rejects, so that its failure is not shown as
   * no match.
   */
  async searchNameDataUser(page: number, text: string): Promise<DataUsers[] | undefined> {
    const users = await this.users(
      `SELECT * FROM DataUsers WHERE fullName ${LIKE_LITERAL} AND userID IS NOT ? ` +
        'ORDER BY fullName DESC LIMIT ? OFFSET ?',
      [
        containingLiterally(text),
        chatSettings.userIDChat ?? null,
        SEARCH_PAGE,
        pageOffset(page, SEARCH_PAGE),
      ],
    );
    return listOrNone(users);
  }

  /** The first five users without a one-to-one conversation. */
  async getDataUserNoGroupWithNumber(): Promise<DataUsers[] | undefined> {
    const users = await this.users(
      `SELECT * FROM DataUsers WHERE userID NOT IN (${IN_ONE_TO_ONE}) ORDER BY fullName ASC LIMIT ?`,
      ['false', 5],
    );
    return listOrNone(users);
  }

  /** Every user without a one-to-one conversation. */
  async getDataUserNoGroup(): Promise<DataUsers[]> {
    return this.users(
      `SELECT * FROM DataUsers WHERE userID NOT IN (${IN_ONE_TO_ONE}) ORDER BY fullName ASC`,
      ['false'],
    );
  }

  /** The conversation's members with a directory row, except `userID`; [] on failure. */
  async getUserByGroupID(groupID: number, userID: number | undefined): Promise<DataUsers[]> {
    try {
      return await this.users(
        `SELECT ${MEMBER_COLUMNS} FROM DataUsers d INNER JOIN UserInGroup u ` +
          'ON u.userID = d.userID WHERE u.groupID = ? AND d.userID IS NOT ?',
        [groupID, userID ?? null],
      );
    } catch {
      return [];
    }
  }

  /** Every member with a directory row, the signed-in user too, with its `deactivated`. */
  async getUserByGroupIDHasMe(groupID: number): Promise<DataUsers[] | undefined> {
    const users = await this.users(
      `SELECT ${MEMBER_COLUMNS} FROM DataUsers d INNER JOIN UserInGroup u ` +
        'ON u.userID = d.userID WHERE u.groupID = ?',
      [groupID],
    );
    return listOrNone(users);
  }

  /** The user's directory row; none when absent and on any failure. */
  async getDataUserByID(userID: number): Promise<DataUsers | undefined> {
    try {
      const [row] = await this.rows('SELECT * FROM DataUsers WHERE userID = ? LIMIT 1', [userID]);
      return row && DataUsers.fromJson(row);
    } catch {
      return undefined;
    }
  }

  /** The whole directory by name; an unreadable store rejects. */
  async getAllDataUser(): Promise<DataUsers[]> {
    return this.users('SELECT * FROM DataUsers ORDER BY fullName ASC');
  }

  /** The first 20 users by name; an unreadable store rejects, so that it is not shown as none. */
  async getDataUserWithNumber(): Promise<DataUsers[]> {
    return this.users('SELECT * FROM DataUsers ORDER BY fullName ASC LIMIT ?', [20]);
  }

  /** The readable directory rows of a query. */
  private users(sql: string, params: readonly SqlValue[] = []): Promise<DataUsers[]> {
    return this.records('DataUsers', toUser, sql, params);
  }
}
