/** What a rating submission carries; unset fields go as the service expects them. */
export type DanhGiaHoSoFields = {
  danhSachKQ?: string;
  iDHoSo?: string;
  iDonViID?: string;
  soBN?: string;
  isHaiLong?: string;
  yKienID?: string;
  yKien?: string;
};

export class DanhGiaHoSoModel {
  constructor(readonly fields: Readonly<DanhGiaHoSoFields> = {}) {}

  /** The form in the service's order. */
  toForm(): Record<string, string> {
    const f = this.fields;
    return {
      danhSachKQ: f.danhSachKQ ?? '',
      iDHoSo: f.iDHoSo ?? '0',
      iDonViID: f.iDonViID ?? '0',
      soBN: f.soBN ?? '',
      linhVucID: '0',
      thuTucID: '0',
      isHaiLong: f.isHaiLong ?? '',
      yKienID: f.yKienID ?? '0',
      yKien: f.yKien ?? '',
    };
  }
}
