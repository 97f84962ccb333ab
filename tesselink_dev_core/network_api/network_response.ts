import { connectivity } from '@vellmora/platform/connectivity';
import { fileSystem } from '@vellmora/platform/file_system';
import { formBody, httpTransport, multipartBody } from '@vellmora/platform/http';

import { CoreData, type TokenFetcher } from '../core/core_data';
import { describeFailure, TimeoutException, withTimeout } from './http_failure';
import type {
  NetworkDataSource,
  PostOptions,
  RequestOptions,
  UploadOptions,
} from './network_datasource';
import { type AuthenticateParam, NetWorkResult } from './network_result';

type Method = 'GET' | 'POST';
type Reply = { status: number; text: string };

const UPLOAD_FILE_FIELD = 'file';
const UPLOAD_DEFAULT_FILENAME = 'tepdinhkem';
const UPLOAD_KIND = { PhanLoai: 'VPTT' } as const;

export type NetworkResponseSettings = {
  /** Bounds every send; 15 s unless the creator sets another. */
  timeoutSeconds?: number;
  /** The token key: clients with the same key share one cached service token. */
  nameToken?: string;
  callbackGetToken?: TokenFetcher;
};

function isSuccess(status: number): boolean {
  return status >= 200 && status <= 299;
}

/** A reply's "message", which must be a text when it is there. */
function messageOf(decoded: unknown): string | undefined {
  if (typeof decoded !== 'object' || decoded === null || Array.isArray(decoded)) {
    throw new TypeError(`The reply is not an object: ${JSON.stringify(decoded)}`);
  }
  const message = (decoded as { message?: unknown }).message;
  if (message === undefined || message === null) return undefined;
  if (typeof message !== 'string') throw new TypeError('The reply\'s "message" is not a text');
  return message;
}

/** The reply decoded before its status is looked at: a body that is not JSON is a failure. */
function toResult(reply: Reply, keepText = false): NetWorkResult {
  const decoded: unknown = JSON.parse(reply.text);
  return isSuccess(reply.status)
    ? NetWorkResult.successful(decoded, keepText ? reply.text : undefined)
    : NetWorkResult.error(messageOf(decoded));
}

function emptyStream(): ReadableStream<Uint8Array> {
  return new ReadableStream({ start: (controller) => controller.close() });
}

/**
 * The client of the city's service API. With a token key and a token fetcher, every call carries
 * "Bearer " and the key's cached service token, and a 401 renews the token once and sends again;
 * otherwise calls go out plain. `get` and `post` end in a `NetWorkResult`, never in an error.
 */
export class NetworkResponse implements NetworkDataSource {
  readonly timeoutSeconds: number;
  readonly nameToken?: string;
  readonly callbackGetToken?: TokenFetcher;

  constructor(settings: NetworkResponseSettings = {}) {
    this.timeoutSeconds = settings.timeoutSeconds ?? 15;
    this.nameToken = settings.nameToken;
    this.callbackGetToken = settings.callbackGetToken;
  }

  /** Fails only when `url` is not an address. */
  async get(url: string, options: RequestOptions = {}): Promise<NetWorkResult> {
    const address = new URL(url).href;
    return this.call('GET', address, undefined, options.headers, options.keepReplyText);
  }

  async post(url: string, options: PostOptions = {}): Promise<NetWorkResult> {
    return this.call('POST', url, options.body, options.headers, options.keepReplyText);
  }

  async uploadFile(url: string, options: UploadOptions = {}): Promise<ReadableStream<Uint8Array>> {
    try {
      return await this.upload(url, options);
    } catch (error) {
      throw new Error(describeFailure(error), { cause: error });
    }
  }

  /** The client-credentials token request: the reply's "access_token", or "" without one. */
  async getTokenAuthentication(param: AuthenticateParam): Promise<string> {
    const result = await this.plain('POST', param.url, { ...param.form }, undefined);
    const data = result.dataResult;
    if (data === undefined || data === null) return '';
    if (typeof data !== 'object' || Array.isArray(data)) {
      throw new TypeError('The token reply is not an object');
    }
    const token = (data as { access_token?: unknown }).access_token;
    if (token === undefined) return '';
    if (typeof token !== 'string') throw new TypeError('"access_token" is not a text');
    return token;
  }

  /** Whether the host of the configured public address can be reached. */
  static internetConnectionChecking(): Promise<boolean> {
    return connectivity.current.canReach(CoreData.connectivityCheckAddress);
  }

  private usesToken(): this is { nameToken: string; callbackGetToken: TokenFetcher } {
    return !!this.nameToken && !!this.callbackGetToken;
  }

  private call(
    method: Method,
    url: string,
    form: Readonly<Record<string, string>> | undefined,
    headers: Readonly<Record<string, string>> | undefined,
    keepText = false,
  ): Promise<NetWorkResult> {
    return this.usesToken()
      ? this.withToken(method, url, form, headers, keepText)
      : this.plain(method, url, form, headers, keepText);
  }

  private async plain(
    method: Method,
    url: string,
    form: Readonly<Record<string, string>> | undefined,
    headers: Readonly<Record<string, string>> | undefined,
    keepText = false,
  ): Promise<NetWorkResult> {
    try {
      if (!(await NetworkResponse.internetConnectionChecking())) {
        return NetWorkResult.unConnectInternet();
      }
      return toResult(await this.send(method, url, form, headers), keepText);
    } catch (error) {
      return NetWorkResult.error(firstSendFailure(error));
    }
  }

  private async withToken(
    method: Method,
    url: string,
    form: Readonly<Record<string, string>> | undefined,
    headers: Readonly<Record<string, string>> | undefined,
    keepText: boolean,
  ): Promise<NetWorkResult> {
    const key = this.nameToken!;
    const fetchToken = this.callbackGetToken!;
    try {
      if (!(await NetworkResponse.internetConnectionChecking())) {
        return NetWorkResult.unConnectInternet();
      }
      const token = await CoreData.serviceToken(key, fetchToken);
      const first = await this.send(method, url, form, headers, token);
      // A refused token is renewed whatever the refusal's body holds.
      if (first.status !== 401) return toResult(first, keepText);
    } catch (error) {
      return NetWorkResult.error(firstSendFailure(error));
    }
    try {
      const renewed = await CoreData.renewServiceToken(key, fetchToken);
      return toResult(await this.send(method, url, form, headers, renewed), keepText);
    } catch (error) {
      return NetWorkResult.error(describeFailure(error));
    }
  }

  /** One send, bounded by the time-out, with the reply read as text. */
  private send(
    method: Method,
    url: string,
    form: Readonly<Record<string, string>> | undefined,
    callerHeaders: Readonly<Record<string, string>> | undefined,
    token?: string,
  ): Promise<Reply> {
    const headers = new Headers(callerHeaders);
    // Set after the caller's headers, so it replaces an "authorization" of theirs.
    if (token !== undefined) headers.set('Authorization', `Bearer ${token}`);
    const encoded = form && formBody(form);
    // A phone's fetch names no type for a form: the body says what it is itself.
    if (encoded) headers.set('Content-Type', encoded.contentType);
    const body = encoded?.body;
    return withTimeout(this.timeoutSeconds, async (signal) => {
      const response = await httpTransport.current(url, { method, headers, body, signal });
      return { status: response.status, text: await response.text() };
    });
  }

  private async upload(url: string, options: UploadOptions): Promise<ReadableStream<Uint8Array>> {
    const key = this.nameToken;
    if (!key) throw new Error('nameToken must not be null');
    const bytes = options.path ? await fileSystem.current.readBytes(options.path) : undefined;
    const files = bytes
      ? [{ field: UPLOAD_FILE_FIELD, filename: options.filename ?? UPLOAD_DEFAULT_FILENAME, bytes }]
      : [];
    const send = (token: string | undefined) => {
      const { contentType, body } = multipartBody(UPLOAD_KIND, files);
      return withTimeout(this.timeoutSeconds, (signal) =>
        httpTransport.current(url, {
          method: 'POST',
          headers: { 'Content-Type': contentType, Authorization: `Bearer ${token ?? 'null'}` },
          body,
          signal,
        }),
      );
    };

    const token = this.callbackGetToken
      ? await CoreData.serviceToken(key, this.callbackGetToken)
      : CoreData.mapAuthenticationCode.get(key);
    const first = await send(token);
    if (first.status === 401) {
      if (!this.callbackGetToken) throw new Error('callbackGetToken must not be null');
      const fetchToken = this.callbackGetToken;
      try {
        const second = await send(await CoreData.renewServiceToken(key, fetchToken));
        if (second.status !== 200) throw new Error('streamedResponse.statusCode != 200');
        return second.body ?? emptyStream();
      } catch (error) {
        throw new Error(describeFailure(error), { cause: error });
      }
    }
    if (!isSuccess(first.status)) throw new Error('Lỗi');
    return first.body ?? emptyStream();
  }
}

/** How a failure up to the first reply reads: a time-out by its fixed text, others in full. */
function firstSendFailure(error: unknown): string {
  return error instanceof TimeoutException ? error.message : describeFailure(error);
}
