import { lazyEntry } from '@vellmora/platform/navigation';

export type { LichSuKiemTraMainProps } from './page/thong_tin_kiem_tra/lich_su_kiem_tra_page';
export { PhotoViewerWidget } from './file_helper/photo_viewer_entry';
export { LichSuKiemTraMain } from './page/thong_tin_kiem_tra/lich_su_kiem_tra_entry';

/**
 * The works module's screens, each loaded when it first shows. Holders open them through
 * these, never through the screen's module.
 */
export const MbsFileSheetEntry = lazyEntry<{ addresses: readonly string[] }>(
  'MbsListTepDinhKem',
  () => import('./file_helper/mbs_list_tepdinhkem').then((module) => module.MbsFileSheet),
);
export const DanhSachKhoiCongPage = lazyEntry<object>('DanhSachKhoiCongPage', () =>
  import('./page/danh_sach_khoi_cong/danh_sach_khoi_cong_page').then(
    (module) => module.DanhSachKhoiCongPage,
  ),
);
