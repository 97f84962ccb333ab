import { UnderDevelopmentScreen } from '@vellmora/core_services/ui';

import type { DangKyTuVanXayDungChiTietHomeProps } from './dang_ky_tu_van_xay_dung_chi_tiet_home';

/** The applicant form. */
export const DangKyTuVanXayDungChiTietHome = (_props: DangKyTuVanXayDungChiTietHomeProps) => (
  <UnderDevelopmentScreen title="Đăng ký tư vấn xây dựng" />
);
