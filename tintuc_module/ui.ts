// What draws: kept apart from the services entry, so that Node code can use those without React Native.
export { DetailTinTucBloc } from './bloc/detail_tintuc_bloc';
export { ChiTietTinTucMain, type ChiTietTinTucMainProps } from './pages/chitiet_tintuc_main';
export {
  ItemTinTucCustomMain,
  ItemTinTucLayout,
  type ItemTinTucProps,
} from './pages/item_tintuc_custom_main';
export { NoDataScreen } from './pages/no_data_screen';
export { _launchURL, WidgetShowHTML } from './pages/widget_show_html';
