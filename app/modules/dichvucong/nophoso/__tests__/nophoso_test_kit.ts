/*
 * Builds the sample unit and procedure for the dossier tests and prepares a bloc's field
 * controllers without rendering the form. The configuration has to come before any value is set,
 * because an unconfigured controller ignores values.
 */
import { DVCDMThuTuc, DVCNewDataResult } from '../../../../models/dvc_danhmuc_model';
import type { DichVuCongNopHoSoBloc } from '../dichvucong_nophoso_bloc';
import { InputWidgetType } from '../widgets/dvc_text_input_customize_controller';

export { until } from '../../__tests__/catalogue_test_kit';

/** A stub unit: with the ward "26734" unless told otherwise. */
export function unitOf(fields: ConstructorParameters<typeof DVCNewDataResult>[0] = {}) {
  // The given fields are spread last, so a test can replace the ward or pass undefined to have a
  // unit without one. The address code treats such a unit differently: it leaves the ward to the
  // user.
  return new DVCNewDataResult({
    maDonVi: 'ZRN',
    tenDonVi: 'UBND Phường Đồi Mây',
    maTinhThanh: '79',
    maQuanHuyen: '760',
    maPhuongXa: '26734',
    ...fields,
  });
}

/** A procedure of the stub: 904 has no attachment kinds, 3000 has two (the first required). */
export const procedureOf = (thuTucHanhChinhID = 904) =>
  new DVCDMThuTuc({
    thuTucHanhChinhID,
    maThuTuc: 'TT1',
    tenThuTuc: 'Đăng ký khai sinh',
    maDonVi: 'ZRN',
    tenDonVi: 'UBND Phường Đồi Mây',
    maLinhVuc: 'LV01',
    tenLinhVuc: 'Hộ tịch',
    recordInfo_RegistryClass: 'RC',
    recordInfo_PortletName: 'PN',
  });

/** Configures the twelve bound controllers as the form's fields do on their first build. */
export function configureLikeTheForm(bloc: DichVuCongNopHoSoBloc): void {
  const text = InputWidgetType.textField;
  const picker = InputWidgetType.picker;
  bloc.hoTenDVCTextInputCustomizeController.configure({ inputWidgetType: text, isRequired: true });
  bloc.soDienThoaiDVCTextInputCustomizeController.configure({
    inputWidgetType: text,
    isRequired: true,
    keyboardType: 'phone-pad',
  });
  // Being optional, this field does not hold back the form even when its text is no e-mail
  // address.
  bloc.emailDVCTextInputCustomizeController.configure({
    inputWidgetType: text,
    isRequired: false,
    keyboardType: 'email-address',
  });
  bloc.ngaySinhDVCTextInputCustomizeController.configure({
    inputWidgetType: InputWidgetType.datePicker,
    isRequired: true,
  });
  bloc.soChungThucCNDVCTextInputCustomizeController.configure({
    inputWidgetType: text,
    isRequired: true,
    keyboardType: 'number-pad',
    requiredAdditionalCallback: bloc.validateSoCMND,
  });
  bloc.diaChiThuongTruDVCTextInputCustomizeController.configure({
    inputWidgetType: text,
    isRequired: false,
  });
  // The loaders are arrow functions held as properties of the bloc, so they keep their `this` when
  // passed on bare.
  const pickers: [
    typeof bloc.tinhThanhDVCTextInputCustomizeController,
    typeof bloc.getDVCDMDuongs,
    string,
  ][] = [
    [bloc.tinhThanhDVCTextInputCustomizeController, bloc.getDVCDMTinhThanhPhos, 'Tỉnh/Thành phố'],
    [bloc.quanHuyenDVCTextInputCustomizeController, bloc.getDVCDMQuanHuyens, 'Quận/ Huyện'],
    [bloc.phuongXaDVCTextInputCustomizeController, bloc.getDVCDMPhuongXas, 'Phường/ Xã'],
    [bloc.duongDVCTextInputCustomizeController, bloc.getDVCDMDuongs, 'Đường'],
  ];
  // No load is asked for here. The province list is fetched when the address starts, and each
  // lower list when the level above it changes.
  for (const [controller, funcGetDataPicker, title] of pickers) {
    controller.configure({ inputWidgetType: picker, isRequired: true, funcGetDataPicker, title });
  }
  bloc.duongKhacDVCTextInputCustomizeController.configure({
    inputWidgetType: text,
    isRequired: false,
  });
  bloc.diaChiNhaDVCTextInputCustomizeController.configure({
    inputWidgetType: text,
    isRequired: false,
  });
}
