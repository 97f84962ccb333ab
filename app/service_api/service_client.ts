import axios, {
  AxiosHeaders,
  type AxiosInstance,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';

import { FORM_CONTENT_TYPE } from '@vellmora/platform/http';

import { appLogs } from '../utils/app_logs';
import { FIXED_HEADERS } from './fixed_headers';

const CONNECT_MS = 15_000;
const RECEIVE_MS = 20_000;
const MAX_REDIRECTS = 5;
const METHODS_WITH_BODY = new Set(['post', 'put', 'patch', 'delete']);

/** JSON replies become maps and lists; every other reply stays text. */
function decodeReply(data: unknown, headers: AxiosResponse['headers']): unknown {
  if (typeof data !== 'string' || data.length === 0) return data;
  const contentType = String(headers?.['content-type'] ?? '');
  return /\bjson\b/i.test(contentType) ? (JSON.parse(data) as unknown) : data;
}

/**
 * Replaces the operation's headers by the fixed ones and the factory's own; only the
 * content type survives, or the client's default for a method with a body.
 */
export function rewriteHeaders(
  config: InternalAxiosRequestConfig,
  own: Readonly<Record<string, string>>,
): InternalAxiosRequestConfig {
  const method = (config.method ?? 'get').toLowerCase();
  const named = config.headers.getContentType();
  const byDefault = METHODS_WITH_BODY.has(method) ? FORM_CONTENT_TYPE : '';
  const contentType = typeof named === 'string' && named ? named : byDefault;
  const headers = new AxiosHeaders({ ...FIXED_HEADERS, ...own });
  if (contentType) headers.set('content-type', contentType);
  config.headers = headers;
  return config;
}

const asText = (value: unknown) => (typeof value === 'string' ? value : JSON.stringify(value));

const withoutAuthorization = (headers: unknown) =>
  Object.fromEntries(
    Object.entries(AxiosHeaders.from(headers as AxiosHeaders).toJSON()).filter(
      ([name]) => name.toLowerCase() !== 'authorization',
    ),
  );

/** Logs each request, reply and failure; never the credential. */
function addLogging(client: AxiosInstance): void {
  client.interceptors.request.use((config) => {
    const address = axios.getUri(config);
    appLogs(`${config.method?.toUpperCase()} ${address} timeout=${config.timeout}`);
    appLogs(`headers: ${JSON.stringify(withoutAuthorization(config.headers))}`);
    if (config.data !== undefined) appLogs(`body: ${asText(config.data)}`);
    return config;
  });
  client.interceptors.response.use(
    (response) => {
      appLogs(`reply headers: ${JSON.stringify(withoutAuthorization(response.headers))}`);
      appLogs(`reply: ${asText(response.data)}`);
      return response;
    },
    (error: unknown) => {
      appLogs(`failure: ${error instanceof Error ? error.message : String(error)}`);
      return Promise.reject(error);
    },
  );
}

/** A header interceptor: it rewrites every request before it leaves. */
export type HeaderInterceptor = {
  onRequest(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig;
};

/** The public-service client on `baseUrl`: the shared options, the interceptor, then the log. */
export function createServiceClient(
  baseUrl: string,
  interceptor: HeaderInterceptor,
): AxiosInstance {
  const client = axios.create({
    baseURL: baseUrl,
    // Axios bounds a request as a whole: the connect and receive limits together.
    timeout: CONNECT_MS + RECEIVE_MS,
    maxRedirects: MAX_REDIRECTS,
    validateStatus: (status) => status >= 200 && status <= 299,
    responseType: 'text',
    transformResponse: [decodeReply],
  });
  // Axios runs request interceptors last-added first: the headers go on before the log.
  addLogging(client);
  client.interceptors.request.use((config) => interceptor.onRequest(config));
  return client;
}
