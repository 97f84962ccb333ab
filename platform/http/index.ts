export { httpTransport } from './slot';
export { type MultipartFile, multipartBody } from './multipart_body';
export {
  BodyTooLargeError,
  HttpStatusError,
  HttpTimeoutError,
  type JsonReply,
  PlainHttpClient,
  type PlainHttpLimits,
  RedirectRefusedError,
  type TextReply,
} from './plain_http_client';
export { encodeFormPairs } from './form_pairs';
export { FORM_CONTENT_TYPE, formBody } from './form_body';
export { readWholeBody } from './read_body';
