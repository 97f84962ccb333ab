export { attachmentKeyOf } from './app/data/attachment_key';
export { BlocBuilderStatusCase } from './app/utils/bloc_builder_status';
export { CoreHttp, type StatusReply } from './app/data/core_http';
export { EncryptedContainer } from './app/data/encrypted_container';
export { fileNameOf, type LocalFile } from './app/data/local_file';
export { mimeTypeOfName } from './app/data/mime_type';
export { Storage, StorageKeys, VELLNET_CONTAINER } from './app/data/storage';
export { CacheManagerCustom } from './app/services/cache_manager_custom';
export {
  CONNECTION_LOST_MESSAGE,
  CoreConnectivityService,
} from './app/services/core_connectivity_service';
export { CreateFolderModel } from './app/services/core_up_download_service/create_folder_model';
export { DownloadFile } from './app/services/core_up_download_service/download_file';
export { LocalNotifications } from './app/services/core_up_download_service/local_notifications';
export { notificationIdOf, UploadFile } from './app/services/core_up_download_service/upload_file';
export { MediaPicker, THUMBNAIL_PREFIX } from './app/services/media_picker';
export type { OpenFileResult, OpenFileResultType } from '@vellmora/platform/file_opener';
export { CheckData, StringUtil } from './app/utils/extension';
export { type SearchSpan, searchSpans } from './app/utils/search_spans';
export { ColorExtends } from './app/utils/color_extends';
export { showSnackBar } from './app/utils/snackbar';
export { serviceAddress } from './app/utils/service_address';
export { LOAD_FAILED } from './app/widget/load_failed';
export { WidgetTheme } from './app/widget/widget_theme';
export {
  filterDanhMuc,
  type MapDanhMuc,
  PICKER_DEBOUNCE_MS,
  PickerDanhMucBloc,
} from './app/widget/picker_danhmuc_bloc';
