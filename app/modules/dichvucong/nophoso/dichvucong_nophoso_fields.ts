/*
 * Holds what the dossier form works on: one controller per input, the service clients, the
 * attachment lists and the link to the screen. The unit and the procedure are fixed at
 * construction, while the context arrives later and stays undefined until then. fillData pushes
 * the signed-in user's details and the saved values into the controllers; later sectionValid reads
 * the controllers' verdicts back for a group of fields. The checks and the dialog helper are
 * protected, since they are steps for a subclass that runs the submission.
 */
import { CoreUserPackage } from '@vellmora/core_user_package';
import { rootNavigator } from '@vellmora/platform/navigation';
import { Cubit } from '@vellmora/platform/state';
import { LoadingDialog, ProgressDialogType } from '@vellmora/tesselink_dev_core';
import { type FlushbarDatasource, FlushbarResponse } from '@vellmora/tesselink_dev_core/ui';
import { isValid } from 'date-fns/isValid';
import { parseISO } from 'date-fns/parseISO';
import type { ComponentType } from 'react';

import { AppSettings, KeyAppSetting } from '../../../config/app_settings';
import { serviceBases } from '../../../config/service_bases';
import type { DVCDMThuTuc, DVCNewDataResult } from '../../../models/dvc_danhmuc_model';
import type { DVCHoSoAttachFiles } from '../../../models/dvc_hoso_model';
import { DVCApiClient } from '../../../service_api/dvc_api_client';
import { DVCDanhMucApi } from '../../../service_api/dvc_danhmuc_api';
import { DVCFileApi } from '../../../service_api/dvc_file_api';
import { DVCHoSoApi } from '../../../service_api/dvc_hoso_api';
import { HoSoKemTheoUtil } from '../hoso_kem_theo_util';
import { DichVuCongNopHoSoState } from './dichvucong_nophoso_state';
import { DVCTextInputCustomizeController } from './widgets/dvc_text_input_customize_controller';

/**
 * Returned by validateSoCMND as the text to show under the identity number field.
 */
export const IDENTITY_NUMBER_INVALID = 'Vui lòng nhập đúng CMND/CCCD';
const LOADING_MESSAGE = 'Đang tải';

/** What the form's holder needs of its screen: closing the keyboard. */
export type NopHoSoContext = { unfocus(): void };

/** How the holder opens the success page above the form. */
export type NopHoSoNavigator = {
  /**
   * P ties the two arguments together, so a page can be pushed only with the props it declares.
   */
  push<P extends object>(component: ComponentType<P>, props: P): Promise<unknown>;
};

/**
 * Narrows the type to string for the caller. Only the empty string is turned down: a single space
 * still counts as not empty.
 */
export const notEmpty = (text: string | null | undefined): text is string =>
  text !== undefined && text !== null && text !== '';

/** The form's 18 fields with their checks, its services, and what the form needs of its screen. */
export class DichVuCongNopHoSoFields extends Cubit<DichVuCongNopHoSoState> {
  /**
   * Set from outside once the screen exists. Code that uses it must allow for undefined, as
   * unfocusTextField does.
   */
  context: NopHoSoContext | undefined;
  readonly dvcDanhMucApi = new DVCDanhMucApi(new DVCApiClient(serviceBases().serviceApi));
  readonly dvcFileApi = new DVCFileApi(new DVCApiClient(serviceBases().serviceApi));
  readonly dvcHoSoApi = new DVCHoSoApi();
  /**
   * Not readonly, so another datasource can be put in place of the default one.
   */
  flushbarResponse: FlushbarDatasource = FlushbarResponse;
  /**
   * One controller class serves typed, picked and dated inputs alike. When the registration is
   * built, most of them are read through text, noiCap and danToc through valuePicker, and ngaySinh
   * and ngayCap through valueDatePicker.
   */
  readonly tenCoQuanDVCTextInputCustomizeController = new DVCTextInputCustomizeController();
  readonly maSoThueDVCTextInputCustomizeController = new DVCTextInputCustomizeController();
  readonly hoTenDVCTextInputCustomizeController = new DVCTextInputCustomizeController();
  readonly ngaySinhDVCTextInputCustomizeController = new DVCTextInputCustomizeController();
  readonly diaChiTamTruDVCTextInputCustomizeController = new DVCTextInputCustomizeController();
  readonly diaChiThuongTruDVCTextInputCustomizeController = new DVCTextInputCustomizeController();
  readonly soChungThucCNDVCTextInputCustomizeController = new DVCTextInputCustomizeController();
  readonly ngayCapDVCTextInputCustomizeController = new DVCTextInputCustomizeController();
  readonly noiCapDVCTextInputCustomizeController = new DVCTextInputCustomizeController();
  readonly danTocDVCTextInputCustomizeController = new DVCTextInputCustomizeController();
  readonly soDienThoaiDVCTextInputCustomizeController = new DVCTextInputCustomizeController();
  readonly emailDVCTextInputCustomizeController = new DVCTextInputCustomizeController();
  readonly tinhThanhDVCTextInputCustomizeController = new DVCTextInputCustomizeController();
  readonly quanHuyenDVCTextInputCustomizeController = new DVCTextInputCustomizeController();
  readonly phuongXaDVCTextInputCustomizeController = new DVCTextInputCustomizeController();
  readonly duongDVCTextInputCustomizeController = new DVCTextInputCustomizeController();
  readonly duongKhacDVCTextInputCustomizeController = new DVCTextInputCustomizeController();
  readonly diaChiNhaDVCTextInputCustomizeController = new DVCTextInputCustomizeController();
  /**
   * Both lists go out with the registration: attachFiles as the files of the dossier, deleteFiles
   * as those to remove.
   */
  attachFiles: DVCHoSoAttachFiles[] = [];
  deleteFiles: DVCHoSoAttachFiles[] = [];
  readonly hoSoKemTheoUtil = HoSoKemTheoUtil;

  /**
   * The navigator defaults to the root one and can be replaced by anything that has a matching
   * push.
   */
  constructor(
    readonly donVi: DVCNewDataResult,
    readonly thuTuc: DVCDMThuTuc,
    protected readonly navigator: NopHoSoNavigator = rootNavigator,
  ) {
    super(new DichVuCongNopHoSoState(), { emitEveryState: true });
  }

  /** The 18 controllers, in the order of the members. */
  get controllers(): DVCTextInputCustomizeController[] {
    // The form's dispose walks this list, so a controller added as a member must be added here too
    // or that loop will miss it. A new array is built on each read, so changing the result does
    // not affect the form.
    return [
      this.tenCoQuanDVCTextInputCustomizeController,
      this.maSoThueDVCTextInputCustomizeController,
      this.hoTenDVCTextInputCustomizeController,
      this.ngaySinhDVCTextInputCustomizeController,
      this.diaChiTamTruDVCTextInputCustomizeController,
      this.diaChiThuongTruDVCTextInputCustomizeController,
      this.soChungThucCNDVCTextInputCustomizeController,
      this.ngayCapDVCTextInputCustomizeController,
      this.noiCapDVCTextInputCustomizeController,
      this.danTocDVCTextInputCustomizeController,
      this.soDienThoaiDVCTextInputCustomizeController,
      this.emailDVCTextInputCustomizeController,
      this.tinhThanhDVCTextInputCustomizeController,
      this.quanHuyenDVCTextInputCustomizeController,
      this.phuongXaDVCTextInputCustomizeController,
      this.duongDVCTextInputCustomizeController,
      this.duongKhacDVCTextInputCustomizeController,
      this.diaChiNhaDVCTextInputCustomizeController,
    ];
  }

  /** The applicant from the signed-in user and from the last successful form. */
  fillData(): void {
    const user = CoreUserPackage.instance.getUser();
    // Skips undefined and null so that a detail the user record lacks does not overwrite the
    // field. An empty string still goes through.
    const set = (controller: DVCTextInputCustomizeController, value: unknown) => {
      if (value !== undefined && value !== null) controller.setValue(value);
    };
    set(this.hoTenDVCTextInputCustomizeController, user?.fullName);
    set(this.emailDVCTextInputCustomizeController, user?.email);
    set(this.soDienThoaiDVCTextInputCustomizeController, user?.phoneNumber);
    // The account's own number wins; the number saved from the last successful form is used only
    // when the account has none or an empty one.
    set(
      this.soChungThucCNDVCTextInputCustomizeController,
      notEmpty(user?.cccd)
        ? user.cccd
        : AppSettings.getValue('text', KeyAppSetting.dVCHSSoChungMinh),
    );
    const address = AppSettings.getValue('text', KeyAppSetting.dVCHSDiaChiThuongTru);
    // No account value competes here: the address comes only from the last saved form, and the
    // field stays untouched when nothing was saved.
    if (notEmpty(address)) this.diaChiThuongTruDVCTextInputCustomizeController.setValue(address);
    const birthDay = AppSettings.getValue('text', KeyAppSetting.dVCHSNgaySinh);
    // "yyyy-MM-dd" read as a local day (the Date constructor would take it as UTC midnight).
    const date = notEmpty(birthDay) ? parseISO(birthDay) : undefined;
    // parseISO answers unreadable text with an Invalid Date instead of throwing, so isValid is
    // what keeps such a value out of the field.
    if (date && isValid(date)) this.ngaySinhDVCTextInputCustomizeController.setValue(date);
  }

  /**
   * An arrow property, so it can be handed over as a callback and still find this form. Only the
   * length is checked: 9 or 12 characters return undefined, meaning no complaint, while an empty
   * field or 10 characters return the message.
   */
  validateSoCMND = (): string | undefined => {
    const length = this.soChungThucCNDVCTextInputCustomizeController.text.length;
    return length === 9 || length === 12 ? undefined : IDENTITY_NUMBER_INVALID;
  };

  unfocusTextField(): void {
    // Does nothing as long as no context has been set.
    this.context?.unfocus();
  }

  /** Every controller checked first, then each shows its own verdict. */
  protected sectionValid(controllers: DVCTextInputCustomizeController[]): boolean {
    // map visits every controller, where calling every directly on them would stop at the first
    // invalid one. Messages are switched on even for fields that pass, and an empty list counts as
    // valid.
    const verdicts = controllers.map((controller) => controller.isValidated);
    for (const controller of controllers) controller.enableValidate();
    return verdicts.every(Boolean);
  }

  protected loadingDialog(): LoadingDialog {
    // Builds a new dialog on each call and does not show it; the caller must show it and hide it
    // again. It is not dismissible, so the user cannot close it while a request is running.
    const dialog = new LoadingDialog(this.context, {
      type: ProgressDialogType.Normal,
      isDismissible: false,
    });
    dialog.style({ message: LOADING_MESSAGE });
    return dialog;
  }
}
