import { fileSystem } from '@vellmora/platform/file_system';
import { multipartBody } from '@vellmora/platform/http';

import { UploadFile } from '../services/core_up_download_service/upload_file';
import { CheckData } from '../utils/extension';
import { fileNameOf, type LocalFile } from './local_file';
import { Storage, StorageKeys } from './storage';
import { type Timeouts, timedFetch } from './timed_fetch';

const DEFAULT_TIMEOUTS: Timeouts = { connectMs: 60_000, receiveMs: 60_000 };

/** The JSON value of a 200 reply with a body; none for anything else. */
function jsonOf(status: number, body: Uint8Array): unknown {
  if (status !== 200 || body.length === 0) return undefined;
  try {
    return JSON.parse(new TextDecoder().decode(body)) as unknown;
  } catch {
    return undefined;
  }
}

/**
 * The chat's client. It carries whatever authorization the chat stored ("apiAuth"), turns every
 * reply into a JSON value or none, and never fails: none means the call did not succeed.
 */
export class CoreHttp {
  private static shared: CoreHttp | undefined;

  static get instance(): CoreHttp {
    CoreHttp.shared ??= new CoreHttp();
    return CoreHttp.shared;
  }

  constructor(private readonly timeouts: Timeouts = DEFAULT_TIMEOUTS) {}

  private async storedAuthorization(): Promise<string> {
    return Storage.instance.readString(StorageKeys.apiAuth);
  }

  /** The caller's headers when it gives some; otherwise the stored authorization alone. */
  private async headersFor(
    headers?: Readonly<Record<string, string>>,
  ): Promise<Record<string, string>> {
    if (headers && !CheckData.isNullOrEmpty(headers)) return { ...headers };
    return { Authorization: await this.storedAuthorization() };
  }

  private async json(url: string, init: RequestInit, timeouts = this.timeouts) {
    try {
      const reply = await timedFetch(url, init, timeouts);
      return jsonOf(reply.status, reply.body);
    } catch {
      return undefined;
    }
  }

  /** The reply's status alone, none when no reply came: for calls whose body nobody reads. */
  private async status(url: string, init: RequestInit): Promise<number | undefined> {
    try {
      return (await timedFetch(url, init, this.timeouts)).status;
    } catch {
      return undefined;
    }
  }

  async getStatusAsync(url: string): Promise<number | undefined> {
    return this.status(url, { method: 'GET', headers: await this.headersFor() });
  }

  async postStatusAsync(url: string, body: unknown): Promise<number | undefined> {
    return this.status(url, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', ...(await this.headersFor()) },
      body: JSON.stringify(body),
    });
  }

  async getAsync(url: string): Promise<unknown> {
    return this.json(url, { method: 'GET', headers: await this.headersFor() });
  }

  /** `timeOut` (ms) bounds this call's wait for reply data in place of the client's 60 s. */
  async postAsync(
    url: string,
    body: unknown,
    headers?: Readonly<Record<string, string>>,
    timeOut?: number,
  ): Promise<unknown> {
    const init = {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', ...(await this.headersFor(headers)) },
      body: JSON.stringify(body),
    };
    const timeouts =
      timeOut === undefined ? this.timeouts : { ...this.timeouts, receiveMs: timeOut };
    return this.json(url, init, timeouts);
  }

  /** One part "files" per file, in order, each under its own name. */
  async postUploadFile(url: string, files: readonly LocalFile[]): Promise<unknown> {
    try {
      const parts = await Promise.all(
        files.map(async (file) => ({
          field: 'files',
          filename: fileNameOf(file.path),
          bytes: await fileSystem.current.readBytes(file.path),
        })),
      );
      const { contentType, body } = multipartBody({}, parts);
      return await this.json(url, {
        method: 'POST',
        headers: { ...(await this.headersFor()), 'Content-Type': contentType },
        body: body as BodyInit,
      });
    } catch {
      return undefined;
    }
  }

  /**
   * Writes the reply to `savePath` (folders made as needed) and answers the path; on any failure
   * nothing is left there. No authorization is sent: attachment addresses are public.
   */
  async download1(
    url: string,
    savePath: string,
    callBack?: (received: number, total: number) => void,
  ): Promise<string | undefined> {
    const files = fileSystem.current;
    try {
      const reply = await timedFetch(url, { method: 'GET' }, this.timeouts, callBack);
      if (reply.status < 200 || reply.status > 299) throw new Error(`status ${reply.status}`);
      await files.writeBytes(savePath, reply.body);
      return savePath;
    } catch {
      await files.delete(savePath).catch(() => undefined);
      return undefined;
    }
  }

  /** Hands the files to the background uploader; its task id, or "" when it cannot start. */
  async uploadBackgroud(url: string, files: readonly LocalFile[]): Promise<string> {
    try {
      const authorization = await this.storedAuthorization();
      return await UploadFile.instance.uploadWithMultipart(url, files, {
        Authorization: authorization,
      });
    } catch {
      return '';
    }
  }
}
