/*
 * Sends requests through Expo's fetch, with casts bridging its types to the standard ones.
 */
import { fetch as expoFetch } from 'expo/fetch';

import type { HttpTransport } from './http_transport';

export function createPlatformTransport(): HttpTransport {
  return (url, init) =>
    expoFetch(url, init as Parameters<typeof expoFetch>[1]) as unknown as Promise<Response>;
}
