/*
 * Takes a tapped attachment from its address to an opened local copy, showing progress and failure
 * on the way. downloadFile screens the file name, has FileResponse store the file and passes the
 * stored path to openFile; a refused name, a failed download and an open error all end in the same
 * failure bar. The loading dialog and that bar both use the navigator given to initContext, so it
 * has to be set first.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { fileOpener, type OpenFileResultType } from '@vellmora/platform/file_opener';
import type { RootNavigator } from '@vellmora/platform/navigation';
import { Cubit } from '@vellmora/platform/state';
import { LoadingDialog } from '@vellmora/tesselink_dev_core';
import {
  type FlushbarDatasource,
  FlushbarResponse,
  LoaiThongBao,
} from '@vellmora/tesselink_dev_core/ui';

import { appLogs } from '../../../utils/app_logs';
import { FileDinhKemListGPXDState } from '../state/file_dinh_kem_list_gpxd_state';
import { FileResponse, isInstallable, localFileNameOf } from './file_response';

export const DOWNLOADING = 'Đang tải...';
export const DOWNLOAD_FAILED = 'Tải tài liệu không thành công';
export const NO_APP_TO_OPEN = 'Không có ứng dụng để mở';

/** The file sheet's holder: one per opening, downloading a tapped file and opening the copy. */
export class FileDinhKemListGPXDCubit extends Cubit<FileDinhKemListGPXDState> {
  private context: RootNavigator | undefined;
  private loadingDialog: LoadingDialog | undefined;
  private flushbar: FlushbarDatasource = FlushbarResponse;

  constructor(
    state: FileDinhKemListGPXDState,
    readonly fileResponse = new FileResponse(),
  ) {
    super(state);
  }

  initContext(context: RootNavigator): void {
    this.context = context;
  }

  /**
   * The dialog is handed the navigator held at this moment, so a later initContext does not
   * replace the one it was built with.
   */
  initLoading(): void {
    this.loadingDialog = new LoadingDialog(this.context, {
      isDismissible: false,
      textDirection: 'ltr',
    });
    this.loadingDialog.style({ message: DOWNLOADING });
    this.flushbar = FlushbarResponse;
  }

  /** Downloads the file behind the loading dialog and opens the copy; a failure shows the bar. */
  async downloadFile(fileUrl: string): Promise<void> {
    // A last segment of "setup.APK" is refused before any request, since isInstallable lowercases
    // the extension. An address with no last segment has no name: it passes this check and fails
    // inside DownloadFiles.
    const name = localFileNameOf(fileUrl);
    // Installers and scripts are never handed to the system.
    if (name && isInstallable(name)) {
      appLogs(`DownloadFiles: refused ${name}`);
      this.showFailure();
      return;
    }
    if (!this.loadingDialog) this.initLoading();
    const dialog = this.loadingDialog!;
    dialog.show();
    // DownloadFiles catches its own errors and resolves to undefined, so hide() is reached after a
    // failed download too, before the bar or the file appears.
    const path = await this.fileResponse.DownloadFiles(fileUrl);
    await dialog.hide();
    if (!path) {
      this.showFailure();
      return;
    }
    await this.openFile(path);
  }

  /** Opens a local file; the result kind when no app or an error answered, else nothing. */
  async openFile(path: string): Promise<OpenFileResultType | undefined> {
    appLogs(`savePath: ${path}`);
    const result = await fileOpener.current.open(path);
    switch (result.type) {
      case 'done':
        appLogs('Mo ung dung thanh cong');
        return undefined;
      case 'noAppToOpen':
        appLogs(`resultType.type: ${result.type}`);
        appLogs(NO_APP_TO_OPEN);
        return result.type;
      case 'error':
        appLogs('Mở file bị lỗi');
        this.showFailure();
        return result.type;
      default:
        return undefined;
    }
  }

  private showFailure(): void {
    this.flushbar.showFlushbar(this.context, LoaiThongBao.thatBai, DOWNLOAD_FAILED, {
      icon: <MaterialIcons name="close" size={28} color="#ffffff" />,
    });
  }
}
