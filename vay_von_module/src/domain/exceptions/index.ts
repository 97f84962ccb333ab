export {
  AppException,
  AppExceptionType,
  NotFoundRemoteException,
  RemoteException,
  RemoteExceptionKind,
  submissionFailureText,
  UnprocessableEntityRemoteException,
} from './remote_exception';
export { MissingDataError } from './missing_data_error';
export { ServerError, type ServerErrorDetail } from './server_error';
