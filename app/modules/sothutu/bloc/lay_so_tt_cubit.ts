import { CoreUserPackage } from '@vellmora/core_user_package';
import type { RootNavigator } from '@vellmora/platform/navigation';
import { Cubit } from '@vellmora/platform/state';
import { LoadingDialog, ProgressDialogType } from '@vellmora/tesselink_dev_core';

import { Helpers } from '../../../core/helpers/helpers';
import { showPopUpThongBao } from '../../../widget/pop_up_thong_bao';
import { SoThuTuApi } from '../api/so_thu_tu_api';
import { LaySoTTMain } from '../entries';
import type { LaySoResultModel } from '../model/lay_so_result_model';
import {
  LaySoTTStateFailure,
  LaySoTTStateInitiate,
  type LaySoTTState,
  LaySoTTStateSuccess,
} from '../state/lay_so_tt_state';
import { ThongBaoThanhCongWidget } from '../widget/thong_bao_thanh_cong_widget';

export const LOADING_TEXT = 'Đang tải';
/** The route the sign-in's resume comes back to. */
const COUNTERS_ROUTE = `/${LaySoTTMain.displayName ?? 'LaySoTTMain'}`;

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** The holder of one queue screen: its loads, taking a number and what that opens. */
export class LaySoTTCubit extends Cubit<LaySoTTState> {
  readonly soThuTuApi: SoThuTuApi;
  context: RootNavigator | undefined;
  loadingDialog: LoadingDialog | undefined;

  constructor(api: SoThuTuApi = new SoThuTuApi()) {
    // Every load redraws, also one that answers what the screen already shows.
    super(new LaySoTTStateInitiate(), { emitEveryState: true });
    this.soThuTuApi = api;
  }

  initContext(context: RootNavigator): void {
    this.context = context;
    this.loadingDialog = new LoadingDialog(context, {
      type: ProgressDialogType.Normal,
      isDismissible: false,
      textDirection: 'ltr',
    });
    this.loadingDialog.style({ message: LOADING_TEXT });
  }

  private get page(): RootNavigator {
    if (!this.context) throw new Error('LaySoTTCubit.initContext has not run');
    return this.context;
  }

  private get dialog(): LoadingDialog {
    if (!this.loadingDialog) throw new Error('LaySoTTCubit.initContext has not run');
    return this.loadingDialog;
  }

  goDanhSachQuay(khuVucID: number): void {
    void this.page.push(LaySoTTMain, { khuVucID });
  }

  async getDanhSachKhuVucButSo(): Promise<void> {
    const areas = await this.soThuTuApi.getDanhSachKVBS();
    this.emit(new LaySoTTStateSuccess({ listKhuVuc: areas }));
  }

  async getDanhSachSoThuTu(khuVucID: number): Promise<void> {
    const counters = await this.soThuTuApi.getDanhSachSTT({ khuVucID });
    this.emit(
      counters ? new LaySoTTStateSuccess({ listPhieu: counters }) : new LaySoTTStateFailure(),
    );
  }

  async getLichSuButSo(): Promise<void> {
    const tickets = await this.soThuTuApi.getLichSuButSo();
    this.emit(
      tickets ? new LaySoTTStateSuccess({ listButSo: tickets }) : new LaySoTTStateFailure(),
    );
  }

  /** Takes a number; the counters are refreshed after every attempt that was sent. */
  async laySoTT(idQuay: number, khuVucID: number, tenQuay: string): Promise<void> {
    if (!CoreUserPackage.instance.getUser()?.userName) {
      void this.showDialogDangNhap();
      return;
    }
    const dialog = this.dialog;
    dialog.show();
    const result = await this.soThuTuApi.laySoTT(idQuay, khuVucID, tenQuay);
    const counters = await this.soThuTuApi.getDanhSachSTT({ khuVucID });
    if (!result) {
      void dialog.hide();
    } else {
      await dialog.hide();
      await wait(500);
      if (result.isSuccess === true) {
        void this.showModalBottomSheet(this.page, result);
      } else {
        await wait(500);
        await this.showMyDialogCustom(this.page, result.thongBao ?? '');
      }
    }
    if (counters && counters.length > 0) {
      this.emit(new LaySoTTStateSuccess({ listPhieu: counters }));
    }
  }

  /**
   * "Tiếp tục" signs in, then comes back to the counters screen, however many screens the
   * sign-in took. The number is not taken: the user taps "Lấy số" again.
   */
  async showDialogDangNhap(): Promise<void> {
    const navigator = this.page;
    await Helpers.instance.showLoginGate(() => {
      if (navigator.stack().some((route) => route.name === COUNTERS_ROUTE)) {
        navigator.popUntil((route) => route.name === COUNTERS_ROUTE);
      }
    });
  }

  /** The ticket sheet over the counters; closed only by its cross. */
  async showModalBottomSheet(context: RootNavigator, result: LaySoResultModel): Promise<void> {
    await context.push(ThongBaoThanhCongWidget, { laySoResultModel: result }, undefined, {
      presentation: 'transparentModal',
    });
  }

  /** The service's message on the notice page; completes once the page is pushed. */
  async showMyDialogCustom(context: RootNavigator, message: string): Promise<void> {
    showPopUpThongBao(context, 'Thông báo', message);
  }
}
