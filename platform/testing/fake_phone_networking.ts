import { DeviceEventEmitter, Platform } from 'react-native';

import { phoneFileBytes } from './phone_files';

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
  parts: (NativeFormPart & { bytes?: Uint8Array })[];
};

/** What the server answers. */
export type PhoneReply = { status: number; body: string; headers?: Record<string, string> };

type Query = { method: string; url: string; data: { formData?: NativeFormPart[] } };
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

let requests = 0;

function send(id: number, { method, url, data }: Query): void {
  setTimeout(() => {
    let request: SentPhoneRequest;
    try {
      const parts = (data.formData ?? []).map((part) =>
        part.uri === undefined ? part : { ...part, bytes: partBytes(part.uri) },
      );
      request = { method, url, parts };
    } catch (error) {
      emit('didCompleteNetworkResponse', [id, (error as Error).message, false]);
      return;
    }
    const { answer, sent } = state();
    // A request no test answers stays open, as the preset's networking leaves it.
    if (!answer) return;
    sent.push(request);
    const reply = answer(request);
    emit('didReceiveNetworkResponse', [id, reply.status, reply.headers ?? {}, url]);
    emit('didReceiveNetworkData', [id, reply.body]);
    emit('didCompleteNetworkResponse', [id, '', false]);
  }, 0);
}

type NativeNetworking = { sendRequest: (...args: never[]) => void };

/**
 * The phone's networking module in place of the preset's, which answers nothing: Android's
 * `sendRequest(method, url, requestId, …)` and iOS's `sendRequest(query, callback)`.
 */
export function installPhoneNetworking(native: NativeNetworking): void {
  const sendRequest =
    Platform.OS === 'android'
      ? (method: string, url: string, id: number, _headers: unknown, data: Query['data']) =>
          send(id, { method, url, data })
      : (query: Query, callback: (id: number) => void) => {
          requests += 1;
          callback(requests);
          send(requests, query);
        };
  native.sendRequest = sendRequest as NativeNetworking['sendRequest'];
}

/**
 * The server answers each request the phone sends from now on; the answer lists them. The app's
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

/** Requests stay open again, and the globals are the environment's. */
export function stopAnsweringPhoneRequests(): void {
  const current = state();
  if (current.before) Object.assign(globalThis, current.before);
  Object.assign(current, { answer: undefined, before: undefined });
}
