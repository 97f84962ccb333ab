// What draws: kept apart from the services entry, so that Node code can use those without React Native.
export { richTextSearch } from './app/utils/tools';
export { AppBarCustom } from './app/widget/app_bar_custom';
export { SearchablePicker, type SearchablePickerLook } from './app/widget/searchable_picker';
export { DisableGlowListViewWidget } from './app/widget/disable_glow_listview_widget';
export { DownLoadFileWidget } from './app/widget/download_file_widget';
export { ImageNetworkWidget } from './app/widget/image_network_widget';
export { LoaderWidget } from './app/widget/loader_widget';
export { NO_DATA_MESSAGE, NoDataWidget } from './app/widget/no_data_widget';
export { ExpandableText } from './app/widget/expandable_text';
export { LoadFailureView } from './app/widget/load_failure_view';
export { LoadingScreen } from './app/widget/loading_screen';
export { NoDataScreen } from './app/widget/no_data_screen';
export { scanOnce } from './app/widget/scan_qr';
export { UnderDevelopmentScreen } from './app/widget/under_development_screen';
export { WidgetTheme } from './app/widget/widget_theme';
export { CoverBackground } from './app/widget/cover_background';
