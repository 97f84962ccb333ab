import type { IncomingMessage, ServerResponse } from 'node:http';

/** A form read from a request that does not say it holds one; the server answers 415. */
export class UnsupportedMediaTypeError extends Error {
  override readonly name = 'UnsupportedMediaTypeError';
}

/** The form type, with or without parameters ("charset=utf-8"), in any case. */
const FORM_TYPE = /^\s*application\/x-www-form-urlencoded\s*(;|$)/i;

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

  /**
   * The body as a form. As a real service does, it refuses a body whose "Content-Type" does not
   * name the form type: a phone's fetch sends a form without one unless the client sets it. No
   * body at all reads as an empty form.
   */
  form(): URLSearchParams {
    const type = this.header('content-type');
    if (this.body.length > 0 && !FORM_TYPE.test(type ?? '')) {
      throw new UnsupportedMediaTypeError(`A form sent as ${type ?? 'no type'}`);
    }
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
