import { DecodingError, isJsonObject, type JsonObject } from '@vellmora/platform/json';

import { HoSo1CuaModel } from './ho_so_1_cua_model';
import { HoSoDatDaiModel } from './ho_so_dat_dai_model';
import { elementOf, readFields, real, text, int, writeFields } from './record_fields';
import { TraCuuDiaDiemModels } from './tra_cuu_dia_diem_models';
import { TraCuuTTHCmodel } from './tra_cuu_tthc_model';

// Positions are reals: a whole-number reader would fail the whole bot reply for one of them.
const FIELDS = {
  maCoQuan: text,
  tenCoQuan: text,
  lat: real,
  long: real,
  banKinh: int,
  maLoaiDanhMuc: text,
};

const place = elementOf(TraCuuDiaDiemModels.fromJson, 'A place');
const procedure = elementOf(TraCuuTTHCmodel.fromJson, 'A procedure');

/**
 * The payload of a structured answer. Its "result" is read every way its shape allows (an array
 * as places and as procedures, an object as both kinds of dossier); the answer's type says which
 * reading the conversation uses.
 */
export class Data {
  maCoQuan?: string;
  tenCoQuan?: string;
  lat?: number;
  long?: number;
  banKinh?: number;
  maLoaiDanhMuc?: string;
  resultDiaDiem?: TraCuuDiaDiemModels[];
  resultHoSo1Cua?: HoSo1CuaModel;
  resultHoSoDatDai?: HoSoDatDaiModel;
  resultTTHC?: TraCuuTTHCmodel[];

  constructor(values?: Partial<Data>) {
    Object.assign(this, values);
  }

  static fromJson(json: JsonObject): Data {
    const data = new Data(readFields(json, FIELDS));
    const result = json.result;
    if (Array.isArray(result)) {
      data.resultDiaDiem = result.map(place);
      data.resultTTHC = result.map(procedure);
    } else if (isJsonObject(result)) {
      data.resultHoSo1Cua = HoSo1CuaModel.fromJson(result);
      data.resultHoSoDatDai = HoSoDatDaiModel.fromJson(result);
    } else if (result !== undefined && result !== null) {
      throw new DecodingError('"result" is neither a list nor an object');
    }
    return data;
  }

  /** "result" comes from the last reading that is set, in their declared order. */
  toJson(): JsonObject {
    const json = writeFields(this, FIELDS);
    const result =
      this.resultTTHC?.map((item) => item.toJson()) ??
      this.resultHoSoDatDai?.toJson() ??
      this.resultHoSo1Cua?.toJson() ??
      this.resultDiaDiem?.map((item) => item.toJson());
    if (result !== undefined) json.result = result;
    return json;
  }
}
