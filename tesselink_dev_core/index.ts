export { CoreData, type TokenFetcher } from './core/core_data';
export type {
  NetworkDataSource,
  PostOptions,
  RequestOptions,
  UploadOptions,
} from './network_api/network_datasource';
export { NetworkResponse, type NetworkResponseSettings } from './network_api/network_response';
export {
  AuthenticateParam,
  ENetWorkStatus,
  NetWorkResult,
  TypeGetAuthenticate,
} from './network_api/network_result';
export {
  type CoreSizeDataSource,
  CoreSizeResponse,
  type ScreenSize,
} from './core/core_size_response';
export { SharedPrefs } from './core/shared_prefs';
export { TesselinkDevCore } from './tesselink_dev_core';
// The cipher itself (`Encrypt`) is the face `encrypt.ts`, imported by the one service that sends
// encrypted texts, so that the start does not load it.
export {
  configureTextEncryption,
  type TextEncryptionSettings,
} from './util/text_encryption_settings';
export {
  LoadingDialog,
  type LoadingDialogDatasource,
  type LoadingDialogView,
  ProgressDialogType,
  type TextDirection,
} from './widgets/loading_dialog';
export { type MultipartFile, multipartBody } from '@vellmora/platform/http';
