// What runs without React Native; the screens are in `ui.ts`.
export { ChiTietGopYAPI } from './chitiet_gopy/chitiet_gopy_api';
export { ChiTietGopYBloc } from './chitiet_gopy/chitiet_gopy_bloc';
export { ConfigData } from './config/config_data';
export { DanhSachGopYResult } from './danhsach_gopy/danhsach_gopy_result';
export { GopYListBloc } from './danhsach_gopy/gopy_list_bloc';
export {
  DanhSachGopYCongChucStateGetData,
  DanhSachGopYCongChucStateInitiate,
  DanhSachGopYNguoiDanStateGetData,
  DanhSachGopYNguoiDanStateInitiate,
  GopYListData,
} from './danhsach_gopy/gopy_list_state';
export { requestGopYPage } from './danhsach_gopy/gopy_page_request';
export { GopYPackage } from './gopy_package';
export { gopYTimeText } from './widget/gopy_time';
