import { DecodingError, isJsonObject } from '@vellmora/platform/json';
import { CoreUserPackage } from '@vellmora/core_user_package';
import {
  fileSystem,
  pathInside,
  toSafeFileSegment,
  writeBytesWhole,
} from '@vellmora/platform/file_system';
import { type JsonReply, PlainHttpClient } from '@vellmora/platform/http';
import { errorText } from '@vellmora/platform/log';

import { ConfigData } from '../../../config/config_data';
import { serviceBases } from '../../../config/service_bases';
import { appLogs } from '../../../utils/app_logs';
import { AppFeatureRes } from '../model/app_feature_res';
import { DanhMucPhanAnh } from '../model/danh_muc_phan_anh';
import { TinTucCongAn_Lst_Result } from '../model/tin_tuc_cong_an_lst_result';

/** The home pictures' folder under the app's document folder. */
export const DOWNLOAD_FOLDER = 'trangchu_media';
const NEWS_FORM = { PageNum: '1', PageSize: '5' } as const;

const bodyText = (body: unknown) => (typeof body === 'string' ? body : JSON.stringify(body));

/** "{PageNum: 1, PageSize: 5}": a form as the diagnostic line shows it. */
const formText = (form: Readonly<Record<string, string>>) =>
  `{${Object.entries(form)
    .map(([key, value]) => `${key}: ${value}`)
    .join(', ')}}`;

/** A name of nothing but separators, dots and blanks names no file. */
const namesAFile = (name: string) => /[^/\\.\s]/.test(name);

/** The `data` of a meta reply that counts: status exactly 200 and `code` "OK". */
function okData(reply: JsonReply): { data: unknown } | undefined {
  if (reply.status !== 200 || !isJsonObject(reply.body) || reply.body.code !== 'OK') {
    return undefined;
  }
  return { data: reply.body.data };
}

function listOf<T>(data: unknown, read: (item: unknown) => T, what: string): T[] {
  if (!Array.isArray(data)) throw new DecodingError(`${what} is not a list`);
  return data.map(read);
}

function wholeNumber(data: unknown): number {
  if (typeof data !== 'number' || !Number.isInteger(data)) {
    throw new DecodingError(`"data" is not a whole number: ${JSON.stringify(data)}`);
  }
  return data;
}

/** Asks for one file name at a time: a second ask while the first runs shares its answer. */
const downloadsInFlight = new Map<string, Promise<string | undefined>>();

/**
 * The home's service client: the feature catalogue and the user's pins from the meta service,
 * the report categories, the home's news and the pictures kept on the phone by file name. No
 * operation fails: each answers a value or nothing.
 */
export class TrangChuApi {
  // Its own plain client: 30 s for the reply to start and 30 s for its body.
  private readonly http = new PlainHttpClient({ connectMs: 30_000, receiveMs: 30_000 });

  /** The signed-in user's `id` and `userName`, each only when there is one. */
  private userIdentity(): { userId?: number; userName?: string } {
    const user = CoreUserPackage.instance.getUser();
    const identity: { userId?: number; userName?: string } = {};
    if (user?.id !== undefined && user.id !== null) identity.userId = user.id;
    if (user?.userName !== undefined && user.userName !== null) identity.userName = user.userName;
    return identity;
  }

  async getDSAppFeatureModel(): Promise<AppFeatureRes[] | undefined> {
    try {
      const reply = await this.http.get(`${serviceBases().meta}/v1/app-settings/app-features`);
      const ok = okData(reply);
      return ok && listOf(ok.data, AppFeatureRes.fromJson, 'the catalogue');
    } catch (error) {
      appLogs(`Lỗi getDSAppLinkModel: ${errorText(error)}`);
      return undefined;
    }
  }

  /** The user's pinned features (`isSelected` true), or those offered for pinning. */
  async getDSUserFeatureModel(isSelected: boolean): Promise<AppFeatureRes[] | undefined> {
    try {
      const { userId, userName } = this.userIdentity();
      const query: [string, string][] = [];
      if (userId !== undefined) query.push(['userId', String(userId)]);
      if (userName !== undefined) query.push(['userName', userName]);
      query.push(['isSelected', String(isSelected)]);
      const search = query.map(([key, value]) => `${key}=${encodeURIComponent(value)}`).join('&');
      const reply = await this.http.get(
        `${serviceBases().meta}/v1/app-settings/user-features?${search}`,
      );
      const ok = okData(reply);
      if (!ok) {
        appLogs(`Failed to fetch data: ${bodyText(reply.body)}`);
        return undefined;
      }
      return listOf(ok.data, AppFeatureRes.fromJson, 'the features');
    } catch (error) {
      appLogs(`Error in getDSUserFeatureModel: ${errorText(error)}`);
      return undefined;
    }
  }

  /** Pins (`isAdd` true) or unpins a feature; the whole number the service answers. */
  async postUserFeatureUpdate(featureId: number, isAdd: boolean): Promise<number | undefined> {
    try {
      const reply = await this.http.postJson(
        `${serviceBases().meta}/v1/app-settings/user-feature-update`,
        { ...this.userIdentity(), featureId, isAdd },
      );
      const ok = okData(reply);
      if (!ok) {
        appLogs(`Failed to fetch data: ${bodyText(reply.body)}`);
        return undefined;
      }
      return wholeNumber(ok.data);
    } catch (error) {
      appLogs(`Error in postUserFeatureUpdate: ${errorText(error)}`);
      return undefined;
    }
  }

  async getDanhMucPhanAnh(): Promise<DanhMucPhanAnh[] | undefined> {
    try {
      const reply = await this.http.get(
        `${serviceBases().meta}/v1/phan-anh/danh-muc-loai-phan-anh`,
      );
      const ok = okData(reply);
      return ok && listOf(ok.data, DanhMucPhanAnh.fromJson, 'the categories');
    } catch (error) {
      appLogs(`Lỗi getDanhMucPhanAnh: ${errorText(error)}`);
      return undefined;
    }
  }

  /** The home's five latest news, through the app's token client; its status is not read. */
  async getTinTucSuKien(): Promise<TinTucCongAn_Lst_Result[] | undefined> {
    try {
      appLogs(`param: ${formText(NEWS_FORM)}`);
      const result = await ConfigData.netWorkNoAuthen.post(
        `${serviceBases().serviceApi}/api/DanhSachTinTucMarrowby`,
        { body: NEWS_FORM },
      );
      const data = result.dataResult;
      if (data === undefined || data === null) return undefined;
      return listOf(data, TinTucCongAn_Lst_Result.fromJson, 'the news');
    } catch (error) {
      appLogs(errorText(error));
      return undefined;
    }
  }

  /**
   * The local path of a picture, downloaded once and then kept by its file name. The name is
   * made one safe segment; the reply goes to a temporary file that is renamed into place, so a
   * failed or cut download leaves nothing behind.
   */
  async downloadMedia(
    fileName: string | null | undefined,
    fileUrl: string | null | undefined,
  ): Promise<string | undefined> {
    try {
      const folder = await this.getPathLocal();
      if (!folder || !fileName || !namesAFile(fileName)) return undefined;
      const path = pathInside(folder, toSafeFileSegment(fileName));
      if (await fileSystem.current.exists(path)) return path;
      let download = downloadsInFlight.get(path);
      if (!download) {
        download = this.fetchInto(folder, path, fileName, fileUrl ?? '').finally(() =>
          downloadsInFlight.delete(path),
        );
        downloadsInFlight.set(path, download);
      }
      return await download;
    } catch (error) {
      appLogs(`Lỗi downloadMedia: ${errorText(error)}`);
      return undefined;
    }
  }

  private async fetchInto(
    folder: string,
    path: string,
    fileName: string,
    fileUrl: string,
  ): Promise<string | undefined> {
    const reply = await this.http.postFormForBytes(
      `${serviceBases().serviceApi}/FileManager/DownloadFileAlfresco`,
      { fileName, fileURL: fileUrl },
    );
    if (reply.body.length === 0) throw new Error('The reply has no content');
    await writeBytesWhole(folder, path, reply.body);
    return path;
  }

  /**
   * The download folder, ending in "/", under the app's document folder: on the web too, whose
   * files the browser keeps. None when the folder cannot be made.
   */
  async getPathLocal(): Promise<string | undefined> {
    try {
      const folder = pathInside(fileSystem.current.documentDirectory, DOWNLOAD_FOLDER);
      await fileSystem.current.makeDirectory(folder);
      return `${folder}/`;
    } catch {
      return undefined;
    }
  }
}
