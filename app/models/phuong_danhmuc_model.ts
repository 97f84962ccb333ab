import { WardModel } from '@vellmora/core_user_package';

/** One ward of a district's catalogue: the accounts package's ward, with 0 for a missing id. */
export class PhuongDanhMucModel {
  constructor(
    readonly phuongID: number,
    readonly tenPhuong: string | undefined,
    readonly maPhuongXa: string | undefined,
  ) {}

  static fromJson(value: unknown): PhuongDanhMucModel {
    const ward = WardModel.fromJson(value);
    return new PhuongDanhMucModel(ward.phuongID ?? 0, ward.tenPhuong, ward.maPhuongXa);
  }
}
