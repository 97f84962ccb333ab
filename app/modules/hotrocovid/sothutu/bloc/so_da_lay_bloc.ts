/*
 * Loads the declarations through the API and emits each result as one state, with a flag that
 * tells a failed load from an empty list. initContext prepares the dialog and starts a load
 * itself; later reloads go straight to getDanhSachSoDaLay.
 */
import type { RootNavigator } from '@vellmora/platform/navigation';
import { Bloc } from '@vellmora/platform/state';
import { LoadingDialog } from '@vellmora/tesselink_dev_core';

import { SoThuTuApi } from '../api/so_thu_tu_api';
import { SoDaLayState } from '../state/so_da_lay_state';
import { LOADING_TEXT } from './lay_so_moi_bloc';

/** The list of the user's declarations; it loads without showing its dialog. */
export class SoDaLayBloc extends Bloc<SoDaLayState> {
  readonly soThuTuApi: SoThuTuApi;
  loadingDialog: LoadingDialog | undefined;

  constructor(api: SoThuTuApi = new SoThuTuApi()) {
    super(new SoDaLayState(), { emitEveryState: true });
    this.soThuTuApi = api;
  }

  initContext(context: RootNavigator): void {
    this.loadingDialog = new LoadingDialog(context, { isDismissible: false });
    this.loadingDialog.style({ message: LOADING_TEXT });
    void this.getDanhSachSoDaLay({ isInit: false });
  }

  async getDanhSachSoDaLay({
    context,
    isInit,
  }: {
    context?: RootNavigator;
    isInit: boolean;
  }): Promise<void> {
    if (isInit && context) this.initContext(context);
    const list = await this.soThuTuApi.getDanhSachHoTro();
    // An empty array is truthy, so it counts as a successful load. A missing answer sets the
    // failed flag and replaces the earlier list with an empty one.
    this.emit(list ? new SoDaLayState(list) : new SoDaLayState([], true));
  }
}
