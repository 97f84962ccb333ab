import {
  fileSystem,
  pathInside,
  toSafeFileSegment,
  writeBytesWhole,
} from '@vellmora/platform/file_system';
import { lazyEntry } from '@vellmora/platform/navigation';
import { bottomSheets } from '@vellmora/platform/overlay';
import { createElement } from 'react';

import type { DVCFileApi } from '../../service_api/dvc_file_api';
import { AppHelper } from '../../utils/app_helper';
import { openFile } from './open_local_file';

export const HO_SO_FOLDER = 'HoSo';
export const VIEW_FILE = '1';
export const DELETE_FILE = '2';

const ICON_FOLDER = 'assets/images/file_icons/';
export const PICTURE_ICON = `${ICON_FOLDER}fileimg.png`;
export const NOT_FOUND_ICON = `${ICON_FOLDER}filenotfound.png`;
const ICONS: Record<string, string> = {
  jpg: PICTURE_ICON,
  png: PICTURE_ICON,
  xlsx: `${ICON_FOLDER}filexls.png`,
  docx: `${ICON_FOLDER}filedoc.png`,
  doc: `${ICON_FOLDER}filedoc.png`,
  pdf: `${ICON_FOLDER}filepdf.png`,
  ppt: `${ICON_FOLDER}fileppt.png`,
  mp4: `${ICON_FOLDER}filevideo.png`,
};

/** The icon's asset path and whether the file is a picture. */
export type IconFile = [asset: string, isPicture: boolean];

const ChonPhuongThucSheet = lazyEntry('ChonPhuongThucSheet', () =>
  import('./widgets/chon_phuong_thuc_sheet').then((m) => m.ChonPhuongThucSheet),
);

/**
 * The local side of a dossier's attachments, shared by the form and the detail holders: a copy
 * of each file under "HoSo/<file id>/", so that two dossiers' files of one name stay apart.
 */
export const HoSoKemTheoUtil = {
  /** The folder among the app's temporary files, made when missing; ends in "/". */
  async getPathLocal(folderName: string = HO_SO_FOLDER): Promise<string | undefined> {
    try {
      const folder = pathInside(fileSystem.current.temporaryDirectory, folderName);
      await fileSystem.current.makeDirectory(folder);
      return `${folder}/`;
    } catch {
      return undefined;
    }
  },

  /** Where the copy of an attachment lives; none for a name that leaves nothing. */
  async localPathOf(
    tempFileId: number,
    name: string | undefined,
    folderName: string = HO_SO_FOLDER,
  ): Promise<string | undefined> {
    if (!name) return undefined;
    const segment = toSafeFileSegment(name);
    // A name of nothing but separators or control characters names no file.
    if (segment !== name && segment.replace(/_/g, '') === '') return undefined;
    const base = await HoSoKemTheoUtil.getPathLocal(folderName);
    if (!base) return undefined;
    return pathInside(pathInside(base, String(tempFileId)), segment);
  },

  /** The local copy's path when one exists. */
  async checkFileExist(
    tempFileId: number,
    name: string | undefined,
    folderName: string = HO_SO_FOLDER,
  ): Promise<string | undefined> {
    try {
      const path = await HoSoKemTheoUtil.localPathOf(tempFileId, name, folderName);
      return path && (await fileSystem.current.exists(path)) ? path : undefined;
    } catch {
      return undefined;
    }
  },

  /** A local file of the attachment: the copy when there is one, else a download; or none. */
  async downloadFileDVC(
    dvcFileApi: DVCFileApi,
    tempFileId: number,
    name: string | undefined,
  ): Promise<string | undefined> {
    try {
      const local = await HoSoKemTheoUtil.checkFileExist(tempFileId, name);
      if (local) return local;
      const path = await HoSoKemTheoUtil.localPathOf(tempFileId, name);
      if (!path) return undefined;
      const bytes = (await AppHelper.wrapE(() => dvcFileApi.downloadFiles(tempFileId))).value;
      if (!bytes) return undefined;
      const folder = path.slice(0, path.lastIndexOf('/'));
      await fileSystem.current.makeDirectory(folder);
      await writeBytesWhole(folder, path, bytes);
      return path;
    } catch {
      return undefined;
    }
  },

  /** Copies a picked file to the attachment's place; none when it could not. */
  async copyToLocal(
    sourcePath: string,
    tempFileId: number,
    name: string | undefined,
  ): Promise<string | undefined> {
    try {
      const path = await HoSoKemTheoUtil.localPathOf(tempFileId, name);
      if (!path) return undefined;
      const bytes = await fileSystem.current.readBytes(sourcePath);
      const folder = path.slice(0, path.lastIndexOf('/'));
      await fileSystem.current.makeDirectory(folder);
      await writeBytesWhole(folder, path, bytes);
      return path;
    } catch {
      return undefined;
    }
  },

  openFile,

  getIconFile(name: string): IconFile {
    const extension = name.slice(name.lastIndexOf('.') + 1).toLowerCase();
    const asset = ICONS[extension] ?? NOT_FOUND_ICON;
    return [asset, asset === PICTURE_ICON];
  },

  /** Asks whether to view ("1") or delete ("2") an attachment; none when dismissed. */
  async onTapItemFile(
    _context: unknown,
    _path: string | undefined,
    _maHoSoKemTheo: string | undefined,
  ): Promise<string | undefined> {
    const answer = await bottomSheets.show(createElement(ChonPhuongThucSheet), { height: 150 });
    return answer === VIEW_FILE || answer === DELETE_FILE ? answer : undefined;
  },
};
