import type { BotMessage } from '../../../core/model/bot_message';
import type { DanhMucChucNangModels } from '../../../core/model/danh_muc_chuc_nang_models';
import type { ListDanhMuc } from '../../../core/model/list_danh_muc';
import { _getAllHistoryChat, _sendChatBot } from '../../../core/services/chatbot_api';
import { ChatCatalogue } from './chat_catalogue';
import * as T from './chat_texts';
import { type Position, botRow, guideRow, headerRow, userRow } from './chat_rows';
import { DOSSIER_KEYS, KEY_TABLE } from './key_table';

/**
 * The conversation: what the user sends, the bot's key and action, the answers and the guided
 * look-ups, each row saved to the back office's history. Requests run side by side and each
 * answer adds its rows when it comes; after `dispose` they are dropped.
 */
export class ChatBloc extends ChatCatalogue {
  /** History pages land in the order they were asked for. */
  private pageChain: Promise<void> = Promise.resolve();

  // Sending a text.

  sendMessBot(
    userName: string,
    text: string,
    functions: readonly DanhMucChucNangModels[] | undefined,
    latitude: Position,
    longitude: Position,
  ): Promise<void> {
    const row = userRow(text);
    this.add(row);
    this.show();
    this.typingSubject.next(true);
    this.save(userName, [row]);
    return this.track(
      _sendChatBot(text, userName).then((replies) => {
        if (!replies || replies.length === 0) {
          this.cancelSubject.next(false);
          const apology = botRow(T.NOT_UPDATED);
          this.add(apology);
          this.show();
          this.typingSubject.next(false);
          this.save(userName, [apology]);
          return;
        }
        const key = replies[0]?.text;
        this.planningFromBot = key === 'TCTTQH';
        if (this.planningFromBot) void this.getAllPhuongXa();
        this.dossierFromBot = key !== undefined && DOSSIER_KEYS.includes(key);
        const matched = functions?.find((group) => group.maChucNang === key);
        if (matched?.listDanhMuc) this.categories = matched.listDanhMuc;
        if (matched) {
          this.checkKeyChucNangVaDanhMuc(userName, replies, text, { listDanhMuc: this.categories });
        } else {
          this.checkKeyChucNangVaDanhMuc(userName, replies, text);
        }
        this.runAction(userName, replies, text, latitude, longitude);
        this.typingSubject.next(false);
      }),
    );
  }

  checkKeyChucNangVaDanhMuc(
    userName: string,
    replies: readonly BotMessage[],
    text: string,
    { listDanhMuc }: { listDanhMuc?: readonly ListDanhMuc[] } = {},
  ): void {
    const key = replies[0]?.text ?? '';
    switch (KEY_TABLE.get(key)) {
      case 'placeCategory':
        this.traCuuDanhMuc(replies);
        return;
      case 'procedureFields':
        this.traCuuAPI(userName, text, 'TCTTHC');
        return;
      case 'functionGroup':
        // Without a known function's categories the prompt has nothing to offer.
        if (listDanhMuc && listDanhMuc.length > 0) this.traCuuDM(userName, text, listDanhMuc);
        else this.troGiup(userName);
        return;
      case 'field':
        this.proceduresOfField(userName, Number(key.slice(key.lastIndexOf('-') + 1)));
        return;
      case 'planning':
        this.sendThongTinPhuongXa(userName, 0);
        return;
      case 'oneStopDossier':
        this.sendThongTinHoSo1Cua(userName, 0, text);
        return;
      case 'landDossier':
        this.sendThongTinHoSoDatDai(userName, 0, text);
        return;
      case 'help':
        this.troGiup(userName);
        return;
      case undefined:
        this.sendMessRight(userName, replies);
    }
  }

  private runAction(
    userName: string,
    replies: readonly BotMessage[],
    text: string,
    latitude: Position,
    longitude: Position,
  ): void {
    switch (replies[0]?.custom?.type) {
      case T.PLACES_BY_RADIUS:
        this.keyTraCuuDiaDiemTheoBanKinh(userName, replies, latitude, longitude);
        return;
      case T.PLACE:
        this.keyTraCuuDiaDiem(userName, replies, text);
        return;
      case T.ONE_STOP:
        this.keyTraCuuHoSo1Cua(userName, replies);
        return;
      case T.LAND:
        this.keyTraCuuHoSoDatDai(userName, replies);
        return;
      case T.PROCEDURES:
        this.keyTraCuuTTHC(userName, replies, text);
    }
  }

  // The history.

  getAllHistoryChat(userName: string): Promise<void> {
    return this.track(
      _getAllHistoryChat(userName, 1).then((rows) => {
        if (!rows || rows.length === 0) {
          this.greet(userName);
          return;
        }
        this.messages = rows;
        this.show();
        this.loadFunctions();
        if (rows.length !== 2) {
          this.add(guideRow({ isLineNew: true, userName }));
          this.add(headerRow({ userName }));
          // Shown at once, so that the restored conversation ends with the new greeting.
          this.show();
        }
      }),
    );
  }

  /** Appends an older page at the oldest end; pages land in the order they were asked for. */
  loadMore(page: number, userName: string): Promise<void> {
    if (this.messages.length === 0) return Promise.resolve();
    const reply = _getAllHistoryChat(userName, page);
    this.pageChain = this.pageChain.then(() =>
      reply.then((rows) => {
        if (!rows || rows.length === 0) return;
        this.messages.push(...rows);
        this.show();
      }),
    );
    return this.track(this.pageChain);
  }
}
