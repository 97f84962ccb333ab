/*
 * Loads one dossier by its id and opens its attachments. `init` must run first: it keeps the
 * navigator the loading dialog needs and starts the load, whose outcome reaches the page as a
 * loading, failure or success state. Opening an attachment leaves that state alone and reports a
 * failed download with a toast.
 */
import { BlocBuilderStatusCase } from '@vellmora/core_services';
import type { RootNavigator } from '@vellmora/platform/navigation';
import { toasts } from '@vellmora/platform/overlay';
import { Bloc } from '@vellmora/platform/state';
import { LoadingDialog } from '@vellmora/tesselink_dev_core';

import { serviceBases } from '../../../config/service_bases';
import { DVCApiClient } from '../../../service_api/dvc_api_client';
import { DVCFileApi } from '../../../service_api/dvc_file_api';
import { DVCHoSoApi } from '../../../service_api/dvc_hoso_api';
import { AppHelper } from '../../../utils/app_helper';
import { HO_SO_FOLDER, HoSoKemTheoUtil } from '../hoso_kem_theo_util';
import { DichVuCongHoSoChiTietState } from './dichvucong_hoso_chitiet_state';

export const DOWNLOAD_FAILED = 'Tải tập tin thất bại';

/** One dossier's detail and the opening of its attachments. */
export class DichVuCongHoSoChiTietBloc extends Bloc<DichVuCongHoSoChiTietState> {
  /**
   * Also used by the page, which downloads its picture previews through this same client.
   */
  readonly dvcFileApi = new DVCFileApi(new DVCApiClient(serviceBases().serviceApi));
  readonly util = HoSoKemTheoUtil;
  context: RootNavigator | undefined;

  constructor(
    readonly id: number,
    readonly dvcHoSoApi: DVCHoSoApi = new DVCHoSoApi(),
  ) {
    super(new DichVuCongHoSoChiTietState());
  }

  init(context: RootNavigator): void {
    this.context = context;
    void this.initData();
  }

  async initData(): Promise<void> {
    this.emit(this.state.copyWith(BlocBuilderStatusCase.loading));
    const found = await AppHelper.wrapE(() => this.dvcHoSoApi.getDVCHoSoChiTiet(this.id));
    // The page may have been left while the request ran, and a closed bloc must not emit.
    if (this.isClosed) return;
    const record = found.value;
    // An answer without a record counts as a failure, which the page shows as not found.
    if (!record) this.emit(this.state.copyWith(BlocBuilderStatusCase.failure));
    else this.emit(this.state.copyWith(BlocBuilderStatusCase.success, record));
  }

  /** A local copy opens at once; otherwise it is downloaded under the loading dialog first. */
  async openTepDinhKem(tempFileId: number, name: string | undefined): Promise<void> {
    // Made up front but shown only when a download is needed, so a file already on the device
    // opens without a flash of the dialog.
    const dialog = new LoadingDialog(this.context, { isDismissible: false });
    dialog.style({ message: 'Đang tải' });
    const local = await this.util.checkFileExist(tempFileId, name, HO_SO_FOLDER);
    if (local) {
      await this.util.openFile(local);
      return;
    }
    dialog.show();
    const path = await this.util.downloadFileDVC(this.dvcFileApi, tempFileId, name);
    // The dialog is gone before the file opens or the toast shows; it cannot be dismissed by the
    // user, so it has to be hidden here.
    await dialog.hide();
    if (path) await this.util.openFile(path);
    else toasts.show(DOWNLOAD_FAILED);
  }
}
