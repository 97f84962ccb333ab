/*
 * Keeps the chat's data in memory as plain rows and answers who belongs to a conversation, which
 * id comes next and what a client receives when it synchronises. The constructor fills the group,
 * member and pin arrays handed to it, so their owner and this class work on the same arrays.
 * Forwarding, for example, takes a message id, pushes a row and sets `lastUpdate`, which `syncFor`
 * later compares with the client's mark. That mark narrows only messages and files; groups,
 * members and pins go out whole.
 */
import {
  chatConversationGroups,
  chatConversationMembers,
  chatSearchMessages,
  longConversationMessages,
  settingsFileRows,
  settingsPins,
} from '../../fixtures/chat_conversations';
import {
  optionsConversationGroup,
  optionsConversationMembers,
  optionsConversationMessages,
} from '../../fixtures/chat_options';
import {
  mediaConversationFiles,
  mediaConversationGroups,
  mediaConversationMembers,
  mediaConversationMessages,
} from '../../fixtures/chat_media';
import { pinnedJourneyMessages } from '../../fixtures/chat_pinned_journey';
import {
  detailsConversationGroup,
  detailsConversationMembers,
  detailsConversationMessages,
} from '../../fixtures/chat_search_details';
import {
  chatStoreFileRows,
  chatStoreGroup,
  chatStoreMembers,
  chatStoreMessages,
} from '../../fixtures/chat_store';
import { membersConversationGroups, membersConversationMembers } from '../../fixtures/chat_members';
import { longListGroup, longListMembers, longListMessages } from '../../fixtures/chat_long_lists';
import {
  forwardConversationGroups,
  forwardConversationMembers,
  forwardConversationMessages,
} from '../../fixtures/chat_forward';
import { memberRow, type MembershipTarget } from '../../fixtures/chat_membership';

type Row = Record<string, unknown>;

/** A seen or delivery status as a member reported it. */
export type MessageStatus = {
  messageID: number;
  userID: number;
  tinhTrangID: unknown;
  tenTinhTrang: unknown;
  userIDDaXem: unknown;
  at: string;
};

/**
 * Without the Z a time reads "2026-12-21T10:00:00.000"; the fixed width makes text order equal
 * time order, which `after` relies on.
 */
const now = () => new Date().toISOString().replace('Z', '');
/**
 * A mark that is empty or not a string lets every row through. Otherwise the comparison is strict:
 * with the mark "2026-12-21T10:00:00.000" a row ending in ".001" passes, while one with the same
 * time or with no `lastUpdate` does not.
 */
const after = (row: Row, mark: unknown) =>
  typeof mark !== 'string' || mark === '' || String(row.lastUpdate ?? '') > mark;

/**
 * The exchange's conversations: records, memberships, messages, files and pins, each row with
 * its change time, so a synchronisation sends what changed after the client's mark.
 */
export class ExchangeConversations {
  /**
   * The first two sets take `lastUpdate` from `updateDate`, because `syncFor` filters on
   * `lastUpdate`; the others are added as their fixtures give them.
   */
  readonly messages: Row[] = [
    ...[...longConversationMessages(), ...chatSearchMessages()].map((row) => ({
      ...row,
      lastUpdate: row.updateDate,
    })),
    ...mediaConversationMessages(),
    ...pinnedJourneyMessages(),
    ...detailsConversationMessages(),
    ...chatStoreMessages(),
    ...optionsConversationMessages(),
    ...forwardConversationMessages(),
    ...longListMessages(),
  ];
  readonly fileRows: Row[] = [
    ...mediaConversationFiles(),
    ...settingsFileRows(),
    ...chatStoreFileRows(),
  ];
  /** Statuses per message and user, the latest report kept. */
  readonly statuses = new Map<string, MessageStatus>();
  /** Recall and delete requests, as sent. */
  readonly changeRequests: { target: string; body: unknown }[] = [];
  /** Conversation creations, as sent, with the caller. */
  readonly createRequests: { user: number | undefined; body: unknown }[] = [];
  private lastGroupId = 600;
  private lastMemberId = 8000;
  /** Unread-counter resets (`InsertCountMessengerNew`), as sent. */
  readonly unreadResets: unknown[] = [];

  constructor(
    readonly groups: Row[],
    readonly members: Row[],
    readonly pins: Row[],
  ) {
    const stamp = (row: Row) => ({ ...row, lastUpdate: row.lastUpdate ?? row.createDate });
    // Pushes in place instead of building a new array, so the caller's own reference sees these
    // rows too.
    groups.push(
      ...[
        ...chatConversationGroups(),
        ...mediaConversationGroups(),
        detailsConversationGroup(),
        chatStoreGroup(),
        ...membersConversationGroups(),
        optionsConversationGroup(),
        ...forwardConversationGroups(),
        longListGroup(),
      ].map(stamp),
    );
    members.push(
      ...[
        ...chatConversationMembers(),
        ...mediaConversationMembers(),
        ...detailsConversationMembers(),
        ...chatStoreMembers(),
        ...membersConversationMembers(),
        ...optionsConversationMembers(),
        ...forwardConversationMembers(),
        ...longListMembers(),
      ].map(stamp),
    );
    pins.push(...settingsPins());
  }

  /** Current members' ids (not those who left). */
  membersOf(groupID: unknown): number[] {
    // Ids are compared strictly, so a group id sent as the text "601" matches no row whose id is
    // the number 601.
    return this.members
      .filter((member) => member.groupID === groupID && member.isDelete !== true)
      .map((member) => member.userID as number);
  }

  isMember(groupID: unknown, userID: unknown): boolean {
    return this.membersOf(groupID).includes(userID as number);
  }

  message(groupID: unknown, messageID: unknown): Row | undefined {
    return this.messages.find((row) => row.groupID === groupID && row.messageID === messageID);
  }

  nextMessageId(): number {
    // Ids that are not numeric count as 0, and an empty list gives 1. Nothing is reserved: push
    // the row before asking again, or the same id comes back.
    return Math.max(0, ...this.messages.map((row) => Number(row.messageID) || 0)) + 1;
  }

  nextGroupId(): number {
    // With no group id above 600 the first result is 601; a row with 700 gives 701. The result is
    // remembered, so two calls differ even if no row was pushed between them.
    this.lastGroupId =
      Math.max(this.lastGroupId, ...this.groups.map((row) => Number(row.groupID) || 0)) + 1;
    return this.lastGroupId;
  }

  nextMemberId(): number {
    this.lastMemberId += 1;
    return this.lastMemberId;
  }

  /** Makes the users members of the conversation, each once, with fresh row ids. */
  addMembers(target: MembershipTarget, userIDs: Iterable<unknown>, at: string): void {
    // The set drops repeats within this call only; rows already in `members` are not looked at.
    for (const userID of new Set(userIDs)) {
      this.members.push(memberRow(this.nextMemberId(), target, userID, at));
    }
  }

  /** Marks a row changed now. */
  touch(row: Row): void {
    row.lastUpdate = now();
  }

  /** The default synchronisation reply for the user: rows changed after `mark`. */
  syncFor(userID: unknown, mark: unknown): Row {
    // Deleted memberships count here, unlike in `membersOf`, so a user who left still receives the
    // conversation and the row that says so.
    const groupIds = new Set(
      this.members.filter((member) => member.userID === userID).map((member) => member.groupID),
    );
    const mine = (row: Row) => groupIds.has(row.groupID);
    return {
      lastTimeSync: new Date().toISOString(),
      listGroupDetail: this.groups.filter(mine),
      listDeleteAndClean: [],
      listUserInGroupDetail: this.members.filter(mine),
      listMessagesDetail: this.messages.filter((row) => mine(row) && after(row, mark)),
      listFileManager: this.fileRows.filter((row) => mine(row) && after(row, mark)),
      listGroupGhimMess: this.pins.filter(mine),
    };
  }
}
