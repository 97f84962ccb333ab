// What runs without React Native; the screens are in `ui.ts`.
export { ChiTietGopYAPI } from './chitiet_gopy/chitiet_gopy_api';
export { ChiTietGopYBloc } from './chitiet_gopy/chitiet_gopy_bloc';
export { ChiTietGopYState } from './chitiet_gopy/chitiet_gopy_state';
export { ConfigData, type ModelConfig } from './config/config_data';
export { ConfigTheme } from './config/config_theme';
export { DanhSachGopYResult } from './danhsach_gopy/danhsach_gopy_result';
export { GopYListBloc, type GopYPageSource } from './danhsach_gopy/gopy_list_bloc';
export {
  type DanhSachGopYCongChucState,
  DanhSachGopYCongChucStateGetData,
  DanhSachGopYCongChucStateInitiate,
  type DanhSachGopYNguoiDanState,
  DanhSachGopYNguoiDanStateGetData,
  DanhSachGopYNguoiDanStateInitiate,
  type GopYListChanges,
  GopYListData,
} from './danhsach_gopy/gopy_list_state';
export { GOPY_PAGE_SIZE, requestGopYPage } from './danhsach_gopy/gopy_page_request';
export { GopYPackage } from './gopy_package';
export { gopYTimeText } from './widget/gopy_time';
