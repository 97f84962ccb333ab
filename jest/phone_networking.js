// A phone's networking: React Native's own XMLHttpRequest and FormData run their JavaScript over
// this double of the native module, which builds each body as that phone's native code does
// (Android: NetworkingModule with OkHttp's MultipartBody; iOS: RCTNetworking's form helper) and
// sends the bytes to the real socket through the host's fetch.
const { randomUUID, randomInt } = require('node:crypto');
const { File } = require('expo-file-system');

const encoder = new TextEncoder();

function joined(chunks) {
  const bytes = chunks.map((chunk) => (typeof chunk === 'string' ? encoder.encode(chunk) : chunk));
  const body = new Uint8Array(bytes.reduce((sum, chunk) => sum + chunk.length, 0));
  let offset = 0;
  for (const chunk of bytes) {
    body.set(chunk, offset);
    offset += chunk.length;
  }
  return body;
}

/** The bytes of a file part, read from the address the part carries. */
async function partBytes(uri) {
  const file = new File(uri);
  if (!file.exists) throw new Error(`Could not retrieve file for uri ${uri}`);
  return file.bytes();
}

const isType = (name) => name.toLowerCase() === 'content-type';
// HeaderUtil.stripHeaderName: only visible ASCII stays in a name.
const strippedName = (name) => name.replace(/[^\x21-\x7e]/g, '');

/**
 * OkHttp's MultipartBody as NetworkingModule fills it: each part's headers in their order (added
 * with `addUnsafeNonAscii`, so a value keeps its non-ASCII text, trimmed), its type taken out of
 * them and written after them, then its length; every header line is written in UTF-8.
 */
async function androidMultipart(parts, requestType) {
  const boundary = randomUUID();
  const chunks = [];
  for (const part of parts) {
    const type = part.headers.find(([name]) => isType(strippedName(name)))?.[1];
    let body;
    let partType = type;
    if (typeof part.string === 'string') {
      body = encoder.encode(part.string);
      // OkHttp gives a text body of a type without a charset UTF-8, and says so.
      if (type !== undefined && !/;\s*charset=/i.test(type)) partType = `${type}; charset=utf-8`;
    } else if (typeof part.uri === 'string') {
      if (type === undefined) throw new Error('Binary FormData part needs a content-type header.');
      body = await partBytes(part.uri);
    } else {
      throw new Error('Unrecognized FormData part.');
    }
    chunks.push(`--${boundary}\r\n`);
    for (const [name, value] of part.headers) {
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
const IOS_FILE_TYPES = {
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
async function iosMultipart(parts) {
  const boundary = Array.from(
    { length: 70 },
    () => BOUNDARY_CHARACTERS[randomInt(BOUNDARY_CHARACTERS.length)],
  ).join('');
  const chunks = [];
  for (const part of parts) {
    const headers = { ...part.headers };
    let body;
    if (typeof part.string === 'string') {
      body = encoder.encode(part.string);
    } else if (typeof part.uri === 'string') {
      body = await partBytes(part.uri);
      const extension = /\.([^./]+)$/.exec(new URL(part.uri).pathname)?.[1]?.toLowerCase();
      const loaded = extension === undefined ? undefined : IOS_FILE_TYPES[extension];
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

/** The request's body and the type it goes with, as the phone's native side makes them. */
async function bodyOf(platform, data, headers) {
  const typeHeader = Object.keys(headers).find(isType);
  if (data?.formData) {
    const built =
      platform === 'android'
        ? await androidMultipart(data.formData, typeHeader && headers[typeHeader])
        : await iosMultipart(data.formData);
    return { body: built.body, type: built.type };
  }
  if (typeof data?.string === 'string') return { body: encoder.encode(data.string) };
  if (typeof data?.base64 === 'string') {
    return { body: new Uint8Array(Buffer.from(data.base64, 'base64')) };
  }
  if (typeof data?.uri === 'string') return { body: await partBytes(data.uri) };
  return { body: undefined };
}

/** The module under `Networking` for one phone, its events sent as the native side sends them. */
function createNetworkingDouble(platform) {
  const hostFetch = globalThis.__hostFetch;
  const emit = (event, args) =>
    require('react-native/Libraries/EventEmitter/RCTDeviceEventEmitter').default.emit(event, args);
  const running = new Map();
  let lastId = 0;

  async function run(requestId, { method, url, headers, data, responseType, timeout }) {
    const controller = new AbortController();
    let timedOut = false;
    const timer =
      timeout > 0
        ? setTimeout(() => {
            timedOut = true;
            controller.abort();
          }, timeout)
        : undefined;
    running.set(requestId, controller);
    try {
      const { body, type } = await bodyOf(platform, data, headers);
      const sent = { ...headers };
      if (type !== undefined) {
        for (const name of Object.keys(sent)) if (isType(name)) delete sent[name];
        sent['Content-Type'] = type;
      }
      const reply = await hostFetch(url, {
        method,
        headers: sent,
        body,
        signal: controller.signal,
      });
      if (body !== undefined) emit('didSendNetworkData', [requestId, body.length, body.length]);
      emit('didReceiveNetworkResponse', [
        requestId,
        reply.status,
        Object.fromEntries(reply.headers.entries()),
        reply.url,
      ]);
      const bytes = new Uint8Array(await reply.arrayBuffer());
      const text =
        responseType === 'base64'
          ? Buffer.from(bytes).toString('base64')
          : new TextDecoder().decode(bytes);
      emit('didReceiveNetworkData', [requestId, text]);
      emit('didCompleteNetworkResponse', [requestId, '', false]);
    } catch (error) {
      emit('didCompleteNetworkResponse', [
        requestId,
        error instanceof Error ? error.message : String(error),
        timedOut,
      ]);
    } finally {
      clearTimeout(timer);
      running.delete(requestId);
    }
  }

  const listening = { addListener() {}, removeListeners() {} };
  const abortRequest = (requestId) => running.get(requestId)?.abort();
  const clearCookies = (callback) => callback(true);
  if (platform === 'android') {
    return {
      ...listening,
      abortRequest,
      clearCookies,
      // The headers come as pairs; the call answers nothing, the id is the caller's.
      sendRequest(method, url, requestId, headerPairs, data, responseType, _, timeout) {
        const headers = Object.fromEntries(headerPairs);
        void run(requestId, { method, url, headers, data, responseType, timeout });
      },
    };
  }
  return {
    ...listening,
    abortRequest,
    clearCookies,
    // The native side numbers the request and hands the number back first.
    sendRequest(query, callback) {
      lastId += 1;
      const requestId = lastId;
      callback(requestId);
      void run(requestId, { ...query, headers: query.headers ?? {} });
    },
  };
}

module.exports = { createNetworkingDouble, partBytes };
