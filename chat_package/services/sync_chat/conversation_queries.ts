import type { SqlRow, SqlValue } from '@vellmora/platform/sql';

import { chatSettings } from '../../chat_settings';
import { GroupInfo } from '../../src/model/trao_doi/group_info';
import { UserInGroup } from '../../src/model/trao_doi/user_in_group';
import { DirectoryQueries } from './directory_queries';
import { containingLiterally, LIKE_LITERAL, listOrNone, pageOffset } from './store_base';

const toGroup = (row: SqlRow) => GroupInfo.fromMapObject(row);

/** Conversations, memberships and the unread counter. */
export class ConversationQueries extends DirectoryQueries {
  /**
   * The conversation list: "TVXD" conversations in this app, newest change first. A failed read
   * rejects (`ChatStoreReadError`), so that the list can tell it from having no conversation.
   */
  getDataGroupInfo(): Promise<GroupInfo[]> {
    return chatSettings.isTrucTuyen
      ? this.groups('SELECT * FROM GroupInfo WHERE typeCode = ? ORDER BY lastUpdate DESC', ['TVXD'])
      : this.groups(
          'SELECT * FROM GroupInfo WHERE typeCode IS NULL OR typeCode = ? ORDER BY lastUpdate DESC',
          [''],
        );
  }

  /** The readable conversation rows of a query. */
  private groups(sql: string, params: readonly SqlValue[]): Promise<GroupInfo[]> {
    return this.records('GroupInfo', toGroup, sql, params);
  }

  async checkGroupChatDonVi(groupKey: string): Promise<GroupInfo | undefined> {
    const [row] = await this.rows('SELECT * FROM GroupInfo WHERE groupKey = ? LIMIT 1', [groupKey]);
    return row && GroupInfo.fromMapObject(row);
  }

  /** The first one-to-one conversation that has this user as a member. */
  async checkUserInGroup(userID: number): Promise<GroupInfo | undefined> {
    const [row] = await this.rows(
      'SELECT g.* FROM GroupInfo g WHERE g.isGroup = ? AND EXISTS ' +
        '(SELECT 1 FROM UserInGroup u WHERE u.groupID = g.groupID AND u.userID = ?) LIMIT 1',
      ['false', userID],
    );
    return row && GroupInfo.fromMapObject(row);
  }

  /**
   * None when absent or unreadable as a conversation; a store that cannot be read rejects
   * (`ChatStoreReadError`), so that its failure is not taken for a conversation that is gone.
   */
  async getGroupByGroupID(groupID: number): Promise<GroupInfo | undefined> {
    const [row] = await this.rows('SELECT * FROM GroupInfo WHERE groupID = ? LIMIT 1', [groupID]);
    try {
      return row && GroupInfo.fromMapObject(row);
    } catch {
      return undefined;
    }
  }

  /** The five most recently changed conversations; an unreadable store rejects. */
  async getDataGroupInfoWithNumber(): Promise<GroupInfo[] | undefined> {
    return listOrNone(
      await this.groups('SELECT * FROM GroupInfo ORDER BY lastUpdate DESC LIMIT ?', [5]),
    );
  }

  /** A one-to-one conversation that `userID` created (not one the signed-in user created). */
  async checkHasGroup2User(userID: number): Promise<GroupInfo | undefined> {
    const [row] = await this.rows(
      'SELECT * FROM GroupInfo WHERE isGroup = ? AND createUserID = ? LIMIT 1',
      ['false', userID],
    );
    return row && GroupInfo.fromMapObject(row);
  }

  /** 1 for a member, 0 for none, -1 when the query fails. */
  async checkUserInGroupWithGroupId(groupID: number, userID: number): Promise<number> {
    try {
      const [row] = await this.rows(
        'SELECT 1 AS member FROM UserInGroup WHERE groupID = ? AND userID = ? LIMIT 1',
        [groupID, userID],
      );
      return row ? Number(row.member) : 0;
    } catch {
      return -1;
    }
  }

  async getListUserInGroupByGroupID(groupID: number): Promise<UserInGroup[] | undefined> {
    const members = await this.records(
      'UserInGroup',
      (row) => UserInGroup.fromJson(row),
      'SELECT * FROM UserInGroup WHERE groupID = ?',
      [groupID],
    );
    return listOrNone(members);
  }

  /** Whether the member silenced the conversation: only the stored text "true" says so. */
  async checkOffTinNhan(userID: number, groupID: number): Promise<boolean> {
    const [row] = await this.rows(
      'SELECT isOff FROM UserInGroup WHERE groupID = ? AND userID = ? LIMIT 1',
      [groupID, userID],
    );
    return row?.isOff === 'true';
  }

  /** The unread counter; 0 for NULL or no row. */
  async countMessNotSeenByGroupId(groupID: number): Promise<number> {
    const [row] = await this.rows('SELECT countNewMessage FROM GroupInfo WHERE groupID = ?', [
      groupID,
    ]);
    const count = row?.countNewMessage;
    return typeof count === 'number' ? Math.trunc(count) : 0;
  }

  /** The first 20 multi-member conversations; an unreadable store rejects. */
  async getDataGroupInfoIsGroupWithNumber(): Promise<GroupInfo[] | undefined> {
    const groups = await this.groups(
      'SELECT * FROM GroupInfo WHERE isGroup = ? ORDER BY lastUpdate DESC LIMIT ?',
      ['true', 20],
    );
    return listOrNone(groups);
  }

  /**
   * Multi-member conversations by name, 20 a page; [] when nothing matches. An unreadable store
   * rejects (`ChatStoreReadError`), as the other searches do.
   */
  async searchGroupName(page: number, text: string): Promise<GroupInfo[]> {
    return this.groups(
      `SELECT * FROM GroupInfo WHERE isGroup = ? AND groupName ${LIKE_LITERAL} ` +
        'ORDER BY lastUpdate DESC LIMIT ? OFFSET ?',
      ['true', containingLiterally(text), 20, pageOffset(page, 20)],
    );
  }
}
