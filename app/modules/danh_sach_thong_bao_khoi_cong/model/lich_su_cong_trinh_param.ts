import type { FormPairs } from '../../../service_api/construction_management_client';

/** The request of the inspection history and of one inspection's detail. */
export class LichSuCongTrinhParam {
  readonly maDonVi = '';
  readonly donViID = '';
  readonly userID = '';
  giayPhepXayDungID?: number;
  thongTinKiemTraID?: number;
  QL_ViPhamXayDungID?: number;

  constructor(
    fields: Partial<
      Pick<LichSuCongTrinhParam, 'giayPhepXayDungID' | 'thongTinKiemTraID' | 'QL_ViPhamXayDungID'>
    > = {},
  ) {
    Object.assign(this, fields);
  }

  /** The three texts always, then each id that is set, in decimal. */
  toJson(): FormPairs {
    const pairs: [string, string][] = [
      ['maDonVi', this.maDonVi],
      ['donViID', this.donViID],
      ['userID', this.userID],
    ];
    const ids = [
      ['giayPhepXayDungID', this.giayPhepXayDungID],
      ['thongTinKiemTraID', this.thongTinKiemTraID],
      ['QL_ViPhamXayDungID', this.QL_ViPhamXayDungID],
    ] as const;
    for (const [key, value] of ids) if (value !== undefined) pairs.push([key, String(value)]);
    return pairs;
  }
}
