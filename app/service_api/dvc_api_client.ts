import type { AxiosInstance, InternalAxiosRequestConfig } from 'axios';

import { deploymentSettings } from '../config/settings';
import { utf8Base64 } from '../utils/utf8_base64';
import { createServiceClient, type HeaderInterceptor, rewriteHeaders } from './service_client';

/** The fixed headers and the Basic credential. */
class AuthInterceptor implements HeaderInterceptor {
  constructor(
    private readonly userName: string,
    private readonly password: string,
  ) {}

  onRequest(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
    return rewriteHeaders(config, {
      authorization: `Basic ${utf8Base64(`${this.userName}:${this.password}`)}`,
    });
  }
}

/** Builds the public-service API's client: the service API base with its Basic credential. */
export class DVCApiClient {
  dio: AxiosInstance | undefined;

  constructor(readonly baseUrl: string) {}

  /** A new client on every call, with the credential read now. */
  getDio(): AxiosInstance {
    const { user, password } = deploymentSettings().publicServiceCredential;
    this.dio = createServiceClient(this.baseUrl, new AuthInterceptor(user, password));
    return this.dio;
  }
}
