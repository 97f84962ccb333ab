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
