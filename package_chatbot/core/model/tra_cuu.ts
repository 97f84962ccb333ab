import type { JsonObject } from '@vellmora/platform/json';

import { BotMessage } from './bot_message';
import { ChiTietQuyHoachModel } from './chi_tiet_quy_hoach_model';
import { HoSo1CuaModel } from './ho_so_1_cua_model';
import { HoSoDatDaiModel } from './ho_so_dat_dai_model';
import { int, nested, nestedList, readFields, recordOf, text } from './record_fields';
import { TraCuuDiaDiemModels } from './tra_cuu_dia_diem_models';
import { TraCuuTTHCmodel } from './tra_cuu_tthc_model';

// The dossier keys cross (a one-stop dossier under "traCuuBienNhan", a land one under
// "traCuuHoSo1Cua"): stored histories hold them so.
const FIELDS = {
  data: nestedList(TraCuuDiaDiemModels.fromJson, 'A place'),
  data1: nested(TraCuuDiaDiemModels.fromJson),
  traCuuBienNhan: nested(HoSo1CuaModel.fromJson),
  traCuuTTHCmodel: nestedList(TraCuuTTHCmodel.fromJson, 'A procedure'),
  chiTietQuyHoachModel: nested(ChiTietQuyHoachModel.fromJson),
  type: text,
  dataBot: nestedList(BotMessage.fromJson, 'A bot message'),
  banKinh: int,
  maLoaiDanhMuc: text,
  tenDM: text,
  traCuuHoSo1Cua: nested(HoSoDatDaiModel.fromJson),
};

/** A look-up result, carried in a conversation row as JSON text. */
export class TraCuu extends recordOf(FIELDS) {
  static fromJson(json: JsonObject): TraCuu {
    return new TraCuu(readFields(json, FIELDS));
  }
}
