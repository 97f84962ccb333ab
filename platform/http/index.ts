import { ServiceSlot } from '../service_slot';
import { createPlatformTransport } from './binding';
import type { HttpTransport } from './http_transport';

export type { HttpTransport } from './http_transport';
export { type MultipartFile, multipartBody } from './multipart_body';
export {
  type BytesReply,
  HttpStatusError,
  HttpTimeoutError,
  type JsonReply,
  PlainHttpClient,
  type PlainHttpLimits,
  RedirectRefusedError,
} from './plain_http_client';

export const httpTransport = new ServiceSlot<HttpTransport>(createPlatformTransport);
