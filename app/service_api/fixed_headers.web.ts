/**
 * In the browser only "Accept": the browser refuses to set "Accept-Charset" and "Connection"
 * (it logs an error for each on every call) and manages both itself.
 */
export const FIXED_HEADERS: Readonly<Record<string, string>> = { Accept: '*/*' };
