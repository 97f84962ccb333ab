import { ServiceSlot } from '../service_slot';
import { createPlatformTransport } from './binding';
import type { HttpTransport } from './http_transport';

export type { HttpTransport } from './http_transport';
export { type MultipartFile, multipartBody } from './multipart_body';

export const httpTransport = new ServiceSlot<HttpTransport>(createPlatformTransport);
