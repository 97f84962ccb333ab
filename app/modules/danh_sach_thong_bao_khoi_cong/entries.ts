import { lazyEntry } from '@vellmora/platform/navigation';

export { MbsFileSheetEntry } from './file_helper/mbs_file_sheet_entry';
export { PhotoViewerWidget } from './file_helper/photo_viewer_entry';
export { LichSuKiemTraMain } from './page/thong_tin_kiem_tra/lich_su_kiem_tra_entry';

/** The works module's screens, each loaded when it first shows. */
export const DanhSachKhoiCongPage = lazyEntry<object>('DanhSachKhoiCongPage', () =>
  import('./page/danh_sach_khoi_cong/danh_sach_khoi_cong_page').then(
    (module) => module.DanhSachKhoiCongPage,
  ),
);
