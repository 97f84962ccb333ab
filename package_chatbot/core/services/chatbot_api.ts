import { asObject, type JsonObject, listOf } from '@vellmora/platform/json';
import { developmentLog } from '@vellmora/platform/log';

import { LocalVariable } from '../config/local_variable';
import { BotMessage } from '../model/bot_message';
import { ChatModel } from '../model/chat_model';
import { ChiTietQuyHoachModel } from '../model/chi_tiet_quy_hoach_model';
import { ChiTietThuTucModel } from '../model/chi_tiet_thu_tuc_model';
import { DanhMucChucNangModels } from '../model/danh_muc_chuc_nang_models';
import { HoSo1CuaModel } from '../model/ho_so_1_cua_model';
import { HoSoDatDaiModel } from '../model/ho_so_dat_dai_model';
import { PhuongXaModel } from '../model/phuong_xa_model';
import { elementOf } from '../model/record_fields';
import { TraCuuDiaDiemModels } from '../model/tra_cuu_dia_diem_models';
import { TraCuuTTHCmodel } from '../model/tra_cuu_tthc_model';
import { HttpRequest } from './http_request';

// The back office's look-ups and the conversation history, and the bot's webhook. None of them
// lets a failure escape (but the procedure detail): the conversation decides what to show.

const backOffice = (path: string) => `${LocalVariable.urlAPI ?? ''}${path}`;
/** A value appended to a path is always one segment, whatever it holds. */
const segment = (value: string) => encodeURIComponent(value);
const http = () => HttpRequest.instance;

const errorName = (error: unknown) => (error instanceof Error ? error.name : typeof error);

/** The reply's "result": none when the reply or its "result" is missing; a failure otherwise. */
function resultOf(text: string | undefined): unknown {
  if (text === undefined) return undefined;
  const result = asObject(JSON.parse(text) as unknown, 'The reply').result;
  return result ?? undefined;
}

/** Diagnostics name the operation and the failure's kind only, never what the user typed. */
async function quietly<T>(operation: string, run: () => Promise<T | undefined>) {
  try {
    return await run();
  } catch (error) {
    developmentLog(`Chatbot ${operation} failed: ${errorName(error)}`);
    return undefined;
  }
}

function lookUp<T>(
  operation: string,
  reply: () => Promise<string | undefined>,
  read: (result: unknown) => T,
) {
  return quietly(operation, async () => {
    const result = resultOf(await reply());
    return result === undefined ? undefined : read(result);
  });
}

const listOfRecords =
  <T>(fromJson: (json: JsonObject) => T, what: string) =>
  (result: unknown): T[] =>
    listOf(result, '"result"', elementOf(fromJson, what));

const oneRecord =
  <T>(fromJson: (json: JsonObject) => T) =>
  (result: unknown): T =>
    fromJson(asObject(result, '"result"'));

/** The bot's answer; an unreachable bot is one with nothing to say ([]). */
export function _sendChatBot(message: string, sender: string): Promise<BotMessage[] | undefined> {
  return quietly('webhook', async () => {
    const text = await http().postAsync(`${LocalVariable.urlChatBot ?? ''}/webhooks/rest/webhook`, {
      sender,
      message,
    });
    if (text === undefined) return [];
    return listOf(
      JSON.parse(text) as unknown,
      'The reply',
      elementOf(BotMessage.fromJson, 'A bot message'),
    );
  });
}

export function _insertHistoryChat(body: { param: JsonObject[] }): Promise<boolean | undefined> {
  return quietly('history insert', async () => {
    const result = resultOf(
      await http().postAsync(backOffice('/api/Home/InsertHistoryChat'), body),
    );
    return result !== undefined;
  });
}

export function _getAllHistoryChat(userName: string, pageIndex: number) {
  return lookUp(
    'history page',
    () => http().postAsync(backOffice('/api/Home/GetAllHistoryChat'), { userName, pageIndex }),
    listOfRecords(ChatModel.fromJson, 'A history row'),
  );
}

export function _getAllDSChuNangAPI() {
  return lookUp(
    'catalogue',
    () => http().getAsync(backOffice('/api/home/GetAllDanhMucChucNang')),
    listOfRecords(DanhMucChucNangModels.fromJson, 'A function group'),
  );
}

export function _getLinhVucTucHanhChinhAPI() {
  return lookUp(
    'fields',
    () => http().getAsync(backOffice('/api/Home/GetLinhVucTucHanhChinh')),
    listOfRecords(TraCuuTTHCmodel.fromJson, 'A field'),
  );
}

/** The procedures of a field, asked by the field's code (its id is not sent). */
export function _getDanhSachThuTucHanhChinhTheoAPI(
  _linhVucID: number | undefined,
  maLinhVuc: string,
) {
  return lookUp(
    'procedures',
    () =>
      http().getAsync(
        backOffice(`/api/Home/GetDanhSachThuTucHanhChinhTheoLinhVucID/${segment(maLinhVuc)}`),
      ),
    listOfRecords(TraCuuTTHCmodel.fromJson, 'A procedure'),
  );
}

export function _getAllPhuongXaAPI() {
  return lookUp(
    'wards',
    () => http().getAsync(backOffice('/api/Home/Bot_GetAllPhuongXa')),
    listOfRecords(PhuongXaModel.fromJson, 'A ward'),
  );
}

/** The planning of a parcel; thongTin is ward, sheet and parcel joined by "/". */
export function _getUrlTraCuuQuyHoachAPI(thongTin: string) {
  return lookUp(
    'planning',
    () => http().postAsync(backOffice('/api/Home/Bot_GetTraCuuQuyHoach'), { thongTin }),
    oneRecord(ChiTietQuyHoachModel.fromJson),
  );
}

export function _traCuuHoSo1CuaAPI(receipt: string) {
  return lookUp(
    'one-stop dossier',
    () => http().getAsync(backOffice(`/api/Home/TraCuuHoSo1Cua/${segment(receipt)}`)),
    oneRecord(HoSo1CuaModel.fromJson),
  );
}

export function _traCuuHoSoDatDaiAPI(receipt: string) {
  return lookUp(
    'land dossier',
    () => http().getAsync(backOffice(`/api/Home/TraCuuHoSoDatDai/${segment(receipt)}`)),
    oneRecord(HoSoDatDaiModel.fromJson),
  );
}

export type PlaceQuery = {
  lat?: number;
  long?: number;
  maCoQuan?: string;
  tenCoQuan?: string;
  /** The page, from 1; the place list asks for the later ones. */
  pageNum?: number;
};

/** Places of a category within banKinh metres (0: no limit), ten a page. */
export function _traCuuDiaDiemAPI(
  banKinh: number | undefined,
  maLoaiDanhMuc: string | undefined,
  query: PlaceQuery = {},
) {
  const body = {
    maCoQuan: query.maCoQuan ?? null,
    tenCoQuan: query.tenCoQuan ?? null,
    lat: query.lat ?? null,
    long: query.long ?? null,
    banKinh: banKinh ?? null,
    maLoaiDanhMuc: maLoaiDanhMuc ?? null,
    pageNum: query.pageNum ?? 1,
    pageSize: 10,
  };
  return lookUp(
    'places',
    () => http().postAsync(backOffice('/api/Home/TraCuuDiaDiem'), body),
    listOfRecords(TraCuuDiaDiemModels.fromJson, 'A place'),
  );
}

/** A procedure's detail; a reply that does not read fails, for the sheet to show it. */
export async function _chiTietThuTucAPI(thuTucID: number): Promise<ChiTietThuTucModel | undefined> {
  const result = resultOf(
    await http().getAsync(backOffice(`/api/Home/ChiTietThuTuc/${segment(String(thuTucID))}`)),
  );
  return result === undefined ? undefined : oneRecord(ChiTietThuTucModel.fromJson)(result);
}

/** The saved file's path, or "Lỗi" when nothing was written. */
export async function downLoadFile(url: string, savePath: string): Promise<string> {
  const saved = await quietly('download', () => http().download1(url, savePath));
  return saved ?? 'Lỗi';
}
