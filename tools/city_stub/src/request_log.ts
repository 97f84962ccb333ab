// Tokens, secrets and passwords never reach the log: query values whose names suggest one are
// masked, and headers and bodies are not written at all.
const SECRET_NAME = /token|secret|password|passwd|key|otp|code/i;

export function describeRequest(method: string, url: URL, status: number): string {
  const query = [...url.searchParams]
    .map(([name, value]) => `${name}=${SECRET_NAME.test(name) ? '***' : value}`)
    .join('&');
  return `${method} ${url.pathname}${query ? `?${query}` : ''} ${status}`;
}
