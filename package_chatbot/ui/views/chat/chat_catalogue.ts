/*
 * Turns a chosen function into rows of the conversation: a prompt over its categories, the list of
 * procedure fields, or the procedures of one field. A choice enters through sendMessAPI and a bot
 * answer through the methods ChatBloc calls, and both meet in the same row builders, which add,
 * show and save their rows. An empty category or field list ends in troGiup, and the planning code
 * is handed to the inherited guided look-up.
 */
import type { BotMessage } from '../../../core/model/bot_message';
import { ChatModel } from '../../../core/model/chat_model';
import type { ListDanhMuc } from '../../../core/model/list_danh_muc';
import { TraCuu } from '../../../core/model/tra_cuu';
import type { TraCuuTTHCmodel } from '../../../core/model/tra_cuu_tthc_model';
import {
  _getAllDSChuNangAPI,
  _getDanhSachThuTucHanhChinhTheoAPI,
  _getLinhVucTucHanhChinhAPI,
} from '../../../core/services/chatbot_api';
import * as T from './chat_texts';
import { RADIUS_CLOSED, guideRow, headerRow, jsonText, lookupRow, userRow } from './chat_rows';
import { ChatGuidedLookups } from './chat_guided_lookups';

/** The function cards, their categories, and the procedures by field. */
export class ChatCatalogue extends ChatGuidedLookups {
  /**
   * The prompt names the first category, so an empty list has nothing to name and gets the
   * fallback answer. The whole list goes into the row as JSON text, so the saved row carries its
   * own choices.
   */
  traCuuDM(userName: string, tenChucNang: string, listDanhMuc: readonly ListDanhMuc[]): void {
    const first = listDanhMuc[0];
    if (!first) {
      this.troGiup(userName);
      return;
    }
    const rows = [
      guideRow(),
      new ChatModel({
        isListDM: true,
        messLeft: T.askToChoose(tenChucNang.toLowerCase(), first.tenLoaiDanhMuc ?? ''),
        listDanhMuc: jsonText(listDanhMuc),
      }),
    ];
    rows.forEach((row) => this.add(row));
    this.show();
    this.typingSubject.next(false);
    this.radiusPromptSubject.next(RADIUS_CLOSED);
    this.save(userName, rows);
  }

  /**
   * Code TCTTQH starts the planning look-up at step 0, TCTTHC asks for the procedure fields, and
   * another or undefined code gets the fallback answer. ChatBloc passes the user's typed text as
   * tenChucNang.
   */
  traCuuAPI(userName: string, tenChucNang: string, maChucNang: string | undefined): void {
    if (maChucNang === 'TCTTQH') {
      this.sendThongTinPhuongXa(userName, 0);
      return;
    }
    if (maChucNang !== 'TCTTHC') {
      this.troGiup(userName);
      return;
    }
    void this.track(
      _getLinhVucTucHanhChinhAPI().then((fields) => {
        const first = fields?.[0];
        // Undefined means a failed request or a reply without a result; an empty list has no first
        // field to name. Both get the fallback.
        if (!fields || !first) {
          this.troGiup(userName);
          return;
        }
        const rows = [
          guideRow(),
          new ChatModel({
            isTTHC: true,
            messLeft: T.askToChoose(
              tenChucNang.toLowerCase(),
              (first.tenLinhVuc ?? '').toLowerCase(),
            ),
            listTTHC: jsonText(fields),
          }),
        ];
        rows.forEach((row) => this.add(row));
        this.show();
        this.save(userName, rows);
        this.typingSubject.next(false);
      }),
    );
  }

  /** The procedures of a field; tinNhan, when given, is the user's row and the prompt's name. */
  getDSTTHC(
    userName: string,
    linhVucID: number | undefined,
    { maLinhVuc = '', tinNhan }: { maLinhVuc?: string; tinNhan?: string } = {},
  ): Promise<void> {
    // The user's row is added and saved before the request goes out, so it is kept even when no
    // procedures come back.
    if (tinNhan !== undefined) {
      const row = userRow(tinNhan);
      this.add(row);
      this.save(userName, [row]);
    }
    return this.track(
      _getDanhSachThuTucHanhChinhTheoAPI(linhVucID, maLinhVuc).then((procedures) => {
        const first = procedures?.[0];
        if (!procedures || !first) return;
        this.addProcedures(userName, procedures, tinNhan ?? first.tenLinhVuc ?? '');
      }),
    );
  }

  /**
   * A field key names the field's id; its procedures are asked by its code, found in the field
   * list. No list or no such field: the fallback answer.
   */
  protected proceduresOfField(userName: string, linhVucID: number): void {
    void this.track(
      _getLinhVucTucHanhChinhAPI().then((fields) => {
        // A key ending in -12 arrives here as 12. A tail that is no number arrives as NaN, which
        // equals no id, so it is treated as an unknown field.
        const field = fields?.find((one) => one.linhVucID === linhVucID);
        if (field?.maLinhVuc === undefined) {
          this.troGiup(userName);
          return;
        }
        // Returned so that the tracked promise also waits for the second request.
        return this.getDSTTHC(userName, linhVucID, { maLinhVuc: field.maLinhVuc });
      }),
    );
  }

  private addProcedures(userName: string, procedures: TraCuuTTHCmodel[], name: string): void {
    const rows = [
      guideRow(),
      lookupRow(new TraCuu({ type: T.PROCEDURES, traCuuTTHCmodel: procedures }), {
        messLeft: T.askForProcedure(name),
      }),
    ];
    rows.forEach((row) => this.add(row));
    this.show();
    this.save(userName, rows);
  }

  /**
   * Makes no request, as the procedures came with the bot's reply. Without resultTTHC nothing is
   * added, while an empty list gets the fallback answer.
   */
  keyTraCuuTTHC(userName: string, replies: readonly BotMessage[], text: string): void {
    const procedures = replies[0]?.custom?.data?.resultTTHC;
    if (!procedures) return;
    if (procedures.length === 0) this.troGiup(userName);
    else this.addProcedures(userName, procedures, text);
  }

  // The function cards.

  sendMessAPI(
    listDanhMuc: readonly ListDanhMuc[] | undefined,
    maChucNang: string | undefined,
    tenChucNang: string,
    userName: string,
  ): void {
    // This compares with the text null, not the null value; it leads to the greeting and adds no
    // user row.
    if (tenChucNang === 'null') {
      this.greet(userName);
      return;
    }
    const row = userRow(tenChucNang);
    this.add(row);
    this.show();
    this.typingSubject.next(true);
    this.save(userName, [row]);
    if (listDanhMuc === undefined) this.traCuuAPI(userName, tenChucNang, maChucNang);
    else this.traCuuDM(userName, tenChucNang, listDanhMuc);
  }

  /** The greeting card and a header row, and the function cards asked again. */
  protected greet(userName: string): void {
    const rows = [guideRow({ isInfo: true, userName }), headerRow({ userName })];
    rows.forEach((row) => this.add(row));
    this.show();
    this.typingSubject.next(true);
    // Not awaited: its reply, good or failed, switches the typing indicator off again.
    this.loadFunctions();
    this.save(userName, rows);
  }

  protected loadFunctions(): void {
    void this.track(
      _getAllDSChuNangAPI().then((functions) => {
        // Without the catalogue the typing indicator would stay on for good.
        if (!functions) {
          this.typingSubject.next(false);
          return;
        }
        this.functionsSubject.next(functions);
        this.typingSubject.next(false);
        this.radiusPromptSubject.next(RADIUS_CLOSED);
      }),
    );
  }
}
