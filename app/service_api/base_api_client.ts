import type { AxiosInstance, InternalAxiosRequestConfig } from 'axios';

import { createServiceClient, type HeaderInterceptor, rewriteHeaders } from './service_client';

/** The fixed headers only. */
class AuthInterceptor implements HeaderInterceptor {
  onRequest(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
    return rewriteHeaders(config, {});
  }
}

/** The public-service client without authorization, on the same base. */
export class BaseApiClient {
  dio: AxiosInstance | undefined;

  constructor(readonly baseUrl: string) {}

  /** A new client on every call. */
  getDio(): AxiosInstance {
    this.dio = createServiceClient(this.baseUrl, new AuthInterceptor());
    return this.dio;
  }
}
