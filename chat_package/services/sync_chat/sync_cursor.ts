import { Storage, StorageKeys } from '@vellmora/core_services';

import { ChatDatabase } from '../chat_database/chat_database';

/** What a synchronisation noted when it sent its request. */
export type SyncTicket = {
  readonly generation: number;
  readonly connected: boolean;
  readonly drops: number;
};

/**
 * The one writer of "LastSyncDate", process-wide (it outlives `SyncChat.resetInstance`). The
 * mark moves only after the rows it covers are committed, and a hub event's server time moves
 * it only while nothing can be missing in between: a "gap" is open from process start, while
 * the hub is down and after a failed synchronisation, until a synchronisation that was asked
 * while connected, with no drop since, has committed.
 */
class Cursor {
  private gap = true;
  private connected = false;
  private drops = 0;
  private closed = false;
  // Bumped by `close`: a synchronisation of an older generation commits nothing.
  private generation = 0;
  private forgotStaleMark = false;

  get hasGap(): boolean {
    return this.gap;
  }

  get isClosed(): boolean {
    return this.closed;
  }

  hubDown(): void {
    this.connected = false;
    this.drops += 1;
    this.gap = true;
  }

  hubUp(): void {
    this.connected = true;
  }

  /** Before a request: a database made in this run holds nothing a stored mark would cover. */
  async beginSync(): Promise<SyncTicket> {
    if (!this.forgotStaleMark) {
      this.forgotStaleMark = true;
      if (ChatDatabase.createdThisRun) await Storage.instance.removeKey(StorageKeys.lastSyncDate);
    }
    return { generation: this.generation, connected: this.connected, drops: this.drops };
  }

  /** Whether a reply for this ticket may still be applied. */
  isCurrent(ticket: SyncTicket): boolean {
    return !this.closed && ticket.generation === this.generation;
  }

  /** After the commit: the reply's mark as received; closes the gap when nothing was missed. */
  async committed(ticket: SyncTicket, lastTimeSync: unknown): Promise<void> {
    if (!this.isCurrent(ticket)) return;
    if (typeof lastTimeSync === 'string' && lastTimeSync !== '') {
      await Storage.instance.writeString(StorageKeys.lastSyncDate, lastTimeSync);
    }
    if (!this.isCurrent(ticket)) return;
    if (ticket.connected && this.connected && ticket.drops === this.drops) this.gap = false;
  }

  failed(): void {
    this.gap = true;
  }

  /** A hub event's server time, after its rows are stored; only without a gap. */
  async advanceFromEvent(serverTime: unknown): Promise<void> {
    if (this.gap || this.closed) return;
    if (typeof serverTime !== 'string' || serverTime === '') return;
    await Storage.instance.writeString(StorageKeys.lastSyncDate, serverTime);
  }

  /** The chat's removal begins: replies still on their way are dropped. */
  close(): void {
    this.closed = true;
    this.generation += 1;
    this.gap = true;
  }

  /** The next start of the chat. */
  open(): void {
    this.closed = false;
  }

  /** A fresh process (tests). */
  reset(): void {
    this.gap = true;
    this.connected = false;
    this.drops = 0;
    this.closed = false;
    this.generation += 1;
    this.forgotStaleMark = false;
  }
}

export const SyncCursor = new Cursor();
export type SyncCursor = Cursor;
