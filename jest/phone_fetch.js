// A phone's fetch is Expo's: its JavaScript turns the body into bytes, naming a type only for the
// kinds it knows (Blob, FormData), and its native half sends those headers and bytes as they are
// (Android's OkHttp adds no type). Here the same conversion runs, and the host's fetch sends the result to
// the real socket: given bytes, it adds no type either, so a body the phone would send untyped
// goes untyped.
const {
  normalizeBodyInitAsync,
  normalizeHeadersInit,
  normalizeMethod,
  overrideHeaders,
} = require('expo/src/winter/fetch/RequestUtils');

/** The host's fetch, kept by the test environment. */
const hostFetch = globalThis.__hostFetch;

/** What Expo's fetch takes from a `Request`: whatwg-fetch's keeps the body it was given. */
const isRequest = (input) =>
  input != null &&
  typeof input === 'object' &&
  ('body' in input || input instanceof Request || input[Symbol.toStringTag] === 'Request');
const bodyOf = (input) =>
  input != null && input instanceof Request && '_bodyInit' in input
    ? input._noBody !== true
      ? input._bodyInit
      : null
    : (input?.body ?? null);

/**
 * The body as Expo's fetch finds it. Where no XMLHttpRequest exists, axios hands over the host's
 * own `Request`, whose body is the host's stream: Expo reads a stream to its bytes, untyped.
 */
async function bodyInitOf(request, init) {
  const body = bodyOf(init) ?? (request ? bodyOf(request) : null);
  if (body === null || !request || body !== request.body || body instanceof ReadableStream) {
    return body;
  }
  return new Uint8Array(await request.arrayBuffer());
}

async function phoneFetch(input, init) {
  const request = isRequest(input) ? input : undefined;
  const { body, overriddenHeaders } = await normalizeBodyInitAsync(await bodyInitOf(request, init));
  let headers = normalizeHeadersInit(init?.headers ?? (request && [...request.headers]));
  if (overriddenHeaders) headers = overrideHeaders(headers, overriddenHeaders);
  const method = init?.method ?? request?.method;
  return hostFetch(String(request ? request.url : input), {
    method: method != null ? normalizeMethod(method) : 'GET',
    headers,
    body: body ?? undefined,
    redirect: init?.redirect ?? request?.redirect ?? 'follow',
    signal: init?.signal ?? request?.signal,
  });
}

module.exports = { phoneFetch };
