import { lazyEntry } from '@vellmora/platform/navigation';

export { DangKyKhoiCongHome } from './dang_ky_khoi_cong_entry';
export { DangKyKhoiCongThanhCongHome } from './dang_ky_khoi_cong_thanh_cong_entry';

/** The notices' screens, each loaded when it first shows. */
export const ThongBaoKhoiCongHome = lazyEntry<object>('ThongBaoKhoiCongHome', () =>
  import('./thong_bao_khoi_cong_page').then((module) => module.ThongBaoKhoiCongHome),
);
