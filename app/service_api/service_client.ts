import { httpTransport } from '@vellmora/platform/http';
import axios, {
  AxiosError,
  AxiosHeaders,
  type AxiosInstance,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';

import { FORM_CONTENT_TYPE } from '@vellmora/platform/http';

import { appLogs } from '../utils/app_logs';
import { FIXED_HEADERS } from './fixed_headers';

/** How long the reply's headers may take, then how long its body may take after them. */
export type ServiceLimits = { headersMs: number; bodyMs: number };

const LIMITS: ServiceLimits = { headersMs: 15_000, bodyMs: 20_000 };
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
function addLogging(client: AxiosInstance, limits: ServiceLimits): void {
  client.interceptors.request.use((config) => {
    const address = axios.getUri(config);
    const timeout = config.timeout || `${limits.headersMs}+${limits.bodyMs}`;
    appLogs(`${config.method?.toUpperCase()} ${address} timeout=${timeout}`);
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

/** Set on a request whose operation gives its own time-out: axios then bounds it as a whole. */
const OWN_LIMIT = 'vellmoraOwnLimit';
type OwnLimit = { [OWN_LIMIT]?: boolean };

/** The platform sends its own agent, as it did before these requests went through fetch. */
function withoutAgent(init: RequestInit): RequestInit {
  const headers = Object.entries((init.headers ?? {}) as Record<string, string>).filter(
    ([name]) => name.toLowerCase() !== 'user-agent',
  );
  return { ...init, headers: Object.fromEntries(headers) };
}

const BODY_READERS = ['text', 'arrayBuffer', 'blob', 'json', 'formData'] as const;

/**
 * The platform's fetch with the two limits: one until the headers arrive (an unreachable host
 * fails after it), a second for the body from then on. A limit that runs out fails the request
 * as axios's own time-out does.
 */
function makeLimitedFetch(limits: ServiceLimits) {
  return async (input: string | URL | Request, init: RequestInit & OwnLimit = {}) => {
    // Axios hands over the address as text, since it is given no Request to build.
    const url = String(input);
    const { [OWN_LIMIT]: own, ...options } = init;
    if (own) return httpTransport.current(url, withoutAgent(options));
    const abort = new AbortController();
    const caller = options.signal;
    if (caller?.aborted) abort.abort(caller.reason);
    caller?.addEventListener('abort', () => abort.abort(caller.reason), { once: true });
    let expired: AxiosError | undefined;
    const expireAfter = (ms: number, what: string) =>
      setTimeout(() => {
        expired = new AxiosError(`${what} within ${ms} ms`, AxiosError.ECONNABORTED);
        abort.abort(expired);
      }, ms);
    const failure = (error: unknown) => expired ?? error;
    let timer = expireAfter(limits.headersMs, `No reply from ${url}`);
    let response: Response;
    try {
      response = await httpTransport.current(url, {
        ...withoutAgent(options),
        signal: abort.signal,
      });
    } catch (error) {
      throw failure(error);
    } finally {
      clearTimeout(timer);
    }
    timer = expireAfter(limits.bodyMs, `The reply from ${url} was not received`);
    for (const name of BODY_READERS) {
      const read = response[name].bind(response) as () => Promise<unknown>;
      Object.defineProperty(response, name, {
        value: () =>
          read().then(
            (body) => {
              clearTimeout(timer);
              return body;
            },
            (error: unknown) => {
              clearTimeout(timer);
              throw failure(error);
            },
          ),
      });
    }
    return response;
  };
}

/**
 * One fetch for each pair of limits, kept for the app's life: axios keeps an adapter for every
 * fetch function it is handed and never lets one go, and a client is built on every `getDio`.
 */
const limitedFetches = new Map<string, ReturnType<typeof makeLimitedFetch>>();

function limitedFetch(limits: ServiceLimits) {
  const key = `${limits.headersMs}/${limits.bodyMs}`;
  let found = limitedFetches.get(key);
  if (!found) {
    found = makeLimitedFetch({ headersMs: limits.headersMs, bodyMs: limits.bodyMs });
    limitedFetches.set(key, found);
  }
  return found;
}

/** The public-service client on `baseUrl`: the shared options, the interceptor, then the log. */
export function createServiceClient(
  baseUrl: string,
  interceptor: HeaderInterceptor,
  limits: ServiceLimits = LIMITS,
): AxiosInstance {
  const client = axios.create({
    baseURL: baseUrl,
    // Axios bounds a request only as a whole; the fetch beneath bounds the headers and the body.
    adapter: 'fetch',
    // No Request object: the platform's fetch takes the address and its options.
    env: { fetch: limitedFetch(limits), Request: null as unknown as typeof Request },
    maxRedirects: MAX_REDIRECTS,
    validateStatus: (status) => status >= 200 && status <= 299,
    responseType: 'text',
    transformResponse: [decodeReply],
  });
  // Axios runs request interceptors last-added first: the headers go on before the log.
  addLogging(client, limits);
  client.interceptors.request.use((config) => {
    if (config.timeout) config.fetchOptions = { ...config.fetchOptions, [OWN_LIMIT]: true };
    return interceptor.onRequest(config);
  });
  return client;
}
