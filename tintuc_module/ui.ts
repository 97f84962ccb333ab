// What draws: kept apart from the services entry, so that Node code can use those without React Native.
export { DanhSachTinTucBloc } from './bloc/danhsach_tintuc_bloc';
export { DetailTinTucBloc } from './bloc/detail_tintuc_bloc';
export { TimKiemTinTucBloc } from './bloc/timkiem_tintuc_bloc';
export { TinTucMainBloc } from './bloc/tintuc_main_bloc';
export { type ChiTietTinTucMainProps } from './pages/chitiet_tintuc_main';
// Screens are lazy entries: each arrives in its own chunk when it first shows.
export { ChiTietTinTucMain, DanhSachTinTucMain, TimKiemTinTucMain } from './pages/entries';
export {
  ItemTinTucCustomMain,
  ItemTinTucLayout,
  type ItemTinTucProps,
} from './pages/item_tintuc_custom_main';
export { NoDataScreen } from './pages/no_data_screen';
export { TinTucOnTrangChuMain } from './pages/tintuc_on_trangchu_main';
