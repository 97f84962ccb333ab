import { documentPicker } from '@vellmora/platform/document_picker';
import { imagePicker } from '@vellmora/platform/image_picker';
import { bottomSheets, toasts } from '@vellmora/platform/overlay';
import type { LoadingDialog } from '@vellmora/tesselink_dev_core';

import type { TepDaTaiLen } from '../../../models/dvc_danhmuc_model';
import { UploadFileParentModel } from '../../../models/dvc_file_model';
import { DVCHoSoAttachFiles } from '../../../models/dvc_hoso_model';
import { appLogs } from '../../../utils/app_logs';
import { customModalBottomSheet } from '../../../widget/custom_modal_bottom_sheet';
import { DELETE_FILE, VIEW_FILE } from '../hoso_kem_theo_util';
import { DichVuCongNopHoSoAddress } from './dichvucong_nophoso_address';

export const UPLOAD_FAILED = 'Tải tập tin lỗi!';

/** Where an attachment comes from. */
export enum MediaLoaiChucNangDinhKem {
  Camera = 'Camera',
  File = 'File',
}

/** The documents the file picker offers: pdf, doc, xlsx and docx. */
export const ATTACHMENT_DOCUMENT_TYPES = [
  'application/pdf',
  'application/msword',
  'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
  'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
] as const;

/** A fault of the program rather than of a file, the platform, the network or a format. */
const isProgrammingError = (error: unknown) =>
  error instanceof TypeError || error instanceof ReferenceError || error instanceof RangeError;

/** Attachments: one file at a time, uploaded at once and listed under its kind by file id. */
export class DichVuCongNopHoSoAttachments extends DichVuCongNopHoSoAddress {
  protected attachmentsComplete(): boolean {
    const kinds = this.state.loaiHoSoKemTheos;
    if (!kinds || kinds.length === 0) return true;
    return kinds.every((kind) => !kind.required || (kind.tepDaTaiLen?.length ?? 0) > 0);
  }

  /** The source sheet of a kind: a photo or a document. */
  mediaSelectionDVC(context: unknown, maHoSoKemTheo: string | undefined): Promise<unknown> {
    return customModalBottomSheet(context, {
      isChupHinh: true,
      fChupHinh: () =>
        void this.showMediaSelection(context, MediaLoaiChucNangDinhKem.Camera, maHoSoKemTheo),
      isFile: true,
      fFile: () =>
        void this.showMediaSelection(context, MediaLoaiChucNangDinhKem.File, maHoSoKemTheo),
    });
  }

  private async pick(source: MediaLoaiChucNangDinhKem): Promise<string | undefined> {
    if (source === MediaLoaiChucNangDinhKem.Camera) {
      return (await imagePicker.current.pickImage({ source: 'camera', quality: 1 }))?.uri;
    }
    const paths = await documentPicker.current.pickDocuments({
      types: ATTACHMENT_DOCUMENT_TYPES,
      multiple: false,
    });
    return paths?.[0];
  }

  /**
   * Picks one file, uploads it under the loading dialog and lists it under its kind. An upload
   * that ends without a file is told as a failure: the user must know it was not attached.
   */
  async showMediaSelection(
    _context: unknown,
    source: MediaLoaiChucNangDinhKem,
    maHoSoKemTheo: string | undefined,
  ): Promise<void> {
    let dialog: LoadingDialog | undefined;
    try {
      const path = await this.pick(source);
      if (!path) return;
      bottomSheets.close();
      dialog = this.loadingDialog();
      dialog.show();
      const name = path.slice(path.lastIndexOf('/') + 1);
      const text = await this.dvcFileApi.uploadFileData(path, name);
      const entry =
        text === undefined
          ? undefined
          : UploadFileParentModel.fromJson(JSON.parse(text)).data?.list?.[0];
      if (!entry || entry.fileId === undefined) {
        await dialog.hide();
        toasts.show(UPLOAD_FAILED);
        return;
      }
      const fileId = entry.fileId;
      void this.hoSoKemTheoUtil.copyToLocal(path, fileId, entry.name);
      await dialog.hide();
      this.addAttachment(maHoSoKemTheo, { filePath: path, fileId }, entry.name);
    } catch (error) {
      await dialog?.hide();
      if (isProgrammingError(error)) appLogs(`Error convert upload file ${String(error)}`);
      else toasts.show(UPLOAD_FAILED);
    }
  }

  private addAttachment(code: string | undefined, tep: TepDaTaiLen, name: string | undefined) {
    const kinds = this.state.loaiHoSoKemTheos ?? [];
    for (const kind of kinds) {
      if (kind.maHoSoKemTheo !== code) continue;
      kind.tepDaTaiLen ??= [];
      kind.tepDaTaiLen.push(tep);
      this.attachFiles.push(new DVCHoSoAttachFiles(tep.fileId, code, name));
    }
    this.emit(this.state.copyWith({ loaiHoSoKemTheos: kinds }));
  }

  /** View ("1") or remove ("2") a listed file; a dismissed sheet changes nothing. */
  async onTapItemFile(
    context: unknown,
    tep: TepDaTaiLen,
    maHoSoKemTheo: string | undefined,
  ): Promise<string | undefined> {
    const answer = await this.hoSoKemTheoUtil.onTapItemFile(context, tep.filePath, maHoSoKemTheo);
    if (answer === VIEW_FILE) await this.hoSoKemTheoUtil.openFile(tep.filePath);
    else if (answer === DELETE_FILE) this.removeAttachment(maHoSoKemTheo, tep.fileId);
    return answer;
  }

  /** Moves exactly that upload to `deleteFiles`; the copy and the server are left alone. */
  private removeAttachment(code: string | undefined, fileId: number): void {
    const kinds = this.state.loaiHoSoKemTheos ?? [];
    for (const kind of kinds) {
      if (kind.maHoSoKemTheo !== code || !kind.tepDaTaiLen) continue;
      const listed = kind.tepDaTaiLen.findIndex((tep) => tep.fileId === fileId);
      if (listed < 0) continue;
      kind.tepDaTaiLen.splice(listed, 1);
      const uploaded = this.attachFiles.findIndex((file) => file.tempFileId === fileId);
      if (uploaded < 0) continue;
      const [file] = this.attachFiles.splice(uploaded, 1);
      this.deleteFiles.push(new DVCHoSoAttachFiles(fileId, code, file!.name));
    }
    this.emit(this.state.copyWith({ loaiHoSoKemTheos: kinds }));
  }
}
