// What draws: kept apart from the services entry, so that Node code can use those without React Native.
export { richTextSearch, showSnackBar } from './app/utils/tools';
export { AppBarCustom, type AppBarCustomProps } from './app/widget/app_bar_custom';
export {
  SearchablePicker,
  type SearchablePickerLook,
  type SearchablePickerProps,
} from './app/widget/searchable_picker';
export { DisableGlowListViewWidget } from './app/widget/disable_glow_listview_widget';
export {
  attachmentFolderOf,
  DOWNLOAD_FAILED_MESSAGE,
  DownLoadFileWidget,
  type DownLoadFileWidgetProps,
} from './app/widget/download_file_widget';
export {
  ImageNetworkWidget,
  type ImageNetworkWidgetProps,
} from './app/widget/image_network_widget';
export { Dot, dotOpacityAt, DotType, LoaderWidget } from './app/widget/loader_widget';
export { NO_DATA_MESSAGE, NoDataWidget } from './app/widget/no_data_widget';
export {
  AppBarGradientCustom,
  type AppBarGradientCustomProps,
} from './app/widget/app_bar_gradient_custom';
export {
  collapsedLength,
  ExpandableText,
  type ExpandableTextProps,
} from './app/widget/expandable_text';
export { LOAD_FAILED } from './app/widget/load_failed';
export { LoadFailureView, type LoadFailureViewProps } from './app/widget/load_failure_view';
export { LoadingScreen } from './app/widget/loading_screen';
export { MessageScreen, type MessageScreenProps } from './app/widget/message_screen';
export { NoDataScreen, type NoDataScreenProps } from './app/widget/no_data_screen';
export { SCAN_QR_HINT, ScanQRCode, scanOnce } from './app/widget/scan_qr';
export { type ScanQRCodeProps } from './app/widget/scan_qr_code';
export {
  UNDER_DEVELOPMENT_MESSAGE,
  UnderDevelopmentScreen,
} from './app/widget/under_development_screen';
export { WidgetTheme } from './app/widget/widget_theme';
