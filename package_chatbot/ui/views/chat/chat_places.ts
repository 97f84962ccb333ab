/*
 * Turns place answers into conversation rows and runs the radius searches behind them. An answer
 * that already carries places is shown directly, while one that carries only search parameters
 * leads to a request whose result goes through addPlaces. The second of two place rows keeps what
 * its search was made from, either the bot's replies or the radius and category, and readMoreDD
 * chooses its route by which of these it finds. The radius question itself is opened and closed
 * through radiusPromptSubject, which the screen reads back for the code to search.
 */
import type { BotMessage } from '../../../core/model/bot_message';
import { TraCuu } from '../../../core/model/tra_cuu';
import { TraCuuDiaDiemModels } from '../../../core/model/tra_cuu_dia_diem_models';
import { _traCuuDiaDiemAPI } from '../../../core/services/chatbot_api';
import * as T from './chat_texts';
import { RADIUS_CLOSED, type Position, botRow, lookupRow, userRow } from './chat_rows';
import { ChatState } from './chat_state';
import { ObjectData, type PlaceListOpener } from './object_data';

/** The place look-ups: the bot's place answers, the radius search and a place row's read-more. */
export class ChatPlaces extends ChatState {
  keyTraCuuDiaDiem(userName: string, replies: readonly BotMessage[], text: string): void {
    const custom = replies[0]?.custom;
    const places = custom?.data?.resultDiaDiem;
    // A missing list adds nothing at all, while an empty one goes on to the not-updated row below.
    if (!places) return;
    const first = places[0];
    if (!first) {
      this.addAndSave(userName, [botRow(T.NOT_UPDATED)]);
      return;
    }
    // The spread makes a new object, so clearing imageURL leaves the record inside the reply as it
    // was.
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
        // No list and an empty list differ: the first gets troGiup's answer, the second an
        // apology. A rejected request adds no row, because track absorbs it.
        if (!places) this.troGiup(userName);
        else if (places.length === 0) this.addAndSave(userName, [botRow(T.NOT_UPDATED_TRY_LATER)]);
        else this.addPlaces(userName, places, { dataBot: [...replies] });
      }),
    );
  }

  /** One place one row; two or more the first two, the second with the caller's payload. */
  private addPlaces(
    userName: string,
    places: readonly TraCuuDiaDiemModels[],
    extra: Partial<TraCuu>,
  ): void {
    // With 2 places both get a row and isReadMore is false; with 3 the second row gets isReadMore
    // true, as one place is left to read. Callers rule out an empty list first, since the first
    // row is built without a check.
    const [first, second] = places;
    const rows = [lookupRow(new TraCuu({ type: T.PLACE, data1: first }))];
    if (second) {
      rows.push(
        lookupRow(new TraCuu({ type: T.PLACE, data1: second, ...extra }), {
          isReadMore: places.length > 2,
        }),
      );
    }
    // Each row goes in front of the one before, so the second place, with its read-more, ends as
    // the newest row.
    this.addAndSave(userName, rows);
  }

  // Places by radius.

  traCuuDanhMuc(replies: readonly BotMessage[]): void {
    // The reply's text serves as the category code to search.
    this.radiusPromptSubject.next([true, replies[0]?.text ?? '']);
  }

  messDanhMuc(tenLoaiDanhMuc: string, userName: string): void {
    const row = userRow(tenLoaiDanhMuc);
    this.add(row);
    this.show();
    // The code "1" makes searchRadius take the category stored on the screen state instead of a
    // code from the bot.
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
          // All three outcomes close the prompt, so the question goes once the search is answered.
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
    // Rows made by traCuuDD carry no dataBot. Their list opens at once with the search parameters
    // and type 0, and no request is made here.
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
    // Unlike the first search, this one sends no position, only the radius, category and office.
    return this.track(
      _traCuuDiaDiemAPI(data?.banKinh, data?.maLoaiDanhMuc, {
        tenCoQuan: data?.tenCoQuan,
        maCoQuan: data?.maCoQuan,
      }).then((places) => {
        if (!places) {
          this.troGiup(userName);
        } else if (places.length === 0) {
          // Added and shown without save, so this answer does not enter the history.
          this.add(botRow(T.NOT_UPDATED_TRY_LATER));
          this.show();
        } else if (places.length > 1) {
          open(new ObjectData({ data: places, dataBot, text, banKinh: data?.banKinh, type: 1 }));
        }
      }),
    );
  }
}
