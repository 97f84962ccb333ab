/*
 * Decodes the JSON detail of one inspection into an object. fromJson requires an object, reads the
 * known keys with a reader for each type and hands the results to the constructor, which copies
 * them in and derives listFileKiemTra from fileKiemTra. That list is computed once, so a later
 * write to fileKiemTra does not change it.
 */
import { asObject, readBool, readInt, readText } from '@vellmora/platform/json';

import { readTextList } from '../../../models/json_readers';
import { ModelFile } from './model_file';

/** The detail of one inspection. */
export class ModelLichSuChiTiet {
  giayPhepXayDungID?: number;
  soGiayPhep?: string;
  chuDauTu?: string;
  ngayCap?: string;
  ngayKhoiCong?: string;
  /**
   * The empty list holds only while the key is left out of the constructor's fields; an explicit
   * undefined would be copied over it.
   */
  lstFileGiayPhep: string[] = [];
  lstFileBanVe: string[] = [];
  lstFileBB?: string;
  soNha?: string;
  tenDuong?: string;
  tenPhuong?: string;
  tenQuan?: string;
  diaChiXayDung?: string;
  tenDonVi?: string;
  tinhTrang?: string;
  soBB?: string;
  noiDungXuLyBB?: string;
  ngayLapBB?: string;
  fileBB?: string;
  /**
   * One text that can hold several addresses, separated by "@".
   */
  fileKiemTra?: string;
  ngayKiemTraDuKien?: string;
  canBoKiemTra?: string;
  isViPham?: boolean;
  /** The inspection's files, from `fileKiemTra`; none when that is absent. */
  listFileKiemTra?: ModelFile[];

  constructor(fields: Partial<ModelLichSuChiTiet> = {}) {
    Object.assign(this, fields);
    if (this.fileKiemTra !== undefined) {
      this.listFileKiemTra = this.fileKiemTra
        .split('@')
        .filter((piece) => piece !== '')
        .map((piece) => new ModelFile(piece));
    }
  }

  /** Strict: a value of the wrong type fails the whole reply. */
  static fromJson(value: unknown): ModelLichSuChiTiet {
    const json = asObject(value, 'An inspection detail');
    return new ModelLichSuChiTiet({
      giayPhepXayDungID: readInt(json, 'giayPhepXayDungID'),
      soGiayPhep: readText(json, 'soGiayPhep'),
      chuDauTu: readText(json, 'chuDauTu'),
      ngayCap: readText(json, 'ngayCap'),
      ngayKhoiCong: readText(json, 'ngayKhoiCong'),
      lstFileGiayPhep: readTextList(json, 'lstFileGiayPhep'),
      lstFileBanVe: readTextList(json, 'lstFileBanVe'),
      lstFileBB: readText(json, 'lstFileBB'),
      soNha: readText(json, 'soNha'),
      tenDuong: readText(json, 'tenDuong'),
      tenPhuong: readText(json, 'tenPhuong'),
      tenQuan: readText(json, 'tenQuan'),
      diaChiXayDung: readText(json, 'diaChiXayDung'),
      tenDonVi: readText(json, 'tenDonVi'),
      tinhTrang: readText(json, 'tinhTrang'),
      soBB: readText(json, 'soBB'),
      noiDungXuLyBB: readText(json, 'noiDungXuLyBB'),
      ngayLapBB: readText(json, 'ngayLapBB'),
      fileBB: readText(json, 'fileBB'),
      fileKiemTra: readText(json, 'fileKiemTra'),
      ngayKiemTraDuKien: readText(json, 'ngayKiemTraDuKien'),
      canBoKiemTra: readText(json, 'canBoKiemTra'),
      isViPham: readBool(json, 'isViPham'),
    });
  }
}
