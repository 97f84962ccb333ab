import { randomBytes } from 'node:crypto';

import type { HttpContext } from '../../http_context';
import { exchangeGroups, exchangeMembers, exchangePins } from '../../fixtures/chat_conversations';
import { chatMediaFiles } from '../../fixtures/chat_media';
import { chatStoreFiles } from '../../fixtures/chat_store';
import { CHAT_MEMBERS_CHAT_ID, MEMBERS_BLOCKED } from '../../fixtures/chat_members';
import { exchangeDirectory, EXCHANGE_WALLPAPERS } from './exchange_fixtures';
import { ExchangeConversations } from './conversations';
import type { ForwardRequest } from './forwarding';
import { ExchangeHub } from './hub';
import { addMessageHubHandlers, addSendingHubHandlers } from './messages';
import { addPresenceHubHandler } from './presence';
import { addSharingHubHandler } from './sharing';

/** A file the exchange service keeps, as uploaded. */
export type StoredFile = { name: string; bytes: Buffer };

/** A scripted synchronisation reply: any of the six lists and the mark to send back. */
export type SyncReply = {
  lastTimeSync?: unknown;
  listGroupDetail?: unknown;
  listDeleteAndClean?: unknown;
  listUserInGroupDetail?: unknown;
  listMessagesDetail?: unknown;
  listFileManager?: unknown;
  listGroupGhimMess?: unknown;
};

/** What the exchange service remembers: tokens and their users, the chat's data, files. */
export class ExchangeState {
  /** Each issued token and the user it was issued to. */
  private readonly tokens = new Map<string, number>();
  /** The real-time hub, for the same tokens. */
  readonly hub = new ExchangeHub((token) => this.userOf(token));
  /** The chat's stored files: the media conversation's from the start, then the uploads. */
  readonly files = new Map<string, StoredFile>([...chatMediaFiles(), ...chatStoreFiles()]);
  readonly directory = exchangeDirectory();
  readonly groups = exchangeGroups();
  readonly members = exchangeMembers();
  readonly pins = exchangePins();
  /** Conversations with their messages, files and statuses (the same group, member, pin rows). */
  readonly conversations = new ExchangeConversations(this.groups, this.members, this.pins);
  readonly wallpapers = [...EXCHANGE_WALLPAPERS];
  /** The users barred from the chat (`CheckBlackList`). */
  readonly blockList = new Set<number>();
  /** Each user's own block list (`AddBlackList`), shown as the directory's `block` flags. */
  readonly blockedBy = new Map<number, Set<number>>([
    [CHAT_MEMBERS_CHAT_ID, new Set(MEMBERS_BLOCKED)],
  ]);
  /** Push tokens registered (`App_TraoDoi_V2_AddToken`) and connections removed. */
  readonly addedTokens: unknown[] = [];
  readonly deletedConnections: unknown[] = [];
  /** Replies for the next synchronisations, first in first out; then the default one. */
  readonly syncReplies: SyncReply[] = [];
  /** Forwards (`App_TraoDoi_V2_ChuyenTiepMessage`), as sent, with the sender. */
  readonly forwardRequests: ForwardRequest[] = [];
  /** Each synchronisation's user and `LastUpdate`, as sent. */
  readonly syncRequests: { UserID: unknown; LastUpdate: unknown }[] = [];

  constructor(
    /** The key the app must send for a token; without one no token is issued. */
    private readonly publicKey?: string,
  ) {
    addMessageHubHandlers(this.hub, this.conversations);
    addSendingHubHandlers(this.hub, this.conversations);
    addPresenceHubHandler(this.hub, this.conversations, () => this.directory);
    addSharingHubHandler(this.hub);
  }

  acceptsKey(key: unknown): boolean {
    return this.publicKey !== undefined && key === this.publicKey;
  }

  issueToken(userId: number): string {
    const token = randomBytes(24).toString('base64url');
    this.tokens.set(token, userId);
    return token;
  }

  userOf(token: string): number | undefined {
    return this.tokens.get(token);
  }

  /** The user of the request's token, if it has an issued one. */
  callerOf(context: HttpContext): number | undefined {
    const token = context.bearerToken();
    return token === undefined ? undefined : this.tokens.get(token);
  }

  /** The directory as the caller sees it: `block` set for the users he has blocked. */
  directoryFor(caller: number | undefined): Record<string, unknown>[] {
    const blocked = caller === undefined ? undefined : this.blockedBy.get(caller);
    return this.directory.map((user) => ({
      ...user,
      block: blocked?.has(Number(user.userID)) ?? false,
    }));
  }

  /** Blocks the user for the caller, or unblocks him when he was blocked. */
  toggleBlock(caller: number, user: number): void {
    const blocked = this.blockedBy.get(caller) ?? new Set<number>();
    this.blockedBy.set(caller, blocked);
    if (blocked.has(user)) blocked.delete(user);
    else blocked.add(user);
  }

  /** The whole "Authorization" value must be "Bearer " and an issued token. */
  authorizes(context: HttpContext): boolean {
    const token = context.bearerToken();
    return token !== undefined && this.tokens.has(token);
  }
}
