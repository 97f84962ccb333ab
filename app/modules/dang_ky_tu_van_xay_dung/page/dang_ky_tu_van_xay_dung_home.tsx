import { UnderDevelopmentScreen } from '@vellmora/core_services/ui';

import type { PhuongDanhMucModel } from '../../login/model/phuong_danhmuc_model';

export type DangKyTuVanXayDungHomeProps = { phuongSelected: PhuongDanhMucModel };

/** The booking's calendar, for the chosen ward. */
export const DangKyTuVanXayDungHome = (_props: DangKyTuVanXayDungHomeProps) => (
  <UnderDevelopmentScreen title="Đăng ký tư vấn XD" />
);
