/**
 * The request transport under every service client: the Fetch API. Devices use Expo's fetch,
 * which streams reply bodies and sends byte bodies; the web and Node use their own.
 */
export type HttpTransport = (url: string, init?: RequestInit) => Promise<Response>;
