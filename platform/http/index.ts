export { httpTransport } from './slot';
export type { HttpTransport } from './http_transport';
export { type MultipartFile, multipartBody } from './multipart_body';
export {
  BodyTooLargeError,
  type BytesReply,
  HttpStatusError,
  HttpTimeoutError,
  type JsonReply,
  PlainHttpClient,
  type PlainHttpLimits,
  RedirectRefusedError,
  type TextReply,
} from './plain_http_client';
export { encodeFormPairs } from './form_pairs';
export { readWholeBody } from './read_body';
