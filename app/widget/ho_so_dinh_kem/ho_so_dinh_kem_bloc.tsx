import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { attachmentKeyOf } from '@vellmora/core_services';
import { documentPicker } from '@vellmora/platform/document_picker';
import { fileOpener } from '@vellmora/platform/file_opener';
import { fileSystem, pathInside, toSafeFileSegment } from '@vellmora/platform/file_system';
import { httpTransport, multipartBody, PlainHttpClient } from '@vellmora/platform/http';
import { imagePicker } from '@vellmora/platform/image_picker';
import { errorText } from '@vellmora/platform/log';
import type { RootNavigator } from '@vellmora/platform/navigation';
import { Cubit } from '@vellmora/platform/state';
import { LoadingDialog } from '@vellmora/tesselink_dev_core';
import {
  type FlushbarDatasource,
  FlushbarResponse,
  LoaiThongBao,
  PhotoViewerEntry,
  VideoPlayerEntry,
} from '@vellmora/tesselink_dev_core/ui';

import { serviceBases } from '../../config/service_bases';
import { appLogs } from '../../utils/app_logs';
import type { HoSoKemTheoModel } from '../../models/ho_so_kem_theo_model';
import { MediaLoaiChucNang } from '../../models/media_loai_chuc_nang';
import { extensionOf, MediaModel } from '../../models/media_model';
import { HoSoDinhKemState } from './ho_so_dinh_kem_state';

export const DOWNLOAD_FAILED = 'Tải tệp đính kèm thất bại!';
export const DOWNLOADING = 'Đang tải tệp đính kèm';
export const LOCAL_FOLDER = 'DKTVXD';

/** The documents a user may attach: pdf, doc, xlsx and docx, by their types. */
export const DOCUMENT_TYPES = [
  'application/pdf',
  'application/msword',
  'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
  'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
] as const;

const UPLOAD_FORM = { LoaiFileAlfresco: 'DKTV', donViID: '49' } as const;
const NOTICE_SECONDS = 2;

const afterLastSlash = (path: string) => path.slice(path.lastIndexOf('/') + 1);

/** The stored address an upload answered: a JSON text, or "" for null; anything else fails. */
function uploadedAddress(body: Uint8Array): string {
  const decoded: unknown = JSON.parse(new TextDecoder('utf-8', { fatal: true }).decode(body));
  if (decoded === null) return '';
  if (typeof decoded !== 'string') throw new Error('the upload answered no address');
  return decoded;
}

/**
 * The attachment component's holder: categories with their files, each file uploaded to the
 * document store as soon as it is picked, removed on request, and opened from a local copy
 * that is downloaded first when missing.
 */
export class HoSoDinhKemBloc extends Cubit<HoSoDinhKemState> {
  private context: RootNavigator | undefined;
  private flushbarResponse: FlushbarDatasource | undefined;
  private readonly http = new PlainHttpClient({ connectMs: 30_000, receiveMs: 30_000 });

  constructor() {
    super(new HoSoDinhKemState(), { emitEveryState: true });
  }

  initContext(context: RootNavigator): void {
    this.context = context;
    this.flushbarResponse = FlushbarResponse;
  }

  getListHoSoDinhKem(listHoSoKemTheo: HoSoKemTheoModel[]): void {
    this.emit(this.state.cloneWith(listHoSoKemTheo));
  }

  /** A state without categories takes the view's, unseen: the view is drawing them already. */
  adoptList(listHoSoKemTheo: HoSoKemTheoModel[]): void {
    if (this.state.listHoSoKemTheo.length === 0) this.state.listHoSoKemTheo = listHoSoKemTheo;
  }

  /** A fresh state over the same shared list, after it changed in place. */
  private redraw(): void {
    this.emit(this.state.cloneWith());
  }

  /** Picks a file for the category, shows it uploading and uploads it. A cancel changes nothing. */
  async showMediaSelection(
    _context: unknown,
    category: HoSoKemTheoModel,
    kind: MediaLoaiChucNang,
  ): Promise<void> {
    try {
      const path = await this.pick(kind);
      if (!path) return;
      const target = this.state.listHoSoKemTheo.find(
        (c) => c.tepDinhKemID === category.tepDinhKemID,
      );
      if (!target) throw new Error(`no category ${category.tepDinhKemID}`);
      const files = (target.lstFile ??= []);
      const file = new MediaModel({
        id: target.tepDinhKemID,
        indexFile: files.length,
        pathFile: path,
        nameFile: afterLastSlash(path),
        isUploading: true,
      });
      files.push(file);
      this.redraw();
      const body = await this.uploadFileAlfresco(path, file.nameFile!);
      this.settleUpload(files, file, path, body);
    } catch (error) {
      appLogs(`Error showMediaSelection: ${errorText(error)}`);
    }
  }

  /**
   * The reply goes to the file it was started for, wherever it stands now; a file removed
   * meanwhile drops it. A failed upload removes its file and says so.
   */
  private settleUpload(
    files: MediaModel[],
    file: MediaModel,
    path: string,
    body: Uint8Array | undefined,
  ): void {
    const place = files.indexOf(file);
    if (place === -1) return;
    let address: string | undefined;
    try {
      address = body ? uploadedAddress(body) : undefined;
    } catch (error) {
      appLogs(`Error anfreshco: ${errorText(error)}`);
    }
    if (address === undefined) {
      files.splice(place, 1);
      // Later files keep their names; their positions follow, so a deletion still finds them.
      for (const later of files.slice(place)) later.indexFile = (later.indexFile ?? 1) - 1;
      this.redraw();
      this.showFlusbarNoti();
      return;
    }
    files[place] = file.copyWith({ pathFile: path, typeFile: extensionOf(path), urlFile: address });
    this.redraw();
  }

  private async pick(kind: MediaLoaiChucNang): Promise<string | undefined> {
    if (kind === MediaLoaiChucNang.File) {
      const paths = await documentPicker.current.pickDocuments({
        types: DOCUMENT_TYPES,
        multiple: false,
      });
      return paths?.[0];
    }
    // Full quality: identity papers must stay readable.
    const source = kind === MediaLoaiChucNang.Camera ? 'camera' : 'gallery';
    const picked = await imagePicker.current.pickImage({ source, quality: 1 });
    return picked?.uri;
  }

  /** Sends one file to the document store, without a token; the reply's body on status 200. */
  async uploadFileAlfresco(path: string, fileName: string): Promise<Uint8Array | undefined> {
    try {
      const bytes = await fileSystem.current.readBytes(path);
      const { contentType, body } = multipartBody(UPLOAD_FORM, [
        { field: 'filedata', filename: fileName, bytes },
      ]);
      appLogs('//////////Alfresco///////');
      const response = await httpTransport.current(
        `${serviceBases().serviceApi}/FileManager/UploadFileAlfresco`,
        { method: 'POST', headers: { 'Content-Type': contentType }, body },
      );
      if (response.status !== 200) return undefined;
      appLogs(`UploadFileAlfresco: ${response.status}`);
      return new Uint8Array(await response.arrayBuffer());
    } catch (error) {
      appLogs(`Error anfreshco: ${errorText(error)}`);
      return undefined;
    }
  }

  /** Removes a category's file at a position; the files behind it move up and are renamed. */
  deleteFile(position: number, categoryId: number | undefined): void {
    appLogs(`deleteFile - ${position} - ${categoryId}`);
    const files = this.state.listHoSoKemTheo.find((c) => c.tepDinhKemID === categoryId)?.lstFile;
    if (files && position >= 0 && position < files.length) {
      files.splice(position, 1);
      files.slice(position).forEach((file, offset) => {
        file.indexFile = (file.indexFile ?? position + offset + 1) - 1;
        file.nameFile = `Tệp ${file.indexFile + 1}`;
      });
    }
    this.redraw();
  }

  /** Pictures and videos open in the app's viewers, anything else in the system's. */
  async openFile(context: RootNavigator | undefined, path: string, type: string): Promise<void> {
    const navigator = context ?? this.context;
    switch (type.toLowerCase()) {
      case 'jpg':
      case 'png':
        void navigator?.push(PhotoViewerEntry, { pathFile: path });
        return;
      case 'mp4':
        void navigator?.push(VideoPlayerEntry, { pathFile: path });
        return;
      default:
        await fileOpener.current.open(path);
    }
  }

  /** The local folder, ending in "/", made when missing; none when it cannot be made. */
  async getPathLocal(): Promise<string | undefined> {
    try {
      const folder = pathInside(fileSystem.current.documentDirectory, LOCAL_FOLDER);
      await fileSystem.current.makeDirectory(folder);
      return `${folder}/`;
    } catch (error) {
      appLogs(`Error getPathLocal: ${errorText(error)}`);
      return undefined;
    }
  }

  /** Where the copy of a file lives: a folder per address, the name made one safe segment. */
  private async localPathOf(fileName: string, fileUrl: string): Promise<string | undefined> {
    const folder = await this.getPathLocal();
    if (!folder) return undefined;
    return pathInside(pathInside(folder, attachmentKeyOf(fileUrl)), toSafeFileSegment(fileName));
  }

  /** The local copy's path when there is one. */
  async checkFileExist(fileName: string, fileUrl: string): Promise<string | undefined> {
    if (!fileName) return undefined;
    const path = await this.localPathOf(fileName, fileUrl);
    if (path && (await fileSystem.current.exists(path))) {
      appLogs('check r thì thấy path đã tồn tại');
      return path;
    }
    appLogs('check r thì thấy path chưa tồn tại');
    return undefined;
  }

  /** Downloads a file into its local place behind the loading dialog; its path, or none. */
  async downloadFiles(
    fileName: string,
    fileUrl: string | undefined,
    context?: RootNavigator,
  ): Promise<string | undefined> {
    if (!fileName) {
      this.showFlusbarNoti();
      return undefined;
    }
    const dialog = new LoadingDialog(context ?? this.context, { isDismissible: false });
    dialog.style({ message: DOWNLOADING });
    dialog.show();
    let hidden = false;
    try {
      const address = `${serviceBases().serviceApi}/FileManager/DownloadFileAlfresco`;
      appLogs(`POST ${address}`);
      const reply = await this.http.postFormForBytes(address, {
        fileName,
        fileURL: fileUrl ?? '',
        LoaiFile: 'VPTT',
      });
      appLogs(`DownloadFileAlfresco: ${reply.status}`);
      await dialog.hide();
      hidden = true;
      if (reply.body.length === 0) throw new Error('the reply has no content');
      const path = (await this.localPathOf(fileName, fileUrl ?? ''))!;
      await fileSystem.current.makeDirectory(path.slice(0, path.lastIndexOf('/')));
      await fileSystem.current.writeBytes(path, reply.body);
      return path;
    } catch (error) {
      if (!hidden) await dialog.hide();
      this.showFlusbarNoti();
      appLogs(`Error downloadFiles: ${errorText(error)}`);
      return undefined;
    }
  }

  /** Opens the local copy, downloading it first when there is none. */
  async loadAndViewFile(fileName: string, fileUrl: string, context?: RootNavigator): Promise<void> {
    try {
      const path =
        (await this.checkFileExist(fileName, fileUrl)) ??
        (await this.downloadFiles(fileName, fileUrl, context));
      if (path) await this.openFile(context, path, extensionOf(fileName));
    } catch (error) {
      appLogs(`Error downLoadAndViewFile ${errorText(error)}`);
      this.showFlusbarNoti();
    }
  }

  showFlusbarNoti(): void {
    (this.flushbarResponse ?? FlushbarResponse).showFlushbar(
      this.context,
      LoaiThongBao.thatBai,
      DOWNLOAD_FAILED,
      {
        icon: <MaterialIcons name="error-outline" size={28} color="#ffffff" />,
        tgianHienThi: NOTICE_SECONDS,
      },
    );
  }
}
