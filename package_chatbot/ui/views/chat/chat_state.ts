/*
 * Holds the conversation's rows, newest first, and the subjects the screen listens to. A new row
 * is put in front by add, emitted by show and sent to the history by save; addAndSave does the
 * three in that order. Requests run through track, which absorbs their failures and remembers them
 * until they settle, so that idle can wait for them.
 */
import { BehaviorSubject, ReplaySubject } from 'rxjs';

import { BaseBloc } from '../../../core/config/base_bloc';
import type { BotMessage } from '../../../core/model/bot_message';
import { ChatModel } from '../../../core/model/chat_model';
import type { DanhMucChucNangModels } from '../../../core/model/danh_muc_chuc_nang_models';
import type { ListDanhMuc } from '../../../core/model/list_danh_muc';
import type { PhuongXaModel } from '../../../core/model/phuong_xa_model';
import { _insertHistoryChat } from '../../../core/services/chatbot_api';
import * as T from './chat_texts';
import { RADIUS_CLOSED, type RadiusPrompt, botRow } from './chat_rows';

/** The conversation's rows and streams, how a row is added, shown and saved, and the plain answers. */
export class ChatState extends BaseBloc {
  /**
   * add changes this array in place and show emits the same reference, so a listener cannot detect
   * a new row by comparing arrays.
   */
  messages: ChatModel[] = [];
  categories: ListDanhMuc[] = [];
  wards: PhuongXaModel[] = [];
  planningFromBot = false;
  wardText = '';
  sheetText = '';
  parcelText = '';
  dossierFromBot = false;

  /**
   * The replay subjects have no value until the first push, unlike the behaviour subjects, which
   * start with one that can be read at once.
   */
  readonly hasTextSubject = new ReplaySubject<boolean>(1);
  readonly bottomScrollSubject = new BehaviorSubject<boolean>(false);
  readonly cancelSubject = new BehaviorSubject<boolean>(false);
  readonly messagesSubject = new ReplaySubject<ChatModel[]>(1);
  readonly typingSubject = new BehaviorSubject<boolean>(false);
  readonly functionsSubject = new ReplaySubject<DanhMucChucNangModels[]>(1);
  readonly radiusPromptSubject = new BehaviorSubject<RadiusPrompt>(RADIUS_CLOSED);
  readonly wardSubject = new ReplaySubject<PhuongXaModel[]>(1);

  private readonly pending = new Set<Promise<unknown>>();
  protected readonly cancelWaits = new Set<() => void>();

  override dispose(): void {
    super.dispose();
    for (const subject of [
      this.hasTextSubject,
      this.bottomScrollSubject,
      this.cancelSubject,
      this.messagesSubject,
      this.typingSubject,
      this.functionsSubject,
      this.radiusPromptSubject,
      this.wardSubject,
    ]) {
      subject.complete();
    }
    // By now the subjects are complete, so a push caused by ending a wait has no effect.
    for (const end of this.cancelWaits) end();
  }

  /** Settles once every request this holder started has been answered and its rows added. */
  async idle(): Promise<void> {
    // Loops because a finished request may have started another: a search saves its rows before it
    // settles, and that insert joins the set too.
    while (this.pending.size > 0) await Promise.allSettled([...this.pending]);
  }

  showBottomScroll(value: boolean): void {
    this.bottomScrollSubject.next(value);
  }

  // The direct answers.

  sendMessRight(userName: string, replies: readonly BotMessage[]): void {
    const row = botRow(replies[0]?.text);
    this.add(row);
    this.show();
    this.typingSubject.next(false);
    this.save(userName, [row]);
  }

  troGiup(userName: string): void {
    this.cancelSubject.next(false);
    const row = botRow(T.NOT_UNDERSTOOD);
    this.add(row);
    this.show();
    this.typingSubject.next(false);
    this.save(userName, [row]);
  }

  // Rows.

  protected add(row: ChatModel): void {
    this.messages.unshift(row);
  }

  protected show(): void {
    this.messagesSubject.next(this.messages);
  }

  protected addAndSave(userName: string, rows: ChatModel[]): void {
    // For rows A and B the list starts B, A afterwards, while the history insert receives them as
    // A, B.
    rows.forEach((row) => this.add(row));
    this.show();
    this.save(userName, rows);
  }

  /** One history insert per answer, not awaited; its result and failure change nothing. */
  protected save(userName: string, rows: readonly ChatModel[]): void {
    // The user name goes on a copy, so the rows on display stay unchanged.
    const param = rows.map((row) => new ChatModel({ ...row, userName }).toJson());
    void this.track(_insertHistoryChat({ param }));
  }

  protected track(work: Promise<unknown>): Promise<void> {
    // Both outcomes resolve to undefined, so the tracked promise does not reject and callers may
    // leave it unawaited.
    const tracked = work.then(
      () => undefined,
      () => undefined,
    );
    this.pending.add(tracked);
    void tracked.finally(() => this.pending.delete(tracked));
    return tracked;
  }
}
