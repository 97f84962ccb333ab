/*
 * Sends requests through the runtime's global fetch, looked up at each call.
 */
import type { HttpTransport } from './http_transport';

export function createPlatformTransport(): HttpTransport {
  return (url, init) => globalThis.fetch(url, init);
}
