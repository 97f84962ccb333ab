import type { IncomingMessage, ServerResponse } from 'node:http';

/** One request as a stub route sees it, with the reply helpers. */
export class HttpContext {
  readonly url: URL;
  /** Path parameters of the matched route (":id" segments). */
  params: Record<string, string> = {};

  constructor(
    readonly request: IncomingMessage,
    readonly response: ServerResponse,
    readonly body: Buffer,
  ) {
    this.url = new URL(request.url ?? '/', 'http://stub.invalid');
  }

  get method(): string {
    return (this.request.method ?? 'GET').toUpperCase();
  }

  get query(): URLSearchParams {
    return this.url.searchParams;
  }

  header(name: string): string | undefined {
    const value = this.request.headers[name.toLowerCase()];
    return Array.isArray(value) ? value[0] : value;
  }

  /** The bearer token of the "Authorization" header, if any. */
  bearerToken(): string | undefined {
    const match = /^Bearer (.*)$/.exec(this.header('authorization') ?? '');
    return match?.[1];
  }

  /**
   * Holds the reply back for `ms`, as a slow service does; false when the connection closed first
   * (the caller gave up, or the stub closed), so that no wait outlives its request.
   */
  delay(ms: number): Promise<boolean> {
    return new Promise((resolve) => {
      const finish = (waited: boolean) => {
        clearTimeout(timer);
        this.response.off('close', hungUp);
        resolve(waited);
      };
      const hungUp = () => finish(false);
      const timer = setTimeout(() => finish(true), ms);
      this.response.once('close', hungUp);
    });
  }

  form(): URLSearchParams {
    return new URLSearchParams(this.body.toString('utf8'));
  }

  json<T = unknown>(): T {
    return JSON.parse(this.body.toString('utf8')) as T;
  }

  sendJson(status: number, value: unknown): void {
    this.send(status, JSON.stringify(value), 'application/json; charset=utf-8');
  }

  send(
    status: number,
    body: string | Buffer = '',
    contentType = 'text/plain; charset=utf-8',
  ): void {
    this.response.statusCode = status;
    if (body.length > 0) this.response.setHeader('Content-Type', contentType);
    this.response.end(body);
  }
}
