/*
 * Drives the bank-office form from the button press to the outcome. A press validates the form,
 * builds a request from the six observed texts and hands it to the service while a loading dialog
 * is up; the reply's code then chooses between an amber banner, a dialog that leads to the
 * dashboard, and a failure notice. The input widgets write each typed text both to its observable
 * here and to the form state, so the text checked is the text sent.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { FormState } from '@vellmora/platform/form';
import { rootNavigator } from '@vellmora/platform/navigation';
import { banners, dialogs } from '@vellmora/platform/overlay';
import { registry } from '@vellmora/platform/registry';
import { Controller, type ObservableField } from '@vellmora/platform/state';
import { LoadingDialog, ProgressDialogType } from '@vellmora/tesselink_dev_core';
import {
  type FlushbarDatasource,
  FlushbarResponse,
  LoaiThongBao,
} from '@vellmora/tesselink_dev_core/ui';

import { TabbedDashboardMain } from '../../../../tabbed_dashboard/entries';
import { DangKyUserDoanhNghiepParam } from '../../domain/models/dang_ky_user_doanh_nghiep_param';
import type { DangKyUserDoanhNghiepResult } from '../../domain/models/dang_ky_user_doanh_nghiep_result';
import { NganHangService } from '../../domain/ngan_hang_service';
import { NganHangRepo } from '../../infrastructure/ngan_hang_repo';

export const FAILURE_MESSAGE = 'Có lỗi xảy ra. Vui lòng thử lại';
const AMBER = '#FFC107';
const NOTICE_SECONDS = 3;
// The loading dialog closes itself 500 ms after it is asked to hide; the outcome waits as long.
const HIDE_WAIT_MS = 500;

const whiteIcon = (name: 'cancel' | 'check') => (
  <MaterialIcons name={name} size={28} color="#ffffff" />
);
const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** The bank-office registration form: its fields, the submission and its outcome. */
export class NganHangRegisterController extends Controller {
  /**
   * Shared with every input of the screen, which registers its check here; saveAndValidate can
   * only judge fields that were registered.
   */
  readonly formKey = new FormState();
  readonly service: NganHangService;
  readonly tenNganHangController: ObservableField<string> = this.field('');
  readonly diaChiController: ObservableField<string> = this.field('');
  readonly hoTenController: ObservableField<string> = this.field('');
  readonly chucVuController: ObservableField<string> = this.field('');
  readonly soDienThoaiController: ObservableField<string> = this.field('');
  readonly emailController: ObservableField<string> = this.field('');
  /** The loading dialog of the submission running, or of the last one. */
  loadingDialog: LoadingDialog | undefined;
  readonly flushbar: FlushbarDatasource = FlushbarResponse;

  constructor() {
    super();
    // Stored under the abstract type, which is also the type of the field, so the rest of the
    // class does not depend on the repository class.
    this.service = registry.put(NganHangService, new NganHangRepo());
  }

  /** "Đăng ký": checks every field, then sends the trimmed texts. */
  async onRegisterPressed(): Promise<void> {
    // A failed check ends here, before any dialog opens or request is built.
    if (!this.formKey.saveAndValidate()) return;
    await this.dangKyTaiKhoanNganHang(
      DangKyUserDoanhNghiepParam.fromFormTexts({
        tenDoanhNghiep: this.tenNganHangController.value,
        diaChiKinhDoanh: this.diaChiController.value,
        nguoiDaiDien: this.hoTenController.value,
        soDienThoai: this.soDienThoaiController.value,
        chucVu: this.chucVuController.value,
        diaChiEmail: this.emailController.value,
      }),
    );
  }

  /** Sends the request under the loading dialog; completes once the outcome shows. */
  async dangKyTaiKhoanNganHang(param: DangKyUserDoanhNghiepParam): Promise<void> {
    const dialog = new LoadingDialog(undefined, {
      type: ProgressDialogType.Normal,
      isDismissible: false,
      customBody: undefined,
      textDirection: 'ltr',
    });
    this.loadingDialog = dialog;
    dialog.style({ message: 'Đang đăng ký' });
    dialog.show();
    // Relies on the service giving undefined on failure rather than rejecting: a rejection would
    // skip the hide below and leave up a dialog the user cannot dismiss.
    const result = await this.service.registerUserDoanhNghiep(param);
    void dialog.hide();
    // Without this pause the banner or dialog of the outcome would appear while the loading dialog
    // is still closing.
    await wait(HIDE_WAIT_MS);
    this.showOutcome(result);
  }

  private showOutcome(result: DangKyUserDoanhNghiepResult | undefined): void {
    // A missing result is tested first because the other branches read its code. Any code besides
    // 0 and 1, or none at all, ends in the last branch with the service's own message, or a blank
    // one.
    if (!result) {
      this.showFailure(FAILURE_MESSAGE);
    } else if (result.code === 0) {
      // The second piece is the bold one: "Mã |123| đã gửi" shows as "Mã 123 đã gửi" with 123
      // bold. An absent message splits into one empty piece, so it has no runs.
      const pieces = (result.message ?? '').split('|');
      banners.show({
        message: pieces.join(''),
        // A message without "|" is one plain piece.
        runs:
          pieces.length > 1
            ? pieces.map((text, index) => ({ text, bold: index === 1 }))
            : undefined,
        icon: whiteIcon('check'),
        textColor: '#ffffff',
        backgroundColor: AMBER,
        durationMs: NOTICE_SECONDS * 1000,
      });
    } else if (result.code === 1) {
      // Not awaited, so the submission completes while this dialog is still open.
      void this.showAccepted(result.message ?? '');
    } else {
      this.showFailure(result.message ?? '');
    }
  }

  private showFailure(message: string): void {
    this.flushbar.showFlushbar(undefined, LoaiThongBao.thatBai, message, {
      icon: whiteIcon('cancel'),
    });
  }

  /**
   * The navigation waits for the dialog to finish; replacing the routes earlier would move the
   * user on before the message is read.
   */
  private async showAccepted(message: string): Promise<void> {
    await dialogs.show({
      title: 'Thông báo',
      message,
      actions: [{ label: 'Đồng ý' }],
      fullWidthActions: true,
    });
    // Every route goes: the finished form must not stay under the new dashboard.
    void rootNavigator.replaceAll(TabbedDashboardMain, {});
  }
}
