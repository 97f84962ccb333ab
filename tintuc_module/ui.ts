// What draws: kept apart from the services entry, so that Node code can use those without React Native.
// Screens are lazy entries: each arrives in its own chunk when it first shows.
export { ChiTietTinTucMain, DanhSachTinTucMain, TimKiemTinTucMain } from './pages/entries';
export { ItemTinTucCustomMain, ItemTinTucLayout } from './pages/item_tintuc_custom_main';
export { NoDataScreen } from './pages/no_data_screen';
export { TinTucOnTrangChuMain } from './pages/tintuc_on_trangchu_main';
