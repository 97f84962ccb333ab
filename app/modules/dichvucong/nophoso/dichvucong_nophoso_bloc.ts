/*
 * Loads the attachment kinds for the chosen procedure, checks the filled form section by section,
 * and sends the registration. initialized comes first: it stores the screen's context and starts
 * the load, which emits loading and then success or failure before starting the address part.
 * submit reads the inherited controllers, stops at the first incomplete section, and otherwise
 * builds one parameter object and sends it behind a loading dialog. A registration that returns a
 * positive id saves part of the applicant's data for the next form and opens the success page.
 * dispose ends the inherited subjects and controllers, then closes the holder.
 */
import { BlocBuilderStatusCase } from '@vellmora/core_services';
import { lazyEntry } from '@vellmora/platform/navigation';
import { toasts } from '@vellmora/platform/overlay';
import { LoaiThongBao } from '@vellmora/tesselink_dev_core/ui';
import { format } from 'date-fns/format';

import { AppSettings, KeyAppSetting } from '../../../config/app_settings';
import { DVCHoSoDangKyParam, DVCHoSoRecordInfo } from '../../../models/dvc_hoso_model';
import { AppHelper } from '../../../utils/app_helper';
import { DichVuCongNopHoSoAttachments } from './dichvucong_nophoso_attachments';
import type { NopHoSoContext } from './dichvucong_nophoso_fields';
import type { DVCNopHoSoThanhCongPageProps } from './dvc_nophoso_thanhcong_page';
import type { DVCTextInputCustomizeController } from './widgets/dvc_text_input_customize_controller';

export {
  ATTACHMENT_DOCUMENT_TYPES,
  MediaLoaiChucNangDinhKem,
} from './dichvucong_nophoso_attachments';
export { type NopHoSoContext } from './dichvucong_nophoso_fields';

export const APPLICANT_INCOMPLETE = 'Vui lòng nhập đủ thông tin người nộp';
export const ADDRESS_INCOMPLETE = 'Vui lòng nhập đủ địa chỉ đăng ký';
export const ATTACHMENTS_INCOMPLETE = 'Vui lòng tải đủ hồ sơ kèm theo';
export const REGISTRATION_FAILED = 'Đăng ký thất bại';
export const REGISTRATION_DONE = 'Đăng ký thành công';

/**
 * The page module is reached through a dynamic import, and only its props type is imported
 * statically, so this module does not pull the page in when it loads.
 */
const DVCNopHoSoThanhCongPage = lazyEntry<DVCNopHoSoThanhCongPageProps>(
  'DVCNopHoSoThanhCongPage',
  () => import('./dvc_nophoso_thanhcong_page').then((m) => m.DVCNopHoSoThanhCongPage),
);

/**
 * The online dossier form of one procedure of one unit: its 18 fields, the attachment kinds,
 * the registered-address cascade with its preview, the checks and the registration.
 */
export class DichVuCongNopHoSoBloc extends DichVuCongNopHoSoAttachments {
  initialized(context: NopHoSoContext): void {
    // Stored before anything else because unfocusTextField and loadingDialog read it. The load
    // below is not awaited, and its catch keeps a failure there from becoming an unhandled
    // rejection.
    this.context = context;
    this.textInputCustomizeControllerHandler();
    void this.initDataHoSo().catch(() => undefined);
  }

  async initDataHoSo(): Promise<void> {
    this.emit(this.state.copyWith({ builderStatus: BlocBuilderStatusCase.loading }));
    const kinds = await AppHelper.wrapE(() =>
      this.dvcDanhMucApi.getDVCDMLoaiHoSoKemTheos(String(this.thuTuc.thuTucHanhChinhID ?? 0)),
    );
    // The form may have been closed while the request ran; stopping here avoids emitting on a
    // closed holder and starting the address part for nobody.
    if (this.isClosed) return;
    // Only a missing value counts as failure. An empty list is truthy, so a procedure without
    // attachment kinds ends in success.
    if (!kinds.value)
      this.emit(this.state.copyWith({ builderStatus: BlocBuilderStatusCase.failure }));
    else {
      this.emit(
        this.state.copyWith({
          loaiHoSoKemTheos: kinds.value,
          builderStatus: BlocBuilderStatusCase.success,
        }),
      );
    }
    // Runs after failure as well as success, so the address section does not depend on the
    // attachment kinds.
    await this.startAddress();
  }

  /** Checks the three sections, then registers under the loading dialog (one run: no double send). */
  async submit(): Promise<void> {
    this.unfocusTextField();
    // Only these six must pass. The other applicant fields, such as the tax code, the issue date
    // or the ethnic group, are sent as they stand.
    const applicant = [
      this.hoTenDVCTextInputCustomizeController,
      this.ngaySinhDVCTextInputCustomizeController,
      this.diaChiThuongTruDVCTextInputCustomizeController,
      this.soChungThucCNDVCTextInputCustomizeController,
      this.soDienThoaiDVCTextInputCustomizeController,
      this.emailDVCTextInputCustomizeController,
    ];
    if (!this.sectionValid(applicant)) {
      toasts.show(APPLICANT_INCOMPLETE);
      return;
    }
    const address = [
      this.tinhThanhDVCTextInputCustomizeController,
      this.quanHuyenDVCTextInputCustomizeController,
      this.phuongXaDVCTextInputCustomizeController,
      this.duongDVCTextInputCustomizeController,
      this.diaChiNhaDVCTextInputCustomizeController,
    ];
    // Reached only once the applicant section has passed, so the address fields do not show their
    // verdicts before that. duongKhac is not among the checked fields.
    if (!this.sectionValid(address)) {
      toasts.show(ADDRESS_INCOMPLETE);
      return;
    }
    if (!this.attachmentsComplete()) {
      toasts.show(ATTACHMENTS_INCOMPLETE);
      return;
    }
    const param = this.registrationParam();
    const dialog = this.loadingDialog();
    dialog.show();
    const answer = await AppHelper.wrapE(() => this.dvcHoSoApi.dvcHoSoDangKyDVC(param));
    // Awaited before the answer is judged, so the dialog is taken down before a message appears or
    // the next page is pushed.
    await dialog.hide();
    // An absent opsRecordId is read as 0 below, so undefined, 0 and -1 all end in the failure
    // message, while 1 passes.
    const data = answer.value;
    // A dossier without an id is no dossier: the user is told, and nothing is kept.
    if (!data || (data.opsRecordId ?? 0) <= 0) {
      this.flushbarResponse.showFlushbar(this.context, LoaiThongBao.thatBai, REGISTRATION_FAILED);
      return;
    }
    this.flushbarResponse.showFlushbar(this.context, LoaiThongBao.thanhCong, REGISTRATION_DONE);
    this.rememberApplicant();
    void this.navigator.push(DVCNopHoSoThanhCongPage, {
      dvcHoSoDangKyResult: data,
      tenThuTuc: this.thuTuc.tenThuTuc,
    });
  }

  /**
   * Called only after a successful registration, so a failed one leaves the earlier saved values
   * alone. A field left blank is skipped for the same reason: it must not wipe what fillData will
   * offer next time. The date is written as a local day, the form in which fillData reads it back.
   */
  private rememberApplicant(): void {
    const birthDay = this.ngaySinhDVCTextInputCustomizeController.valueDatePicker;
    if (birthDay)
      void AppSettings.setValue(KeyAppSetting.dVCHSNgaySinh, format(birthDay, 'yyyy-MM-dd'));
    const address = this.diaChiThuongTruDVCTextInputCustomizeController.text;
    if (address !== '') void AppSettings.setValue(KeyAppSetting.dVCHSDiaChiThuongTru, address);
    const identity = this.soChungThucCNDVCTextInputCustomizeController.text;
    if (identity !== '') void AppSettings.setValue(KeyAppSetting.dVCHSSoChungMinh, identity);
  }

  registrationParam(): DVCHoSoDangKyParam {
    const t = this.thuTuc;
    // Dates travel as epoch milliseconds, and a date not chosen becomes 0. For example, 2 January
    // 1970 at local midnight in UTC+7 is 17 hours after the epoch, so it gives 61200000.
    const millis = (controller: DVCTextInputCustomizeController) =>
      controller.valueDatePicker?.getTime() ?? 0;
    return new DVCHoSoDangKyParam({
      recordInfo: new DVCHoSoRecordInfo(t.recordInfo_RegistryClass, t.recordInfo_PortletName),
      unitCode: t.maDonVi,
      unitName: t.tenDonVi,
      fieldCode: t.maLinhVuc,
      fieldName: t.tenLinhVuc,
      recordTypeCode: t.maThuTuc,
      agencyName: this.tenCoQuanDVCTextInputCustomizeController.text,
      taxCode: this.maSoThueDVCTextInputCustomizeController.text,
      fullName: this.hoTenDVCTextInputCustomizeController.text,
      birthDay: millis(this.ngaySinhDVCTextInputCustomizeController),
      temporaryAddress: this.diaChiTamTruDVCTextInputCustomizeController.text,
      permanentAddress: this.diaChiThuongTruDVCTextInputCustomizeController.text,
      identifyNumber: this.soChungThucCNDVCTextInputCustomizeController.text,
      identifyNumberDate: millis(this.ngayCapDVCTextInputCustomizeController),
      identifyNumberPlace: this.noiCapDVCTextInputCustomizeController.valuePicker,
      ethnicCode: this.danTocDVCTextInputCustomizeController.valuePicker,
      phone: this.soDienThoaiDVCTextInputCustomizeController.text,
      email: this.emailDVCTextInputCustomizeController.text,
      attachFiles: this.attachFiles,
      otherFiles: [],
      deleteFiles: this.deleteFiles,
      address: this.registrationAddress(),
    });
  }

  dispose(): void {
    // The subjects and controllers end before the holder itself closes. A load still waiting for
    // its answer then finds isClosed set and stops.
    this.diaChiMacDinhKhac.complete();
    this.isShowDiaChiKhac.complete();
    for (const controller of this.controllers) controller.dispose();
    this.close();
  }
}
