import { BlocBuilderStatusCase } from '@vellmora/core_services';
import { CoreUserPackage } from '@vellmora/core_user_package';
import { documentPicker } from '@vellmora/platform/document_picker';
import { imagePicker } from '@vellmora/platform/image_picker';
import { lazyEntry, rootNavigator } from '@vellmora/platform/navigation';
import { bottomSheets, toasts } from '@vellmora/platform/overlay';
import { Cubit } from '@vellmora/platform/state';
import { LoadingDialog, ProgressDialogType } from '@vellmora/tesselink_dev_core';
import {
  type FlushbarDatasource,
  FlushbarResponse,
  LoaiThongBao,
} from '@vellmora/tesselink_dev_core/ui';
import { format, isValid, parseISO } from 'date-fns';
import type { ComponentType } from 'react';
import { Subject } from 'rxjs';

import { AppSettings, KeyAppSetting } from '../../../config/app_settings';
import { serviceBases } from '../../../config/service_bases';
import type { DVCDMThuTuc, DVCNewDataResult, TepDaTaiLen } from '../../../models/dvc_danhmuc_model';
import { UploadFileParentModel } from '../../../models/dvc_file_model';
import {
  DVCHoSoAddress,
  DVCHoSoAttachFiles,
  DVCHoSoDangKyParam,
  DVCHoSoRecordInfo,
} from '../../../models/dvc_hoso_model';
import { DVCApiClient } from '../../../service_api/dvc_api_client';
import { DVCDanhMucApi } from '../../../service_api/dvc_danhmuc_api';
import { DVCFileApi } from '../../../service_api/dvc_file_api';
import { DVCHoSoApi } from '../../../service_api/dvc_hoso_api';
import { AppHelper } from '../../../utils/app_helper';
import { appLogs } from '../../../utils/app_logs';
import { customModalBottomSheet } from '../../../widget/custom_modal_bottom_sheet';
import { DELETE_FILE, HoSoKemTheoUtil, VIEW_FILE } from '../hoso_kem_theo_util';
import { DichVuCongNopHoSoState } from './dichvucong_nophoso_state';
import type { DVCNopHoSoThanhCongPageProps } from './dvc_nophoso_thanhcong_page';
import {
  type DataPicker,
  DVCTextInputCustomizeController,
} from './widgets/dvc_text_input_customize_controller';

export const APPLICANT_INCOMPLETE = 'Vui lòng nhập đủ thông tin người nộp';
export const ADDRESS_INCOMPLETE = 'Vui lòng nhập đủ địa chỉ đăng ký';
export const ATTACHMENTS_INCOMPLETE = 'Vui lòng tải đủ hồ sơ kèm theo';
export const IDENTITY_NUMBER_INVALID = 'Vui lòng nhập đúng CMND/CCCD';
export const REGISTRATION_FAILED = 'Đăng ký thất bại';
export const REGISTRATION_DONE = 'Đăng ký thành công';
export const OTHER_STREET_KEY = '-1';
export const UPLOAD_FAILED = 'Tải tập tin lỗi!';
const LOADING_MESSAGE = 'Đang tải';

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

/** What the form's holder needs of its screen: closing the keyboard. */
export type NopHoSoContext = { unfocus(): void };

/** How the holder opens the success page above the form. */
export type NopHoSoNavigator = {
  push<P extends object>(component: ComponentType<P>, props: P): Promise<unknown>;
};

const DVCNopHoSoThanhCongPage = lazyEntry<DVCNopHoSoThanhCongPageProps>(
  'DVCNopHoSoThanhCongPage',
  () => import('./dvc_nophoso_thanhcong_page').then((m) => m.DVCNopHoSoThanhCongPage),
);

/** Options in list order; a repeated key keeps its first place and takes the later label. */
function optionsOf<T>(
  list: readonly T[] | undefined,
  keyOf: (item: T) => string | undefined,
  labelOf: (item: T) => string | undefined,
): DataPicker {
  const options: DataPicker = new Map();
  for (const item of list ?? []) options.set(keyOf(item) ?? '', labelOf(item) ?? '');
  return options;
}

/** A province code as the district list wants it: a whole number, else -1. */
const provinceNumberOf = (key: string) => (/^[+-]?\d+$/.test(key.trim()) ? Number(key) : -1);

const notEmpty = (text: string | null | undefined): text is string =>
  text !== undefined && text !== null && text !== '';

/**
 * The online dossier form of one procedure of one unit: its 18 fields, the attachment kinds,
 * the registered-address cascade with its preview, the checks and the registration.
 */
export class DichVuCongNopHoSoBloc extends Cubit<DichVuCongNopHoSoState> {
  context: NopHoSoContext | undefined;
  readonly dvcDanhMucApi = new DVCDanhMucApi(new DVCApiClient(serviceBases().serviceApi));
  readonly dvcFileApi = new DVCFileApi(new DVCApiClient(serviceBases().serviceApi));
  readonly dvcHoSoApi = new DVCHoSoApi();
  flushbarResponse: FlushbarDatasource = FlushbarResponse;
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
  attachFiles: DVCHoSoAttachFiles[] = [];
  deleteFiles: DVCHoSoAttachFiles[] = [];
  private readonly diaChiMacDinhKhac = new Subject<string>();
  private readonly isShowDiaChiKhac = new Subject<boolean>();
  thongTinDiaChi = '';
  private tenPhuongXa = '';
  private tenDuongPho = '';
  diaChiNhaHienTai = '';
  diaChiQuanHuyenTinhThanh = '';
  readonly hoSoKemTheoUtil = HoSoKemTheoUtil;

  constructor(
    readonly donVi: DVCNewDataResult,
    readonly thuTuc: DVCDMThuTuc,
    private readonly navigator: NopHoSoNavigator = rootNavigator,
  ) {
    super(new DichVuCongNopHoSoState(), { emitEveryState: true });
  }

  /** The address preview; no last value is kept. */
  get diaChiMacDinhKhacStream() {
    return this.diaChiMacDinhKhac.asObservable();
  }

  /** Whether the other-street field shows; no last value is kept. */
  get isShowDiaChiKhacStream() {
    return this.isShowDiaChiKhac.asObservable();
  }

  get tenPhuong(): string {
    return this.tenPhuongXa;
  }

  get tenDuong(): string {
    return this.tenDuongPho;
  }

  /** The 18 controllers, in the order of the members. */
  get controllers(): DVCTextInputCustomizeController[] {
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

  initialized(context: NopHoSoContext): void {
    this.context = context;
    this.textInputCustomizeControllerHandler();
    void this.initDataHoSo().catch(() => undefined);
  }

  async initDataHoSo(): Promise<void> {
    this.emit(this.state.copyWith({ builderStatus: BlocBuilderStatusCase.loading }));
    const kinds = await AppHelper.wrapE(() =>
      this.dvcDanhMucApi.getDVCDMLoaiHoSoKemTheos(String(this.thuTuc.thuTucHanhChinhID ?? 0)),
    );
    if (this.isClosed) return;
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
    await this.startAddress();
  }

  /** The applicant from the signed-in user and from the last successful form. */
  fillData(): void {
    const user = CoreUserPackage.instance.getUser();
    const set = (controller: DVCTextInputCustomizeController, value: unknown) => {
      if (value !== undefined && value !== null) controller.setValue(value);
    };
    set(this.hoTenDVCTextInputCustomizeController, user?.fullName);
    set(this.emailDVCTextInputCustomizeController, user?.email);
    set(this.soDienThoaiDVCTextInputCustomizeController, user?.phoneNumber);
    set(
      this.soChungThucCNDVCTextInputCustomizeController,
      notEmpty(user?.cccd)
        ? user.cccd
        : AppSettings.getValue('text', KeyAppSetting.dVCHSSoChungMinh),
    );
    const address = AppSettings.getValue('text', KeyAppSetting.dVCHSDiaChiThuongTru);
    if (notEmpty(address)) this.diaChiThuongTruDVCTextInputCustomizeController.setValue(address);
    const birthDay = AppSettings.getValue('text', KeyAppSetting.dVCHSNgaySinh);
    // "yyyy-MM-dd" read as a local day (the Date constructor would take it as UTC midnight).
    const date = notEmpty(birthDay) ? parseISO(birthDay) : undefined;
    if (date && isValid(date)) this.ngaySinhDVCTextInputCustomizeController.setValue(date);
  }

  validateSoCMND = (): string | undefined => {
    const length = this.soChungThucCNDVCTextInputCustomizeController.text.length;
    return length === 9 || length === 12 ? undefined : IDENTITY_NUMBER_INVALID;
  };

  unfocusTextField(): void {
    this.context?.unfocus();
  }

  /** Every controller checked first, then each shows its own verdict. */
  private sectionValid(controllers: DVCTextInputCustomizeController[]): boolean {
    const verdicts = controllers.map((controller) => controller.isValidated);
    for (const controller of controllers) controller.enableValidate();
    return verdicts.every(Boolean);
  }

  private attachmentsComplete(): boolean {
    const kinds = this.state.loaiHoSoKemTheos;
    if (!kinds || kinds.length === 0) return true;
    return kinds.every((kind) => !kind.required || (kind.tepDaTaiLen?.length ?? 0) > 0);
  }

  /** Checks the three sections, then registers under the loading dialog (one run: no double send). */
  async submit(): Promise<void> {
    this.unfocusTextField();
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
    await dialog.hide();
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

  // Attachments: one file at a time, uploaded at once and listed under its kind by file id.

  private loadingDialog(): LoadingDialog {
    const dialog = new LoadingDialog(this.context, {
      type: ProgressDialogType.Normal,
      isDismissible: false,
    });
    dialog.style({ message: LOADING_MESSAGE });
    return dialog;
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
      const body = await this.dvcFileApi.uploadFileData(path, name);
      const text = body ? await new Response(body).text() : undefined;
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

  // The registered address: four cascading pickers, the other street and the house.

  /** The label of the chosen key, or "" without one. */
  private label(controller: DVCTextInputCustomizeController): string {
    return controller.getTitlePicker(controller.valuePicker ?? '') ?? '';
  }

  registrationAddress(): DVCHoSoAddress {
    const street = this.duongDVCTextInputCustomizeController;
    const isOtherStreet = street.valuePicker === OTHER_STREET_KEY;
    const otherStreet = this.duongKhacDVCTextInputCustomizeController.text;
    const house = this.diaChiNhaDVCTextInputCustomizeController.text;
    return new DVCHoSoAddress({
      countryCode: 'VN',
      cityCode: this.tinhThanhDVCTextInputCustomizeController.valuePicker,
      districtCode: this.quanHuyenDVCTextInputCustomizeController.valuePicker,
      wardCode: this.phuongXaDVCTextInputCustomizeController.valuePicker,
      streetCode: street.valuePicker,
      otherStreet: isOtherStreet ? otherStreet : '',
      houseNumber: house,
      fullAddress: `${house} ${isOtherStreet ? otherStreet : this.label(street)}, ${this.label(
        this.phuongXaDVCTextInputCustomizeController,
      )}, ${this.label(this.quanHuyenDVCTextInputCustomizeController)}, ${this.label(
        this.tinhThanhDVCTextInputCustomizeController,
      )}`,
    });
  }

  getDVCDMTinhThanhPhos = async (): Promise<DataPicker> => {
    const list = await AppHelper.wrapE(() => this.dvcDanhMucApi.getDVCDMTinhThanhPhos());
    return optionsOf(
      list.value,
      (p) => p.maTinhThanh,
      (p) => p.tenTinhThanh,
    );
  };

  getDVCDMQuanHuyens = async (maTinhThanh?: unknown): Promise<DataPicker> => {
    const list = await AppHelper.wrapE(() =>
      this.dvcDanhMucApi.getDVCDMQuanHuyens(Number(maTinhThanh)),
    );
    return optionsOf(
      list.value,
      (d) => d.maQuanHuyen,
      (d) => d.tenQuanHuyen,
    );
  };

  getDVCDMPhuongXas = async (maQuanHuyen?: unknown): Promise<DataPicker> => {
    const list = await AppHelper.wrapE(() =>
      this.dvcDanhMucApi.getDVCDMPhuongXas(String(maQuanHuyen ?? '')),
    );
    return optionsOf(
      list.value,
      (w) => w.maPhuongXa,
      (w) => w.tenPhuongXa,
    );
  };

  getDVCDMDuongs = async (wardCode?: unknown): Promise<DataPicker> => {
    const list = await AppHelper.wrapE(() =>
      this.dvcDanhMucApi.getDVCDMDuongs(String(wardCode ?? '')),
    );
    return optionsOf(
      list.value,
      (s) => s.maDuong,
      (s) => s.tenDuong,
    );
  };

  sinkThongTinDiaChi(text: string): void {
    if (!this.diaChiMacDinhKhac.closed) this.diaChiMacDinhKhac.next(text);
  }

  /** The change callbacks of the province, district, ward, street and house fields. */
  textInputCustomizeControllerHandler(): void {
    const run = (step: Promise<void>) => void step.catch(() => undefined);
    this.tinhThanhDVCTextInputCustomizeController.onChanged = (key) =>
      run(this.onTinhThanhChanged(key as string | undefined));
    this.quanHuyenDVCTextInputCustomizeController.onChanged = (key) =>
      run(this.onQuanHuyenChanged(key as string | undefined));
    this.phuongXaDVCTextInputCustomizeController.onChanged = (key) =>
      this.onPhuongXaChanged(key as string | undefined);
    this.duongDVCTextInputCustomizeController.onChanged = (key) =>
      this.onDuongChanged(key as string | undefined);
    this.diaChiNhaDVCTextInputCustomizeController.onChanged = (text) =>
      this.onDiaChiNhaChanged(String(text ?? ''));
  }

  private async startAddress(): Promise<void> {
    const province = this.tinhThanhDVCTextInputCustomizeController;
    await province.callFuncGetDataPicker();
    if (this.isClosed) return;
    province.setValue(this.donVi.maTinhThanh);
    this.thongTinDiaChi = ` ${this.label(province)}`;
    this.sinkThongTinDiaChi(this.thongTinDiaChi);
  }

  private async onTinhThanhChanged(key: string | undefined): Promise<void> {
    const district = this.quanHuyenDVCTextInputCustomizeController;
    if (key === undefined) {
      district.clearValue();
      district.clearListDataPicker();
      return;
    }
    await district.callFuncGetDataPicker(provinceNumberOf(key));
    if (this.isClosed) return;
    district.setValue(this.donVi.maQuanHuyen);
    this.diaChiQuanHuyenTinhThanh = ` ${this.label(district)},${this.thongTinDiaChi}`;
    this.sinkThongTinDiaChi(this.diaChiQuanHuyenTinhThanh);
  }

  private async onQuanHuyenChanged(key: string | undefined): Promise<void> {
    const ward = this.phuongXaDVCTextInputCustomizeController;
    if (key === undefined) {
      ward.clearValue();
      ward.clearListDataPicker();
      return;
    }
    await ward.callFuncGetDataPicker(key);
    if (this.isClosed || !notEmpty(this.donVi.maPhuongXa)) return;
    ward.setValue(this.donVi.maPhuongXa);
    this.tenPhuongXa = this.label(ward);
    this.thongTinDiaChi = `phường ${this.tenPhuongXa},${this.diaChiQuanHuyenTinhThanh}`;
    this.sinkThongTinDiaChi(this.thongTinDiaChi);
  }

  private onPhuongXaChanged(key: string | undefined): void {
    const street = this.duongDVCTextInputCustomizeController;
    if (key === undefined) {
      street.clearValue();
      street.clearListDataPicker();
      this.sinkThongTinDiaChi(this.diaChiQuanHuyenTinhThanh);
      this.unfocusTextField();
      this.tenPhuongXa = '';
      return;
    }
    if (!notEmpty(this.donVi.maPhuongXa)) {
      // The callback runs before the key is stored: the label is the new key's.
      this.tenPhuongXa = this.phuongXaDVCTextInputCustomizeController.getTitlePicker(key) ?? '';
      this.sinkThongTinDiaChi(`phường ${this.tenPhuongXa},${this.diaChiQuanHuyenTinhThanh}`);
    }
    void street.callFuncGetDataPicker(key).catch(() => undefined);
  }

  private onDuongChanged(key: string | undefined): void {
    if (key === OTHER_STREET_KEY) {
      this.isShowDiaChiKhac.next(true);
      return;
    }
    this.isShowDiaChiKhac.next(false);
    const ward = notEmpty(this.tenPhuongXa) ? `phường ${this.tenPhuongXa},` : '';
    if (key === undefined) {
      this.thongTinDiaChi = `${ward}${this.diaChiQuanHuyenTinhThanh}`;
      this.tenDuongPho = '';
      this.sinkThongTinDiaChi(this.thongTinDiaChi);
      this.unfocusTextField();
      return;
    }
    // The new key's label: the key is stored only after this callback.
    const label = this.duongDVCTextInputCustomizeController.getTitlePicker(key) ?? '';
    this.tenDuongPho = label.replaceAll('Đường ', '').replaceAll('đường ', '');
    const street = notEmpty(this.tenDuongPho) ? `đường ${this.tenDuongPho},` : '';
    const wardPart = notEmpty(this.tenPhuongXa) ? ` phường ${this.tenPhuongXa},` : '';
    this.thongTinDiaChi = `${street}${wardPart}${this.diaChiQuanHuyenTinhThanh}`;
    this.sinkThongTinDiaChi(this.thongTinDiaChi);
  }

  private onDiaChiNhaChanged(text: string): void {
    const street = this.tenDuongPho;
    const ward = this.tenPhuongXa;
    if (text === '') {
      const streetPart = notEmpty(street) ? `đường ${street}` : '';
      const wardPart = notEmpty(ward) ? `${notEmpty(street) ? ',' : ''} phường ${ward}` : '';
      this.sinkThongTinDiaChi(`${streetPart}${wardPart},${this.diaChiQuanHuyenTinhThanh}`);
      return;
    }
    this.diaChiNhaHienTai = text;
    const streetPart = notEmpty(street) ? `, đường ${street}` : '';
    const wardPart = notEmpty(ward) ? `, phường ${ward}` : '';
    this.sinkThongTinDiaChi(`${text}${streetPart}${wardPart},${this.diaChiQuanHuyenTinhThanh}`);
  }

  dispose(): void {
    this.diaChiMacDinhKhac.complete();
    this.isShowDiaChiKhac.complete();
    for (const controller of this.controllers) controller.dispose();
    this.close();
  }
}
