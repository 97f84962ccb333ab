// A phone's networking: React Native's own XMLHttpRequest and FormData run their JavaScript over
// this double of the native module, which reads each file part from its `uri` as the phone opens
// it (native_file_address.ts) and builds the body as that phone's native code does (Android:
// NetworkingModule with OkHttp's MultipartBody; iOS: RCTNetworking's form helper). A test may
// answer the requests itself (`answerPhoneRequests`); otherwise the bytes go to the real socket
// through the host's fetch where the environment keeps one, and stay open where it does not.
import { randomInt, randomUUID } from 'node:crypto';

import { DeviceEventEmitter, Platform } from 'react-native';

import { phoneFileBytes } from './phone_files';

type Headers = Record<string, string>;

/** A form part as React Native's FormData hands it to the native side. */
export type NativeFormPart = {
  fieldName: string;
  string?: string;
  uri?: string;
  name?: string;
  type?: string;
};

/** A request the phone's networking sent: each file part with the bytes it read from its `uri`. */
export type SentPhoneRequest = {
  method: string;
  url: string;
  headers: Headers;
  parts: (NativeFormPart & { bytes?: Uint8Array })[];
  /** The body as the phone's native side wrote it. */
  body?: Uint8Array;
};

/** What the server answers. */
export type PhoneReply = { status: number; body: string; headers?: Headers };
type Reply = { status: number; headers: Headers; bytes: Uint8Array; url: string };

// Android hands a part's headers over as pairs, iOS as an object.
type WirePart = NativeFormPart & { headers: [string, string][] | Headers };
type RequestData = { formData?: WirePart[]; string?: string; base64?: string; uri?: string };
type Query = {
  method: string;
  url: string;
  headers: Headers;
  data: RequestData;
  responseType?: string;
  timeout?: number;
};
type Globals = { XMLHttpRequest: typeof XMLHttpRequest; FormData: typeof FormData };
type State = {
  answer?: (request: SentPhoneRequest) => PhoneReply;
  sent: SentPhoneRequest[];
  before?: Globals;
};

const STATE = Symbol.for('vellmora.phoneNetworking');
const state = (): State => {
  const holder = globalThis as { [STATE]?: State };
  holder[STATE] ??= { sent: [] };
  return holder[STATE];
};

const emit = (event: string, args: unknown[]) => DeviceEventEmitter.emit(event, args);
const encoder = new TextEncoder();

/**
 * A file part's bytes, read from its `uri` as the phone opens it: Android through the content
 * resolver (`Uri.parse`, then the decoded path), iOS through RCTConvert's NSURL and `URL.path`.
 * Where that path holds no file, the request fails as the native side fails it.
 */
function partBytes(uri: string): Uint8Array {
  try {
    return phoneFileBytes(uri, 'reactNative');
  } catch {
    throw new Error(
      Platform.OS === 'android'
        ? `Could not retrieve file for uri ${uri}`
        : `The file couldn’t be opened because there is no such file: ${uri}`,
    );
  }
}

function joined(chunks: (string | Uint8Array)[]): Uint8Array {
  const bytes = chunks.map((chunk) => (typeof chunk === 'string' ? encoder.encode(chunk) : chunk));
  const body = new Uint8Array(bytes.reduce((sum, chunk) => sum + chunk.length, 0));
  let offset = 0;
  for (const chunk of bytes) {
    body.set(chunk, offset);
    offset += chunk.length;
  }
  return body;
}

const isType = (name: string) => name.toLowerCase() === 'content-type';
// HeaderUtil.stripHeaderName: only visible ASCII stays in a name.
const strippedName = (name: string) => name.replace(/[^\x21-\x7e]/g, '');
const pairsOf = (headers: WirePart['headers']) =>
  Array.isArray(headers) ? headers : Object.entries(headers);

type Built = { body: Uint8Array; type: string };
type ReadPart = WirePart & { bytes?: Uint8Array };

/**
 * OkHttp's MultipartBody as NetworkingModule fills it: each part's headers in their order (added
 * with `addUnsafeNonAscii`, so a value keeps its non-ASCII text, trimmed), its type taken out of
 * them and written after them, then its length; every header line is written in UTF-8.
 */
function androidMultipart(parts: ReadPart[], requestType: string | undefined): Built {
  const boundary = randomUUID();
  const chunks: (string | Uint8Array)[] = [];
  for (const part of parts) {
    const headers = pairsOf(part.headers);
    const type = headers.find(([name]) => isType(strippedName(name)))?.[1];
    let body: Uint8Array;
    let partType = type;
    if (typeof part.string === 'string') {
      body = encoder.encode(part.string);
      // OkHttp gives a text body of a type without a charset UTF-8, and says so.
      if (type !== undefined && !/;\s*charset=/i.test(type)) partType = `${type}; charset=utf-8`;
    } else if (part.bytes !== undefined) {
      if (type === undefined) throw new Error('Binary FormData part needs a content-type header.');
      body = part.bytes;
    } else {
      throw new Error('Unrecognized FormData part.');
    }
    chunks.push(`--${boundary}\r\n`);
    for (const [name, value] of headers) {
      if (!isType(strippedName(name))) chunks.push(`${strippedName(name)}: ${value.trim()}\r\n`);
    }
    if (partType !== undefined) chunks.push(`Content-Type: ${partType}\r\n`);
    chunks.push(`Content-Length: ${body.length}\r\n`, '\r\n', body, '\r\n');
  }
  chunks.push(`--${boundary}--\r\n`);
  return {
    body: joined(chunks),
    type: `${requestType ?? 'multipart/form-data'}; boundary=${boundary}`,
  };
}

const BOUNDARY_CHARACTERS = 'abcdefghijklmnopqrstuvwxyzABCDEFGHIJKLMNOPQRSTUVWXYZ0123456789-_.';
// The types iOS gives a file by its extension (UTType's preferred MIME type).
const IOS_FILE_TYPES: Record<string, string> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  heic: 'image/heic',
  mp4: 'video/mp4',
  mov: 'video/quicktime',
  pdf: 'application/pdf',
  txt: 'text/plain',
};

/**
 * RCTHTTPFormDataHelper: a boundary of 70 characters; each part's headers as given, its type
 * replaced by the one the file's loading answered (by extension), each line written in UTF-8.
 */
function iosMultipart(parts: ReadPart[]): Built {
  const boundary = Array.from(
    { length: 70 },
    () => BOUNDARY_CHARACTERS[randomInt(BOUNDARY_CHARACTERS.length)],
  ).join('');
  const chunks: (string | Uint8Array)[] = [];
  for (const part of parts) {
    const headers = Object.fromEntries(pairsOf(part.headers));
    let body: Uint8Array;
    if (typeof part.string === 'string') {
      body = encoder.encode(part.string);
    } else if (part.bytes !== undefined && part.uri !== undefined) {
      body = part.bytes;
      const extension = /\.([^./]+)$/.exec(new URL(part.uri, 'file:///').pathname)?.[1];
      const loaded = extension === undefined ? undefined : IOS_FILE_TYPES[extension.toLowerCase()];
      if (loaded !== undefined) headers['content-type'] = loaded;
    } else {
      throw new Error('Unrecognized FormData part.');
    }
    chunks.push(`--${boundary}\r\n`);
    for (const [name, value] of Object.entries(headers)) chunks.push(`${name}: ${value}\r\n`);
    chunks.push('\r\n', body, '\r\n');
  }
  chunks.push(`--${boundary}--\r\n`);
  return { body: joined(chunks), type: `multipart/form-data; boundary=${boundary}` };
}

/** The request as the phone's native side makes it: its parts read, its body and the body's type. */
function built({ method, url, headers, data }: Query): SentPhoneRequest & { type?: string } {
  if (data?.formData) {
    const parts = data.formData.map((part) =>
      part.uri === undefined ? part : { ...part, bytes: partBytes(part.uri) },
    );
    const typeHeader = Object.keys(headers).find(isType);
    const { body, type } =
      Platform.OS === 'android'
        ? androidMultipart(parts, typeHeader && headers[typeHeader])
        : iosMultipart(parts);
    const given = parts.map(({ headers: _, ...part }) => part);
    return { method, url, headers, parts: given, body, type };
  }
  const request = { method, url, headers, parts: [] };
  if (typeof data?.string === 'string') return { ...request, body: encoder.encode(data.string) };
  if (typeof data?.base64 === 'string') {
    return { ...request, body: new Uint8Array(Buffer.from(data.base64, 'base64')) };
  }
  if (typeof data?.uri === 'string') return { ...request, body: partBytes(data.uri) };
  return request;
}

type HostFetch = typeof fetch;
const running = new Map<number, AbortController>();

/** The server's reply: the test's answer, or the real socket's through the host's fetch. */
async function replyTo(
  request: SentPhoneRequest & { type?: string },
  signal: AbortSignal,
): Promise<Reply | undefined> {
  const { answer, sent } = state();
  if (answer) {
    sent.push(request);
    const { status, headers = {}, body } = answer(request);
    return { status, headers, bytes: encoder.encode(body), url: request.url };
  }
  const hostFetch = (globalThis as { __hostFetch?: HostFetch }).__hostFetch;
  // A request nothing answers stays open, as the preset's networking leaves it.
  if (!hostFetch) return undefined;
  const headers = { ...request.headers };
  if (request.type !== undefined) {
    for (const name of Object.keys(headers)) if (isType(name)) delete headers[name];
    headers['Content-Type'] = request.type;
  }
  const reply = await hostFetch(request.url, {
    method: request.method,
    headers,
    body: request.body as Uint8Array<ArrayBuffer> | undefined,
    signal,
  });
  return {
    status: reply.status,
    headers: Object.fromEntries(reply.headers.entries()),
    bytes: new Uint8Array(await reply.arrayBuffer()),
    url: reply.url,
  };
}

async function run(id: number, query: Query): Promise<void> {
  // The native side answers on its own thread, after the call has returned.
  await new Promise((resolve) => setTimeout(resolve, 0));
  const controller = new AbortController();
  let timedOut = false;
  const timeout = query.timeout ?? 0;
  const timer =
    timeout > 0
      ? setTimeout(() => {
          timedOut = true;
          controller.abort();
        }, timeout)
      : undefined;
  running.set(id, controller);
  try {
    const request = built(query);
    const reply = await replyTo(request, controller.signal);
    if (reply === undefined) return;
    const { body } = request;
    if (body !== undefined) emit('didSendNetworkData', [id, body.length, body.length]);
    emit('didReceiveNetworkResponse', [id, reply.status, reply.headers, reply.url]);
    const text =
      query.responseType === 'base64'
        ? Buffer.from(reply.bytes).toString('base64')
        : new TextDecoder().decode(reply.bytes);
    emit('didReceiveNetworkData', [id, text]);
    emit('didCompleteNetworkResponse', [id, '', false]);
  } catch (error) {
    emit('didCompleteNetworkResponse', [
      id,
      error instanceof Error ? error.message : String(error),
      timedOut,
    ]);
  } finally {
    clearTimeout(timer);
    running.delete(id);
  }
}

type NativeNetworking = Record<string, unknown>;
let requests = 0;

/**
 * The phone's networking module in place of the preset's, which answers nothing: Android's
 * `sendRequest(method, url, requestId, headerPairs, …)` and iOS's `sendRequest(query, callback)`,
 * where the native side numbers the request and hands the number back first.
 */
export function installPhoneNetworking(native: NativeNetworking): void {
  const sendRequest =
    Platform.OS === 'android'
      ? (
          method: string,
          url: string,
          id: number,
          headerPairs: [string, string][],
          data: RequestData,
          responseType: string,
          _incremental: boolean,
          timeout: number,
        ) => {
          const headers = Object.fromEntries(headerPairs);
          void run(id, { method, url, headers, data, responseType, timeout });
        }
      : (query: Query, callback: (id: number) => void) => {
          requests += 1;
          callback(requests);
          void run(requests, { ...query, headers: query.headers ?? {} });
        };
  Object.assign(native, {
    sendRequest,
    abortRequest: (id: number) => running.get(id)?.abort(),
    clearCookies: (callback: (cleared: boolean) => void) => callback(true),
  });
}

/**
 * The test answers each request the phone sends from now on; the answer lists them. The app's
 * code finds React Native's own FormData and XMLHttpRequest, as on a phone.
 */
export function answerPhoneRequests(answer: (request: SentPhoneRequest) => PhoneReply): {
  sent: SentPhoneRequest[];
} {
  const current = state();
  current.before ??= { XMLHttpRequest: globalThis.XMLHttpRequest, FormData: globalThis.FormData };
  globalThis.FormData = jest.requireActual<{ default: typeof FormData }>(
    'react-native/Libraries/Network/FormData',
  ).default;
  globalThis.XMLHttpRequest = jest.requireActual<{ default: typeof XMLHttpRequest }>(
    'react-native/Libraries/Network/XMLHttpRequest',
  ).default;
  const sent: SentPhoneRequest[] = [];
  Object.assign(current, { answer, sent });
  return { sent };
}

/** Requests go to the socket or stay open again, and the globals are the environment's. */
export function stopAnsweringPhoneRequests(): void {
  const current = state();
  if (current.before) Object.assign(globalThis, current.before);
  Object.assign(current, { answer: undefined, before: undefined });
}
