import axios, { type AxiosInstance } from 'axios';

import { CoreUserPackage } from '../core_user_package';
import { PrepareHeaderInterceptor } from './intercepters/prepare_header_intercepter';
import { UnAuthInterceptor } from './intercepters/unauth_intercepter';

const TIMEOUT_MS = 30000;

/**
 * The client every user-service request goes through: the session token on every request,
 * then one shared refresh and a replay after a 401. The host builds it once and registers it
 * under `DIO_TAG`.
 */
export function createSharedHttpClient(): AxiosInstance {
  const client = axios.create({ timeout: TIMEOUT_MS });
  // Read at each request: the facade exists only once the package is set up.
  const session = () => CoreUserPackage.instance;
  const prepareHeader = new PrepareHeaderInterceptor(session);
  const unAuth = new UnAuthInterceptor(client, session);
  client.interceptors.request.use((config) => prepareHeader.onRequest(config));
  client.interceptors.response.use(
    (response) => unAuth.onResponse(response),
    (error: unknown) => unAuth.onError(error),
  );
  return client;
}
