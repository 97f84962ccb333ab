import { writeBytesWhole } from '@vellmora/platform/file_system';
import {
  HttpStatusError,
  HttpTimeoutError,
  PlainHttpClient,
  type PlainHttpLimits,
  RedirectRefusedError,
  type TextReply,
} from '@vellmora/platform/http';
import { developmentLog } from '@vellmora/platform/log';

import { LocalVariable } from '../config/local_variable';

const LIMITS: PlainHttpLimits = { connectMs: 30_000, receiveMs: 30_000 };

/** What the client treats as the transport failing: a status, a time-out, no connection. */
function transportFailure(error: unknown): string | undefined {
  if (error instanceof HttpStatusError) return `status ${error.status}`;
  if (error instanceof RedirectRefusedError) return 'a redirect';
  if (error instanceof HttpTimeoutError) return 'a time-out';
  // Fetch rejects with a type error when no connection could be made.
  if (error instanceof TypeError) return 'no connection';
  return undefined;
}

/**
 * The chatbot's one HTTP client: no authorisation, JSON bodies, replies handed back as text.
 * Made at its first use, with the back-office address of that moment as its base.
 */
export class HttpRequest {
  private static current: HttpRequest | undefined;
  private readonly client: PlainHttpClient;

  private constructor(
    private readonly baseUrl: string | undefined,
    limits: PlainHttpLimits,
  ) {
    this.client = new PlainHttpClient(limits);
  }

  private static limits = LIMITS;

  static get instance(): HttpRequest {
    HttpRequest.current ??= new HttpRequest(LocalVariable.urlAPI, HttpRequest.limits);
    return HttpRequest.current;
  }

  /** Drops the instance, so the next use makes one again (with shorter limits in tests). */
  static reset(limits: PlainHttpLimits = LIMITS): void {
    HttpRequest.current = undefined;
    HttpRequest.limits = limits;
  }

  getAsync(url: string): Promise<string | undefined> {
    return this.send('GET', () => this.client.getText(this.resolve(url)));
  }

  postAsync(url: string, body: Readonly<Record<string, unknown>>): Promise<string | undefined> {
    return this.send('POST', () => this.client.postJsonForText(this.resolve(url), body));
  }

  /** Downloads into savePath (all of it or nothing there) and gives savePath; none on any failure. */
  async download1(url: string, savePath: string): Promise<string | undefined> {
    try {
      const { body } = await this.client.getBytes(this.resolve(url));
      await writeBytesWhole(savePath.slice(0, savePath.lastIndexOf('/')), savePath, body);
      return savePath;
    } catch (error) {
      developmentLog(`Chatbot download failed: ${transportFailure(error) ?? errorName(error)}`);
      return undefined;
    }
  }

  private async send(method: string, request: () => Promise<TextReply>) {
    try {
      const reply = await request();
      return reply.status === 200 ? reply.body : undefined;
    } catch (error) {
      const failure = transportFailure(error);
      if (failure === undefined) throw error;
      developmentLog(`Chatbot ${method} failed: ${failure}`);
      return undefined;
    }
  }

  private resolve(url: string): string {
    if (this.baseUrl === undefined || /^[a-z][a-z0-9+.-]*:/i.test(url)) return url;
    return new URL(url, `${this.baseUrl}/`).href;
  }
}

const errorName = (error: unknown) => (error instanceof Error ? error.name : typeof error);
