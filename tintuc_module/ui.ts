// What draws: kept apart from the services entry, so that Node code can use those without React Native.
export { DanhSachTinTucBloc } from './bloc/danhsach_tintuc_bloc';
export { DetailTinTucBloc } from './bloc/detail_tintuc_bloc';
export { TimKiemTinTucBloc } from './bloc/timkiem_tintuc_bloc';
export { TinTucMainBloc } from './bloc/tintuc_main_bloc';
export { ChiTietTinTucMain, type ChiTietTinTucMainProps } from './pages/chitiet_tintuc_main';
export {
  ItemTinTucCustomMain,
  ItemTinTucLayout,
  type ItemTinTucProps,
} from './pages/item_tintuc_custom_main';
export { DanhSachTinTucMain } from './pages/danhsach_tintuc_main';
export { NoDataScreen } from './pages/no_data_screen';
export { TimKiemTinTucMain } from './pages/timkiem_tintuc_main';
export { TinTucOnTrangChuMain } from './pages/tintuc_on_trangchu_main';
export { _launchURL, WidgetShowHTML } from './pages/widget_show_html';
