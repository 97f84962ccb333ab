import { serviceAddress } from '@vellmora/core_services';
import {
  fileSystem,
  pathInside,
  toSafeFileSegment,
  writeBytesWhole,
} from '@vellmora/platform/file_system';
import { PlainHttpClient } from '@vellmora/platform/http';

import { serviceBases } from '../../../config/service_bases';
import { appLogs } from '../../../utils/app_logs';
import { failureText, withoutSecrets } from '../api/giay_phep_xay_dung_response';

/** Where a folder of `getPathLocal` lies. */
export enum EPathType {
  Storage = 'Storage',
  cache = 'cache',
}

export const PERMIT_FILE_FOLDER = 'GPXD';

// Files the phone would install or run rather than show.
const INSTALLABLE = new Set([
  'apk',
  'aab',
  'apks',
  'xapk',
  'ipa',
  'exe',
  'msi',
  'dmg',
  'pkg',
  'deb',
  'jar',
  'appx',
  'msix',
  'bat',
  'cmd',
  'sh',
]);

function percentDecoded(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

/**
 * The local name of a file address: its last segment without query or fragment, percent-decoded
 * and made one safe segment. None when nothing is left.
 */
export function localFileNameOf(address: string): string | undefined {
  const path = address.split(/[?#]/, 1)[0] ?? '';
  const name = percentDecoded(path.slice(path.lastIndexOf('/') + 1));
  return name.length === 0 ? undefined : toSafeFileSegment(name);
}

/** Whether the phone would install or run the file rather than show it. */
export function isInstallable(name: string): boolean {
  const dot = name.lastIndexOf('.');
  return dot >= 0 && INSTALLABLE.has(name.slice(dot + 1).toLowerCase());
}

/** Downloads of permit files into "GPXD/", and the module's local folders. */
export class FileResponse {
  // No authorisation, raw bytes, redirects refused; only the start of a reply is bounded.
  private readonly http = new PlainHttpClient({ connectMs: 50_000, receiveMs: 30_000 });

  /** The local path of the downloaded file, or none when any step fails. */
  async DownloadFiles(fileUrl: string): Promise<string | undefined> {
    try {
      const name = localFileNameOf(fileUrl);
      if (!name) throw new Error('The address names no file');
      const reply = fileUrl.includes('Alfresco')
        ? await this.fromDocumentStore(fileUrl)
        : await this.get(fileUrl);
      const folder = await this.getPathLocal(PERMIT_FILE_FOLDER, EPathType.Storage);
      if (!folder) throw new Error('No storage folder');
      const path = pathInside(folder, name);
      await writeBytesWhole(folder, path, reply.body);
      return path;
    } catch (error) {
      appLogs(`DownloadFiles: ${failureText(error)}`);
      return undefined;
    }
  }

  private fromDocumentStore(fileUrl: string) {
    const address = `${serviceBases().serviceApi}/FileManager/DownloadFileAlfresco/`;
    return this.request('POST', address, () =>
      this.http.postFormForBytes(address, { FileUrl: fileUrl }),
    );
  }

  private get(fileUrl: string) {
    const address = serviceAddress(serviceBases().website, fileUrl);
    if (!address) throw new Error('The address leaves the web site');
    return this.request('GET', address, () => this.http.getBytes(address));
  }

  /** One request with its lines in the log: address, method, status; never headers or bodies. */
  private async request<T extends { status: number }>(
    method: string,
    address: string,
    send: () => Promise<T>,
  ): Promise<T> {
    appLogs(`--> ${method} ${withoutSecrets(address)}`);
    try {
      const reply = await send();
      appLogs(`<-- ${reply.status} ${withoutSecrets(address)}`);
      return reply;
    } catch (error) {
      appLogs(`<-- error ${withoutSecrets(address)}: ${failureText(error)}`);
      throw error;
    }
  }

  /**
   * The folder's path ending in "/", made with its parents: under the documents for `Storage`,
   * the temporary folder for `cache`. On every platform, the web's files included.
   */
  async getPathLocal(folderName: string, type: EPathType): Promise<string | undefined> {
    try {
      const files = fileSystem.current;
      const base = type === EPathType.Storage ? files.documentDirectory : files.temporaryDirectory;
      const folder = pathInside(base, folderName);
      await files.makeDirectory(folder);
      return `${folder}/`;
    } catch (error) {
      appLogs(`getPathLocal: ${failureText(error)}`);
      return undefined;
    }
  }
}
