export {
  AppException,
  AppExceptionType,
  NotFoundRemoteException,
  RemoteException,
  RemoteExceptionKind,
  submissionFailureText,
  UnprocessableEntityRemoteException,
} from './remote_exception';
export { ServerError, type ServerErrorDetail } from './server_error';
