import { registry } from '@vellmora/platform/registry';
import axios, { type AxiosInstance, type AxiosResponseHeaders } from 'axios';

import { moduleTag } from '../../core/constants/module_keys';
import { type BaseUrlConfig, ModuleConfig } from '../../core/config/module_config';
import { DioErrorMapper } from './dio_error_mapper';
import { BaseErrorResponseMapper } from './error_response_mappers';
import { decodeReplyBody } from './reply_decoder';
import {
  BaseSuccessResponseMapper,
  type Decoder,
  type EnvelopeOf,
  type SuccessResponseMapperType,
} from './success_response_mappers';

/** The whole exchange, connecting included: axios has one limit for all of it. */
export const LOANS_TIMEOUT_MS = 30_000;

/** The module's one HTTP client, on the loans base. */
export class DioClient {
  static readonly tag = moduleTag('|DIO_CLIENT');

  readonly dio: AxiosInstance;

  constructor(baseUrl: BaseUrlConfig, options: { timeoutMs?: number } = {}) {
    // Made after the configuration, whose authorisation it reads at each request.
    const config = registry.find(ModuleConfig, ModuleConfig.tag);
    this.dio = axios.create({
      baseURL: baseUrl.baseUrl,
      timeout: options.timeoutMs ?? LOANS_TIMEOUT_MS,
      maxRedirects: 5,
      validateStatus: (status) => status >= 200 && status < 300,
      headers: { 'Content-Type': 'application/json; charset=utf-8' },
      responseType: 'text',
      transformResponse: [
        (body: unknown, headers: AxiosResponseHeaders) =>
          decodeReplyBody(body, headers?.get?.('content-type')?.toString()),
      ],
    });
    this.dio.interceptors.request.use((request) => {
      const token = config.getAuthConfig()?.sessionToken();
      if (token) request.headers.set('Authorization', `Bearer ${token}`);
      return request;
    });
  }

  /**
   * Makes one call and reads its reply as `kind`: any 2xx that reads is a success, whatever
   * its "code" says; every failure, a reply that does not read included, is a `RemoteException`.
   */
  static async request<E, K extends SuccessResponseMapperType>(
    call: () => Promise<unknown>,
    decoder: Decoder<E>,
    kind: K,
  ): Promise<EnvelopeOf<E>[K]> {
    try {
      const reply = await call();
      return BaseSuccessResponseMapper.fromType<E, K>(kind).map(reply, decoder);
    } catch (error) {
      throw new DioErrorMapper(BaseErrorResponseMapper.fromType()).map(error);
    }
  }
}
