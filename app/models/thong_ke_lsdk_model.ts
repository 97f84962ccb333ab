/*
 * Decodes the user's counts from a reply and writes them back under the same keys.
 */
import { asObject, readInt } from '@vellmora/platform/json';

/** The signed-in user's registration counts; a count the server leaves out is none. */
export class ThongKeLSDKModel {
  constructor(
    readonly laySoThuTuCount?: number,
    readonly dangKyTuVanCount?: number,
    readonly hoSoDVCCount?: number,
    readonly thongBaoKhoiCongCount?: number,
  ) {}

  static fromJson(value: unknown): ThongKeLSDKModel {
    const json = asObject(value, 'the registration counts');
    // The arguments are all optional numbers, so the compiler cannot catch a swap; keep them in
    // the constructor's order.
    return new ThongKeLSDKModel(
      readInt(json, 'laySoThuTuCount'),
      readInt(json, 'dangKyTuVanCount'),
      readInt(json, 'hoSoDVCCount'),
      readInt(json, 'thongBaoKhoiCongCount'),
    );
  }

  toJson() {
    // A missing count goes out as null, while a real 0 stays 0.
    return {
      laySoThuTuCount: this.laySoThuTuCount ?? null,
      dangKyTuVanCount: this.dangKyTuVanCount ?? null,
      hoSoDVCCount: this.hoSoDVCCount ?? null,
      thongBaoKhoiCongCount: this.thongBaoKhoiCongCount ?? null,
    };
  }
}
