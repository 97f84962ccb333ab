/*
 * Runs the dialogues that need the user's answers before the back office can be asked, and their
 * cancelling. The caller passes the step number, while the object keeps what later steps need: the
 * ward and sheet texts wait in fields until the parcel completes the key. A dossier needs only its
 * receipt, and a bot reply that already carries a dossier becomes a row directly. cancelSubject
 * turns true when a look-up starts and false once it has its answers or is cancelled.
 */
import type { BotMessage } from '../../../core/model/bot_message';
import { ChatModel } from '../../../core/model/chat_model';
import { TraCuu } from '../../../core/model/tra_cuu';
import {
  _getAllPhuongXaAPI,
  _getUrlTraCuuQuyHoachAPI,
  _traCuuHoSo1CuaAPI,
  _traCuuHoSoDatDaiAPI,
} from '../../../core/services/chatbot_api';
import { Utilities } from '../../../core/utils/utilities';
import * as T from './chat_texts';
import { botRow, guideRow, headerRow, lookupRow, userRow } from './chat_rows';
import { ChatPlaces } from './chat_places';

type DossierKind = 'HoSo1Cua' | 'HoSoDatDai';

const CANCEL_DELAY_MS = 1_000;

/** The step-by-step look-ups: planning by ward, sheet and parcel, the two dossiers, and cancelling. */
export class ChatGuidedLookups extends ChatPlaces {
  keyTraCuuHoSo1Cua(userName: string, replies: readonly BotMessage[]): void {
    const dossier = replies[0]?.custom?.data?.resultHoSo1Cua;
    if (!dossier) this.troGiup(userName);
    else
      this.addAndSave(userName, [
        lookupRow(new TraCuu({ type: T.ONE_STOP, traCuuBienNhan: dossier })),
      ]);
  }

  /**
   * The land dossier travels in traCuuHoSo1Cua and the one-stop dossier in traCuuBienNhan, here
   * and in dossierStep alike, so a reader of the row must go by its type.
   */
  keyTraCuuHoSoDatDai(userName: string, replies: readonly BotMessage[]): void {
    const dossier = replies[0]?.custom?.data?.resultHoSoDatDai;
    if (!dossier) this.troGiup(userName);
    else
      this.addAndSave(userName, [lookupRow(new TraCuu({ type: T.LAND, traCuuHoSo1Cua: dossier }))]);
  }

  // The planning look-up.

  sendThongTinPhuongXa(userName: string, step: number, { tinNhan = '' } = {}): void {
    // Step 0 asks for the ward; steps 1, 2 and 3 receive ward, sheet and parcel. Answers Ward A,
    // 12 and 345 give the key Ward A/12/345. The steps must run in order, or the key picks up an
    // older ward or sheet.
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
          // Rows run newest first, so index 0 is the row just added. Saving it must stay in the
          // same synchronous run, before another answer can add its own row.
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
    // Every name contains the empty text, so without this exit an emptied field would suggest the
    // whole list.
    if (text === '') {
      this.wardSubject.next([]);
      return;
    }
    const fold = (value: string) => Utilities.instance.fold(value).toLowerCase();
    const search = fold(text);
    // Both sides lose accents and case: Đông becomes dong, which is found in phuong dong ha, from
    // Phường Đông Hà. A ward without a name matches nothing.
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
      // sendMessBot has already added the row for a typed text, so its route leaves checkClick
      // false; adding it here too would show the text twice.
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
    // Both requests are brought to one shape, a wrapped dossier or undefined, so the code below
    // need not look at kind again.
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
        // After a miss cancelSubject stays true, so the look-up can still be cancelled; a found
        // dossier closes it.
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
      // Called by the timer, or early through cancelWaits. Clearing the timer in the early case
      // keeps the closing rows from being added later, and the caller's promise still settles. By
      // either call timer, declared below, has been set.
      const end = () => {
        clearTimeout(timer);
        this.cancelWaits.delete(end);
        resolve();
      };
      const timer = setTimeout(() => {
        // The call does not say which look-up was open, so the header row carries the end marks of
        // both.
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
}
