import type { CongTrinhModel } from '../../models/cong_trinh_model';

export type DangKyKhoiCongHomeProps = { congTrinh: CongTrinhModel };

export type DangKyKhoiCongThanhCongHomeProps = {
  congTrinh: CongTrinhModel;
  ngayKhoiCong: Date;
  /** None when no completion day was chosen. */
  ngayDuKienHoanThanh: Date | undefined;
};
