import { BehaviorSubject, ReplaySubject } from 'rxjs';

import { BaseBloc } from '../../../core/config/base_bloc';
import type { BotMessage } from '../../../core/model/bot_message';
import { ChatModel } from '../../../core/model/chat_model';
import type { DanhMucChucNangModels } from '../../../core/model/danh_muc_chuc_nang_models';
import type { ListDanhMuc } from '../../../core/model/list_danh_muc';
import type { PhuongXaModel } from '../../../core/model/phuong_xa_model';
import { TraCuu } from '../../../core/model/tra_cuu';
import { TraCuuDiaDiemModels } from '../../../core/model/tra_cuu_dia_diem_models';
import type { TraCuuTTHCmodel } from '../../../core/model/tra_cuu_tthc_model';
import {
  _getAllDSChuNangAPI,
  _getAllHistoryChat,
  _getAllPhuongXaAPI,
  _getDanhSachThuTucHanhChinhTheoAPI,
  _getLinhVucTucHanhChinhAPI,
  _getUrlTraCuuQuyHoachAPI,
  _insertHistoryChat,
  _sendChatBot,
  _traCuuDiaDiemAPI,
  _traCuuHoSo1CuaAPI,
  _traCuuHoSoDatDaiAPI,
} from '../../../core/services/chatbot_api';
import { Utilities } from '../../../core/utils/utilities';
import * as T from './chat_texts';
import { DOSSIER_KEYS, KEY_TABLE } from './key_table';
import { ObjectData, type PlaceListOpener } from './object_data';

/** The radius question: whether it shows, and the category code to search ("1": the tapped one). */
export type RadiusPrompt = readonly [open: boolean, code: string];
const RADIUS_CLOSED: RadiusPrompt = [false, '1'];

type Position = number | undefined;
type DossierKind = 'HoSo1Cua' | 'HoSoDatDai';

const CANCEL_DELAY_MS = 1_000;

const userRow = (text: string | undefined) => new ChatModel({ messRight: text });
const botRow = (text: string | undefined) => new ChatModel({ messLeft: text });
const guideRow = (values?: Partial<ChatModel>) => new ChatModel({ messLeft: T.GUIDE, ...values });
const headerRow = (values?: Partial<ChatModel>) =>
  new ChatModel({ messLeft: T.HEADER, isHeader: true, ...values });
const lookupRow = (result: TraCuu, values?: Partial<ChatModel>) =>
  new ChatModel({ traCuu: JSON.stringify(result.toJson()), ...values });
const jsonText = (records: readonly { toJson(): object }[]) =>
  JSON.stringify(records.map((record) => record.toJson()));

/**
 * The conversation: what the user sends, the bot's key and action, the answers and the guided
 * look-ups, each row saved to the back office's history. Requests run side by side and each
 * answer adds its rows when it comes; after `dispose` they are dropped.
 */
export class ChatBloc extends BaseBloc {
  /** Newest row first. */
  messages: ChatModel[] = [];
  categories: ListDanhMuc[] = [];
  wards: PhuongXaModel[] = [];
  planningFromBot = false;
  wardText = '';
  sheetText = '';
  parcelText = '';
  dossierFromBot = false;

  readonly hasTextSubject = new ReplaySubject<boolean>(1);
  readonly bottomScrollSubject = new BehaviorSubject<boolean>(false);
  readonly cancelSubject = new BehaviorSubject<boolean>(false);
  readonly messagesSubject = new ReplaySubject<ChatModel[]>(1);
  readonly typingSubject = new BehaviorSubject<boolean>(false);
  readonly functionsSubject = new ReplaySubject<DanhMucChucNangModels[]>(1);
  readonly radiusPromptSubject = new BehaviorSubject<RadiusPrompt>(RADIUS_CLOSED);
  readonly wardSubject = new ReplaySubject<PhuongXaModel[]>(1);

  private readonly pending = new Set<Promise<unknown>>();
  private readonly cancelWaits = new Set<() => void>();
  /** History pages land in the order they were asked for. */
  private pageChain: Promise<void> = Promise.resolve();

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
    for (const end of this.cancelWaits) end();
  }

  /** Settles once every request this holder started has been answered and its rows added. */
  async idle(): Promise<void> {
    while (this.pending.size > 0) await Promise.allSettled([...this.pending]);
  }

  showBottomScroll(value: boolean): void {
    this.bottomScrollSubject.next(value);
  }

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
  private proceduresOfField(userName: string, linhVucID: number): void {
    void this.track(
      _getLinhVucTucHanhChinhAPI().then((fields) => {
        const field = fields?.find((one) => one.linhVucID === linhVucID);
        if (field?.maLinhVuc === undefined) {
          this.troGiup(userName);
          return;
        }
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

  // The action answers.

  keyTraCuuTTHC(userName: string, replies: readonly BotMessage[], text: string): void {
    const procedures = replies[0]?.custom?.data?.resultTTHC;
    if (!procedures) return;
    if (procedures.length === 0) this.troGiup(userName);
    else this.addProcedures(userName, procedures, text);
  }

  keyTraCuuDiaDiem(userName: string, replies: readonly BotMessage[], text: string): void {
    const custom = replies[0]?.custom;
    const places = custom?.data?.resultDiaDiem;
    if (!places) return;
    const first = places[0];
    if (!first) {
      this.addAndSave(userName, [botRow(T.NOT_UPDATED)]);
      return;
    }
    const place = new TraCuuDiaDiemModels({ ...first, imageURL: undefined });
    this.addAndSave(userName, [
      botRow(T.PLACE_INFO + text),
      lookupRow(new TraCuu({ type: custom.type, data1: place })),
    ]);
  }

  keyTraCuuDiaDiemTheoBanKinh(
    userName: string,
    replies: readonly BotMessage[],
    latitude: Position,
    longitude: Position,
  ): void {
    const data = replies[0]?.custom?.data;
    if (!data) {
      this.troGiup(userName);
      return;
    }
    void this.track(
      _traCuuDiaDiemAPI(data.banKinh, data.maLoaiDanhMuc, {
        lat: latitude,
        long: longitude,
        tenCoQuan: data.tenCoQuan,
        maCoQuan: data.maCoQuan,
      }).then((places) => {
        if (!places) this.troGiup(userName);
        else if (places.length === 0) this.addAndSave(userName, [botRow(T.NOT_UPDATED_TRY_LATER)]);
        else this.addPlaces(userName, places, { dataBot: [...replies] });
      }),
    );
  }

  keyTraCuuHoSo1Cua(userName: string, replies: readonly BotMessage[]): void {
    const dossier = replies[0]?.custom?.data?.resultHoSo1Cua;
    if (!dossier) this.troGiup(userName);
    else
      this.addAndSave(userName, [
        lookupRow(new TraCuu({ type: T.ONE_STOP, traCuuBienNhan: dossier })),
      ]);
  }

  keyTraCuuHoSoDatDai(userName: string, replies: readonly BotMessage[]): void {
    const dossier = replies[0]?.custom?.data?.resultHoSoDatDai;
    if (!dossier) this.troGiup(userName);
    else
      this.addAndSave(userName, [lookupRow(new TraCuu({ type: T.LAND, traCuuHoSo1Cua: dossier }))]);
  }

  /** One place one row; two or more the first two, the second with the caller's payload. */
  private addPlaces(
    userName: string,
    places: readonly TraCuuDiaDiemModels[],
    extra: Partial<TraCuu>,
  ): void {
    const [first, second] = places;
    const rows = [lookupRow(new TraCuu({ type: T.PLACE, data1: first }))];
    if (second) {
      rows.push(
        lookupRow(new TraCuu({ type: T.PLACE, data1: second, ...extra }), {
          isReadMore: places.length > 2,
        }),
      );
    }
    this.addAndSave(userName, rows);
  }

  // The function cards.

  sendMessAPI(
    listDanhMuc: readonly ListDanhMuc[] | undefined,
    maChucNang: string | undefined,
    tenChucNang: string,
    userName: string,
  ): void {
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
  private greet(userName: string): void {
    const rows = [guideRow({ isInfo: true, userName }), headerRow({ userName })];
    rows.forEach((row) => this.add(row));
    this.show();
    this.typingSubject.next(true);
    this.loadFunctions();
    this.save(userName, rows);
  }

  private loadFunctions(): void {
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

  // The planning look-up.

  sendThongTinPhuongXa(userName: string, step: number, { tinNhan = '' } = {}): void {
    if (step === 0) {
      this.cancelSubject.next(true);
      const rows = [
        guideRow(),
        botRow(T.PLANNING_INTRO),
        botRow(T.ASK_WARD),
        new ChatModel({ isTTQH: this.planningFromBot }),
      ];
      rows.forEach((row) => this.add(row));
      this.save(userName, rows);
    } else if (step === 1 || step === 2) {
      this.wardSubject.next([]);
      if (step === 1) this.wardText = tinNhan;
      else this.sheetText = tinNhan;
      this.typingSubject.next(true);
      const row = new ChatModel({
        messRight: tinNhan,
        messLeft: step === 1 ? T.ASK_SHEET : T.ASK_PARCEL,
      });
      this.add(row);
      this.save(userName, [row]);
    } else if (step === 3) {
      this.parcelText = tinNhan;
      const key = `${this.wardText}/${this.sheetText}/${this.parcelText}`;
      const summary = new ChatModel({ messRight: tinNhan, messLeft: key });
      this.add(summary);
      this.cancelSubject.next(false);
      this.hasTextSubject.next(false);
      const ending = new ChatModel({ isTTQHEnd: this.planningFromBot });
      this.add(ending);
      this.save(userName, [ending]);
      this.typingSubject.next(true);
      this.askPlanning(userName, key);
      this.save(userName, [summary]);
    }
    this.show();
    this.typingSubject.next(false);
  }

  private askPlanning(userName: string, key: string): void {
    this.typingSubject.next(true);
    void this.track(
      _getUrlTraCuuQuyHoachAPI(key).then((planning) => {
        if (!planning) {
          this.add(botRow(T.PLANNING_NOT_FOUND));
          this.show();
          this.typingSubject.next(false);
          this.save(userName, [this.messages[0]!]);
          return;
        }
        this.typingSubject.next(false);
        this.addAndSave(userName, [
          lookupRow(new TraCuu({ type: T.PLANNING, chiTietQuyHoachModel: planning })),
        ]);
      }),
    );
  }

  /** Loads the wards for the suggestions; a failed load keeps the last list. */
  getAllPhuongXa(): Promise<void> {
    return this.track(
      _getAllPhuongXaAPI().then((wards) => {
        if (wards) this.wards = wards;
      }),
    );
  }

  searchPhuongXa(text: string): void {
    if (text === '') {
      this.wardSubject.next([]);
      return;
    }
    const fold = (value: string) => Utilities.instance.fold(value).toLowerCase();
    const search = fold(text);
    this.wardSubject.next(this.wards.filter((ward) => fold(ward.tenPhuong ?? '').includes(search)));
  }

  // The dossier look-ups.

  sendThongTinHoSo1Cua(userName: string, step: number, text: string, { checkClick = false } = {}) {
    this.dossierStep('HoSo1Cua', userName, step, text, checkClick);
  }

  sendThongTinHoSoDatDai(
    userName: string,
    step: number,
    text: string,
    { checkClick = false } = {},
  ) {
    this.dossierStep('HoSoDatDai', userName, step, text, checkClick);
  }

  private dossierStep(
    kind: DossierKind,
    userName: string,
    step: number,
    text: string,
    checkClick: boolean,
  ): void {
    this.cancelSubject.next(true);
    if (step === 0) {
      const rows = checkClick ? [userRow(text)] : [];
      rows.push(
        guideRow(),
        new ChatModel({ messLeft: T.ASK_RECEIPT, isTTHS: this.dossierFromBot, loaiTraCuu: kind }),
      );
      rows.forEach((row) => this.add(row));
      this.show();
      this.typingSubject.next(false);
      this.save(userName, rows);
      return;
    }
    if (step !== 1) return;
    const row = userRow(text);
    this.add(row);
    this.typingSubject.next(true);
    this.show();
    this.save(userName, [row]);
    const found =
      kind === 'HoSo1Cua'
        ? _traCuuHoSo1CuaAPI(text).then(
            (dossier) => dossier && new TraCuu({ type: T.ONE_STOP, traCuuBienNhan: dossier }),
          )
        : _traCuuHoSoDatDaiAPI(text).then(
            (dossier) => dossier && new TraCuu({ type: T.LAND, traCuuHoSo1Cua: dossier }),
          );
    void this.track(
      found.then((result) => {
        if (!result) {
          this.add(new ChatModel({ messLeft: T.RECEIPT_NOT_FOUND, isTTHSEnd: 1 }));
        } else {
          this.add(lookupRow(result, { isTTHSEnd: 2 }));
          this.cancelSubject.next(false);
          this.hasTextSubject.next(false);
        }
        this.show();
        this.typingSubject.next(false);
        this.save(userName, [this.messages[0]!]);
      }),
    );
  }

  // Cancelling.

  /** Settles after its delayed half, or at once when the holder is disposed meanwhile. */
  sendHuyTraCuu(userName: string): Promise<void> {
    this.cancelSubject.next(false);
    const row = userRow(T.CANCEL);
    this.add(row);
    this.show();
    this.typingSubject.next(true);
    this.save(userName, [row]);
    return new Promise<void>((resolve) => {
      const end = () => {
        clearTimeout(timer);
        this.cancelWaits.delete(end);
        resolve();
      };
      const timer = setTimeout(() => {
        const rows = [guideRow(), headerRow({ isTTQHEnd: true, isTTHSEnd: 2 })];
        rows.forEach((one) => this.add(one));
        this.typingSubject.next(false);
        this.show();
        this.save(userName, rows);
        end();
      }, CANCEL_DELAY_MS);
      this.cancelWaits.add(end);
    });
  }

  // Places by radius.

  traCuuDanhMuc(replies: readonly BotMessage[]): void {
    this.radiusPromptSubject.next([true, replies[0]?.text ?? '']);
  }

  messDanhMuc(tenLoaiDanhMuc: string, userName: string): void {
    const row = userRow(tenLoaiDanhMuc);
    this.add(row);
    this.show();
    this.radiusPromptSubject.next([true, '1']);
    this.save(userName, [row]);
  }

  checkLocation(): void {
    this.radiusPromptSubject.next(RADIUS_CLOSED);
  }

  traCuuDD(
    banKinh: number,
    latitude: Position,
    longitude: Position,
    maLoaiDanhMuc: string | undefined,
    { userName = '', tenDM }: { userName?: string; tenDM?: string } = {},
  ): Promise<void> {
    return this.track(
      _traCuuDiaDiemAPI(banKinh, maLoaiDanhMuc, { lat: latitude, long: longitude }).then(
        (places) => {
          if (!places) this.troGiup(userName);
          else if (places.length === 0) this.addAndSave(userName, [botRow(T.NOT_UPDATED)]);
          else this.addPlaces(userName, places, { banKinh, tenDM, maLoaiDanhMuc });
          this.radiusPromptSubject.next(RADIUS_CLOSED);
        },
      ),
    );
  }

  /** The read-more of a place row: the rest of a radius search, or the named office's places. */
  readMoreDD(
    userName: string,
    traCuu: TraCuu,
    text: string | undefined,
    latitude: Position,
    longitude: Position,
    open: PlaceListOpener,
  ): Promise<void> {
    const dataBot = traCuu.dataBot;
    if (!dataBot) {
      open(
        new ObjectData({
          banKinh: traCuu.banKinh,
          text: traCuu.tenDM,
          maLoaiDanhMuc: traCuu.maLoaiDanhMuc,
          lat: latitude,
          long: longitude,
          type: 0,
        }),
      );
      return Promise.resolve();
    }
    const data = dataBot[0]?.custom?.data;
    return this.track(
      _traCuuDiaDiemAPI(data?.banKinh, data?.maLoaiDanhMuc, {
        tenCoQuan: data?.tenCoQuan,
        maCoQuan: data?.maCoQuan,
      }).then((places) => {
        if (!places) {
          this.troGiup(userName);
        } else if (places.length === 0) {
          this.add(botRow(T.NOT_UPDATED_TRY_LATER));
          this.show();
        } else if (places.length > 1) {
          open(new ObjectData({ data: places, dataBot, text, banKinh: data?.banKinh, type: 1 }));
        }
      }),
    );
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

  // Rows.

  private add(row: ChatModel): void {
    this.messages.unshift(row);
  }

  private show(): void {
    this.messagesSubject.next(this.messages);
  }

  private addAndSave(userName: string, rows: ChatModel[]): void {
    rows.forEach((row) => this.add(row));
    this.show();
    this.save(userName, rows);
  }

  /** One history insert per answer, not awaited; its result and failure change nothing. */
  private save(userName: string, rows: readonly ChatModel[]): void {
    const param = rows.map((row) => new ChatModel({ ...row, userName }).toJson());
    void this.track(_insertHistoryChat({ param }));
  }

  private track(work: Promise<unknown>): Promise<void> {
    const tracked = work.then(
      () => undefined,
      () => undefined,
    );
    this.pending.add(tracked);
    void tracked.finally(() => this.pending.delete(tracked));
    return tracked;
  }
}
