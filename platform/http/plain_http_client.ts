import { FORM_CONTENT_TYPE, formBody } from './form_body';
import { readWholeBody } from './read_body';
import { httpTransport } from './slot';

const JSON_TYPE = 'application/json; charset=utf-8';

/** A reply outside 200 to 299, with its decoded body. */
export class HttpStatusError extends Error {
  override readonly name = 'HttpStatusError';
  constructor(
    readonly status: number,
    readonly body: unknown,
  ) {
    super(`The reply has the status ${status}`);
  }
}

export class RedirectRefusedError extends Error {
  override readonly name = 'RedirectRefusedError';
}

export class HttpTimeoutError extends Error {
  override readonly name = 'HttpTimeoutError';
}

export class BodyTooLargeError extends Error {
  override readonly name = 'BodyTooLargeError';
}

/** A reply's status with its body: JSON when the reply says it is JSON, text otherwise. */
export type JsonReply = { status: number; body: unknown };
export type BytesReply = { status: number; body: Uint8Array };
export type TextReply = { status: number; body: string };

function decode(bytes: Uint8Array, contentType: string | null): unknown {
  const text = new TextDecoder().decode(bytes);
  if (!contentType || !/\bjson\b/i.test(contentType)) return text;
  return text.length === 0 ? undefined : (JSON.parse(text) as unknown);
}

/**
 * The requested address and the reply's must be the same: a redirect is never followed. Fetch
 * gives a 3xx (Node) or an opaque reply (browsers) under `redirect: 'manual'`; a platform that
 * follows anyway shows it in `redirected` or in the reply's address.
 */
function refuseRedirect(requested: string, response: Response): void {
  // A reply's address never carries the fragment the request may have had.
  const asked = new URL(requested);
  asked.hash = '';
  const followed = response.redirected || (response.url !== '' && response.url !== asked.href);
  const status = response.status;
  if (response.type === 'opaqueredirect' || (status >= 300 && status < 400) || followed) {
    throw new RedirectRefusedError(`The reply to ${requested} is a redirect`);
  }
}

export type PlainHttpLimits = {
  /** How long the reply may take to start. */
  connectMs: number;
  /** How long a JSON reply's body may take once it started. */
  receiveMs: number;
  /**
   * The longest pause between two pieces of a download's body; without it a download takes as
   * long as it lasts.
   */
  downloadIdleMs?: number;
  /** The most bytes a whole body may have; a longer one is cut off and fails. */
  maxBodyBytes?: number;
};

/**
 * A plain client of its own: no authorisation, no interceptors, statuses 200 to 299 only,
 * redirects refused, the start of each reply and the body of a JSON reply bounded.
 */
export class PlainHttpClient {
  constructor(private readonly limits: PlainHttpLimits) {}

  get(url: string): Promise<JsonReply> {
    return this.json(url, { method: 'GET' });
  }

  postJson(url: string, body: unknown): Promise<JsonReply> {
    return this.json(url, {
      method: 'POST',
      headers: { 'Content-Type': JSON_TYPE },
      body: JSON.stringify(body),
    });
  }

  /**
   * A form body the caller already encoded (pairs in its own order). Any status comes back with
   * its body, for callers whose services accept other statuses than the usual ones.
   */
  async postEncodedForm(url: string, encodedBody: string): Promise<JsonReply> {
    try {
      return await this.json(url, {
        method: 'POST',
        headers: { 'Content-Type': FORM_CONTENT_TYPE },
        body: encodedBody,
      });
    } catch (error) {
      if (error instanceof HttpStatusError) return { status: error.status, body: error.body };
      throw error;
    }
  }

  /** A GET whose body is handed back as text, whatever its type; both limits apply. */
  async getText(url: string): Promise<TextReply> {
    return this.text(url, { method: 'GET' });
  }

  /** A JSON post whose reply body is handed back as text, whatever its type. */
  async postJsonForText(url: string, body: unknown): Promise<TextReply> {
    return this.text(url, {
      method: 'POST',
      headers: { 'Content-Type': JSON_TYPE },
      body: JSON.stringify(body),
    });
  }

  /** A GET's raw bytes; the start of the reply is bounded, and its pauses by `downloadIdleMs`. */
  async getBytes(url: string): Promise<BytesReply> {
    const { status, bytes } = await this.exchange(url, { method: 'GET' }, 'idle');
    return { status, body: bytes };
  }

  /** The reply's raw bytes; the start of the reply is bounded, and its pauses by `downloadIdleMs`. */
  async postFormForBytes(url: string, form: Readonly<Record<string, string>>): Promise<BytesReply> {
    const { contentType, body } = formBody(form);
    const { status, bytes } = await this.exchange(
      url,
      { method: 'POST', headers: { 'Content-Type': contentType }, body },
      'idle',
    );
    return { status, body: bytes };
  }

  private async json(url: string, init: RequestInit): Promise<JsonReply> {
    const { status, bytes, contentType } = await this.exchange(url, init, 'whole');
    return { status, body: decode(bytes, contentType) };
  }

  private async text(url: string, init: RequestInit): Promise<TextReply> {
    const { status, bytes } = await this.exchange(url, init, 'whole');
    return { status, body: new TextDecoder().decode(bytes) };
  }

  /** `whole`: the body within `receiveMs`; `idle`: no pause in it longer than `downloadIdleMs`. */
  private async exchange(url: string, init: RequestInit, body: 'whole' | 'idle') {
    const abort = new AbortController();
    let expired: string | undefined;
    let tooLarge = false;
    const expireAfter = (ms: number, what: string) =>
      setTimeout(() => {
        expired = `${what} within ${ms} ms`;
        abort.abort();
      }, ms);
    let timer = expireAfter(this.limits.connectMs, `No reply from ${url}`);
    try {
      const response = await httpTransport.current(url, {
        ...init,
        redirect: 'manual',
        signal: abort.signal,
      });
      clearTimeout(timer);
      refuseRedirect(url, response);
      let bytes: Uint8Array;
      if (body === 'whole') {
        timer = expireAfter(this.limits.receiveMs, `The reply was not received`);
        const cap = this.limits.maxBodyBytes;
        bytes =
          cap === undefined
            ? new Uint8Array(await response.arrayBuffer())
            : await readWholeBody(response, (received) => {
                if (received <= cap) return;
                tooLarge = true;
                abort.abort();
              });
        if (cap !== undefined && bytes.length > cap) tooLarge = true;
        if (tooLarge) throw new BodyTooLargeError(`The reply from ${url} is too large`);
      } else {
        const idleMs = this.limits.downloadIdleMs;
        const rearm = () => {
          if (idleMs === undefined) return;
          clearTimeout(timer);
          timer = expireAfter(idleMs, `The reply paused for longer than ${idleMs} ms`);
        };
        rearm();
        bytes = await readWholeBody(response, rearm);
      }
      const contentType = response.headers.get('content-type');
      if (response.status < 200 || response.status > 299) {
        throw new HttpStatusError(response.status, decodeQuietly(bytes, contentType));
      }
      return { status: response.status, bytes, contentType };
    } catch (error) {
      if (tooLarge) throw new BodyTooLargeError(`The reply from ${url} is too large`);
      if (expired) throw new HttpTimeoutError(expired, { cause: error });
      throw error;
    } finally {
      clearTimeout(timer);
    }
  }
}

function decodeQuietly(bytes: Uint8Array, contentType: string | null): unknown {
  try {
    return decode(bytes, contentType);
  } catch {
    return new TextDecoder().decode(bytes);
  }
}
