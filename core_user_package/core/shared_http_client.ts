import { DependencyToken } from '@vellmora/platform/registry';
import axios, { type AxiosInstance } from 'axios';

import { PrepareHeaderInterceptor } from './intercepters/prepare_header_intercepter';
import { UnAuthInterceptor } from './intercepters/unauth_intercepter';

/** The tag of the one HTTP client that carries the session token. */
export const DIO_TAG = 'dioTAG';
export const SharedHttpClient = new DependencyToken<AxiosInstance>('SharedHttpClient');

const TIMEOUT_MS = 30000;

/**
 * The client every user-service request goes through: the session token on every request,
 * then one refresh and replay after a 401. The host builds it once and registers it under
 * `DIO_TAG`.
 */
export function createSharedHttpClient(): AxiosInstance {
  const client = axios.create({ timeout: TIMEOUT_MS });
  const prepareHeader = new PrepareHeaderInterceptor();
  const unAuth = new UnAuthInterceptor(client);
  client.interceptors.request.use((config) => prepareHeader.onRequest(config));
  client.interceptors.response.use(
    (response) => unAuth.onResponse(response),
    (error: unknown) => unAuth.onError(error),
  );
  return client;
}
