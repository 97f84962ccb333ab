export { attachmentKeyOf } from './app/data/attachment_key';
export { BlocBuilderStatusCase } from './app/utils/bloc_builder_status';
export { CoreHttp } from './app/data/core_http';
export { EncryptedContainer } from './app/data/encrypted_container';
export { fileNameOf, type LocalFile } from './app/data/local_file';
export { mimeTypeOfName } from './app/data/mime_type';
export { Storage, StorageKeys } from './app/data/storage';
export { CacheManagerCustom } from './app/services/cache_manager_custom';
export { CoreConnectivityService } from './app/services/core_connectivity_service';
export { DownloadFile } from './app/services/core_up_download_service/download_file';
export { LocalNotifications } from './app/services/core_up_download_service/local_notifications';
export { UploadFile } from './app/services/core_up_download_service/upload_file';
export { MediaPicker } from './app/services/media_picker';
export { StringUtil } from './app/utils/extension';
export { ColorExtends } from './app/utils/color_extends';
export { showSnackBar } from './app/utils/snackbar';
export { serviceAddress } from './app/utils/service_address';
export { LOAD_FAILED } from './app/widget/load_failed';
export {
  type MapDanhMuc,
  PICKER_DEBOUNCE_MS,
  PickerDanhMucBloc,
} from './app/widget/picker_danhmuc_bloc';
// Named in the package's README, beside what other packages take.
/** @public */
export { CheckData } from './app/utils/extension';
