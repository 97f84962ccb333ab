import { CoreUserPackage } from '@vellmora/core_user_package';
import { toasts } from '@vellmora/platform/overlay';
import type { RootNavigator } from '@vellmora/platform/navigation';
import { Bloc, obs } from '@vellmora/platform/state';
import { LoadingDialog } from '@vellmora/tesselink_dev_core';
import {
  type FlushbarDatasource,
  FlushbarResponse,
  LoaiThongBao,
} from '@vellmora/tesselink_dev_core/ui';
import { BlocBuilderStatusCase } from '@vellmora/core_services';
import { format } from 'date-fns/format';
import { isValid } from 'date-fns/isValid';
import { parse } from 'date-fns/parse';
import type { ComponentType } from 'react';
import { Keyboard } from 'react-native';
import { type Observable, Subject } from 'rxjs';

import type { PhuongDanhMucModel } from '../../../models/phuong_danhmuc_model';
import { showDialogPickerCustom } from '../../../widget/popup_list_picker';
import { DangKyTuVanApi } from '../api/dang_ky_tu_van_api';
import type { HoSoKemTheoModel } from '../../../models/ho_so_kem_theo_model';
import type { ThoiGianTiepDanModel } from '../model/thoi_gian_tiep_dan_model';
import { appLogs } from '../../../utils/app_logs';
import { bookingClock, sameDate, wholeDaysSince } from '../model/booking_day';
import {
  readBirthDate,
  readCitizenIdentification,
} from '../../../models/citizen_identification_model';
import { DangKyTuVanModel } from '../model/dang_ky_tu_van_model';
import { writeJsonTepDinhKem } from '../../../models/ho_so_kem_theo_model';
import { LinhVucTuVanSelectedModel } from '../model/linh_vuc_tu_van_model';
import { ThoiGianTiepDanParentModel } from '../model/thoi_gian_tiep_dan_model';
import { DangKyTuVanState } from '../state/dang_ky_tu_van_state';
import type { DangKyTuVanXayDungChiTietHomeProps, DangKyTuVanXayDungHomeProps } from '../types';
import { showFlusbarNoti } from '../../../widget/notice_bar';
import {
  identityNumberChanged,
  scanIdentityCard,
  toastBadCardCode,
} from '../../../widget/identity_card_scan';
import { showPopUpThongBao } from '../../../widget/pop_up_thong_bao';
import { showPopUpThongBaoCustom } from '../widget/pop_up_thong_bao_custom';

export const WARDS_FAILED = 'Tải danh sách phường thất bại, vui lòng thử lại!';
export const CHOOSE_WARD = 'Vui lòng chọn phường đăng ký';
export const WARD_PICKER_TITLE = 'Chọn phường';
export const CHOOSE_SLOT = 'Vui lòng chọn thời gian đăng ký tư vấn!';
export const CHOOSE_FIELD = 'Vui lòng chọn lĩnh vực đăng ký tư vấn!';

export const ENTER_ID = 'Vui lòng nhập số hộ chiếu/CMND/CCCD!';
export const ENTER_PHONE = 'Vui lòng nhập số điện thoại!';
export const CHOOSE_WARD_FORM = 'Vui lòng chọn phường/xã!';
export const ADD_REQUIRED = 'Vui lòng thêm tài liệu liên quan bắt buộc(*)';
export const SUBMITTING = 'Đang thực hiện đăng ký';
export const SLOT_TAKEN = 'Thời gian Ông/bà chọn đã được đăng ký, vui lòng chọn thời gian khác!';
export const BOOKING_FAILED = 'Đăng ký tư vấn xây dựng thất bại!';

/** The service's answer for a slot booked by someone else meanwhile. */
const SLOT_TAKEN_ANSWER = -2;

/** The booking's next screens; the page that creates the holder hands over the one it opens. */
export interface DKTuVanScreens {
  /** The calendar, opened from the ward popup. */
  dangKyTuVanXayDung?: ComponentType<DangKyTuVanXayDungHomeProps>;
  /** The applicant form, opened from the calendar. */
  dangKyTuVanXayDungChiTiet?: ComponentType<DangKyTuVanXayDungChiTietHomeProps>;
}

export type DKTuVanBlocOptions = { now?: () => Date; screens?: DKTuVanScreens };

/**
 * The booking's holder. The ward popup, the calendar page and the applicant form each make
 * their own and hand on what the next one needs.
 */
export class DKTuVanBloc extends Bloc<DangKyTuVanState> {
  readonly dangKyTuVanApi: DangKyTuVanApi;
  context: RootNavigator | undefined;
  flushbarResponse: FlushbarDatasource | undefined;
  /** The chosen day, as the calendar handed it; replies asked for another day are dropped. */
  ngayChon: Date;
  phuongXaID = 0;
  tenPhuong = '';
  linhVucTuVanSelectedLst: LinhVucTuVanSelectedModel[] = [];
  /** Set when the service answered that the chosen slot was taken meanwhile. */
  isReloadThoiGian = false;
  isDuHoSoBatBuoc = true;
  loadingDialog: LoadingDialog | undefined;
  /** The raw text of the last identity-card reading. */
  thongTinCaNhan: string | undefined;

  readonly soCMNDController = obs('');
  readonly hoTenController = obs('');
  readonly soDienThoaiController = obs('');
  readonly emailController = obs('');
  readonly diaChiController = obs('');
  readonly soToController = obs('');
  readonly soThuaController = obs('');
  readonly diaChiThuaDatController = obs('');
  /** The applicant's sex choice. */
  readonly gioiTinhController = this.ownSubject(new Subject<string>());
  /** The calendar's week marker: 0 while the current week shows. */
  readonly hideRatioController = this.ownSubject(new Subject<number>());

  private readonly now: () => Date;
  private readonly screens: DKTuVanScreens;

  constructor(api: DangKyTuVanApi = new DangKyTuVanApi(), options: DKTuVanBlocOptions = {}) {
    const now = options.now ?? (() => bookingClock.current());
    super(new DangKyTuVanState({ ngayDangKy: now() }), { emitEveryState: true });
    this.dangKyTuVanApi = api;
    this.now = now;
    this.screens = options.screens ?? {};
    this.ngayChon = now();
  }

  initContext(context: RootNavigator): void {
    this.context = context;
    this.flushbarResponse = FlushbarResponse;
    this.soToController.value = '';
    this.soThuaController.value = '';
    this.diaChiThuaDatController.value = '';
  }

  private get navigator(): RootNavigator {
    if (!this.context) throw new Error('DKTuVanBloc.initContext has not run');
    return this.context;
  }

  /** The district's wards, the first one chosen; a failure is told once and not retried. */
  async getListPhuong(districtCode: string): Promise<void> {
    this.emit(this.state.copyWith({ status: BlocBuilderStatusCase.loading }));
    const wards = await this.dangKyTuVanApi.danhMucPhuongGetAll(districtCode);
    if (this.isClosed) return;
    if (!wards?.length) {
      this.emit(this.state.copyWith({ status: BlocBuilderStatusCase.failure }));
      toasts.show(WARDS_FAILED);
      return;
    }
    this.emit(
      this.state.copyWith({
        status: BlocBuilderStatusCase.success,
        listPhuongTypeMap: wards.map((ward) => ({ [ward.maPhuongXa ?? '']: ward.tenPhuong ?? '' })),
        dsPhuong: wards,
        phuongSelected: wards[0],
      }),
    );
  }

  /** The ward picker over the popup. */
  choosePhuongData(): void {
    showDialogPickerCustom(
      this.navigator,
      this.state.listPhuongTypeMap,
      (entry) => {
        const [code, name] = Object.entries(entry)[0] ?? [];
        // Code and name together: two wards may share a name.
        const ward = this.state.dsPhuong?.find(
          (w) => (w.maPhuongXa ?? '') === code && (w.tenPhuong ?? '') === name,
        );
        if (ward) this.phuongSelected(ward);
        Keyboard.dismiss();
      },
      WARD_PICKER_TITLE,
    );
  }

  phuongSelected(ward: PhuongDanhMucModel): void {
    this.emit(this.state.copyWith({ phuongSelected: ward }));
  }

  /** Leaves the popup for the calendar with the chosen ward. */
  goDangKyTuVan(): void {
    const ward = this.state.phuongSelected;
    if (!ward) {
      this.showFlusbarNoti(LoaiThongBao.thatBai, CHOOSE_WARD);
      return;
    }
    const { dangKyTuVanXayDung } = this.screens;
    if (!dangKyTuVanXayDung) throw new Error('DKTuVanBloc has no calendar to open');
    const navigator = this.navigator;
    navigator.pop();
    void navigator.push(dangKyTuVanXayDung, { phuongSelected: ward });
  }

  showFlusbarNoti(kind: LoaiThongBao, text: string): void {
    showFlusbarNoti(this.flushbarResponse, this.context, kind, text);
  }

  /** The signed-in user's details into the applicant's fields; an absent one leaves its field. */
  fillDataFromLocal(): void {
    const user = CoreUserPackage.instance.getUser();
    const fill = (field: { value: string }, value: string | undefined) => {
      if (value !== undefined && value !== null) field.value = value;
    };
    fill(this.soCMNDController, user?.cccd);
    fill(this.hoTenController, user?.fullName);
    fill(this.soDienThoaiController, user?.phoneNumber);
    fill(this.emailController, user?.email);
    fill(this.diaChiController, user?.address);
  }

  /** The attachment categories; an answer without a list changes nothing. */
  async getDMTepDinhKem(): Promise<void> {
    const categories = await this.dangKyTuVanApi.getDMTepDinhKem();
    if (categories) this.emit(this.state.copyWith({ listHoSoKemTheo: categories }));
  }

  /** What the attachment component reports after each change. */
  setListHoSoDinhKem(list: HoSoKemTheoModel[]): void {
    this.emit(this.state.copyWith({ listHoSoKemTheo: list }));
  }

  /** Closes the form, telling the calendar whether to reload the day's slots. */
  goBack(): void {
    this.navigator.pop(this.isReloadThoiGian);
  }

  /** The calendar opens on today: the ward kept, the fields asked for, no slots. */
  initData(_now: Date, phuongID: number, tenPhuong: string): void {
    this.phuongXaID = phuongID;
    this.tenPhuong = tenPhuong;
    void this.getDSLinhVucTuVan();
    this.checkAllowNext();
    this.emit(this.state.copyWith({ status: BlocBuilderStatusCase.success }));
  }

  /** The consultancy fields, all unchosen. */
  async getDSLinhVucTuVan(): Promise<void> {
    const asked = this.ngayChon;
    try {
      this.emit(this.state.copyWith({ statusLV: BlocBuilderStatusCase.loading }));
      const fields = await this.dangKyTuVanApi.getDSLinhVucTuVan();
      if (this.isClosed || asked !== this.ngayChon) return;
      this.emit(
        fields
          ? this.state.copyWith({
              linhVucTuVanLst: fields,
              statusLV: BlocBuilderStatusCase.success,
            })
          : this.state.copyWith({
              linhVucTuVanLst: undefined,
              statusLV: BlocBuilderStatusCase.failure,
            }),
      );
    } catch (error) {
      if (this.isClosed || asked !== this.ngayChon) return;
      this.emit(
        this.state.copyWith({
          linhVucTuVanLst: undefined,
          statusLV: BlocBuilderStatusCase.failure,
        }),
      );
      appLogs(`Error - getDSLinhVucTuVan- ${String(error)}`);
    }
  }

  /** Toggles the field at `position`, counted from 1; several may be chosen. */
  chooseLinhVucTuVan(position: number): void {
    Keyboard.dismiss();
    const fields = this.state.linhVucTuVanLst;
    const field = fields?.[position - 1];
    if (field) field.isSelected = !field.isSelected;
    this.emit(this.state.copyWith({ linhVucTuVanLst: fields }));
  }

  /** A day's slots; a day less than 24 h ahead when they arrive has every slot taken. */
  async getDSThoiGianTiepDan(
    day: Date,
    { phuongXaID, tenPhuong }: { phuongXaID: number; tenPhuong: string },
  ): Promise<void> {
    const asked = this.ngayChon;
    try {
      this.emit(this.state.copyWith({ status: BlocBuilderStatusCase.loading }));
      const model = await this.dangKyTuVanApi.getDSThoiGianTiepDan(day, phuongXaID, tenPhuong);
      if (this.isClosed || asked !== this.ngayChon) return;
      if (!model) {
        this.emit(
          this.state.copyWith({
            status: BlocBuilderStatusCase.failure,
            thoiGianTiepDanParentModel: undefined,
          }),
        );
        return;
      }
      if (wholeDaysSince(this.now(), this.ngayChon) >= 0) {
        for (const slot of model.khoangThoiGianTiepDanLst ?? []) slot.isDaDangKy = true;
      }
      this.emit(
        this.state.copyWith({
          status: BlocBuilderStatusCase.success,
          thoiGianTiepDanParentModel: model,
        }),
      );
    } catch (error) {
      if (this.isClosed || asked !== this.ngayChon) return;
      this.emit(
        this.state.copyWith({
          status: BlocBuilderStatusCase.failure,
          thoiGianTiepDanParentModel: undefined,
        }),
      );
      appLogs(`Error - getDSThoiGianTiepDan- ${String(error)}`);
    }
  }

  /** Chooses the slot whose `id` is `position` and no other. */
  chooseThoiGianTuVan(position: number): void {
    Keyboard.dismiss();
    const model = this.state.thoiGianTiepDanParentModel;
    const slots = model?.khoangThoiGianTiepDanLst ?? [];
    for (const slot of slots) slot.isSelected = slot.id === position;
    if (model) model.khoangThoiGianTiepDanLst = slots;
    this.emit(this.state.copyWith({ thoiGianTiepDanParentModel: model }));
  }

  /**
   * A day ahead was picked. The previous day's slots go at once, so that none of them can be
   * booked for the new day; today has none to offer.
   */
  async loadKhoangThoiGianLstNextAction(day: Date): Promise<void> {
    this.ngayChon = day;
    this.checkAllowNext();
    this.emit(
      this.state.copyWith({
        status: BlocBuilderStatusCase.loading,
        thoiGianTiepDanParentModel: undefined,
      }),
    );
    void this.getDSLinhVucTuVan();
    if (sameDate(this.now(), day)) {
      this.emit(
        this.state.copyWith({
          status: BlocBuilderStatusCase.success,
          thoiGianTiepDanParentModel: new ThoiGianTiepDanParentModel(),
          ngayDangKy: day,
        }),
      );
      return;
    }
    await this.getDSThoiGianTiepDan(day, {
      phuongXaID: this.phuongXaID,
      tenPhuong: this.tenPhuong,
    });
    if (this.isClosed || day !== this.ngayChon) return;
    this.emit(this.state.copyWith({ ngayDangKy: day }));
  }

  /** The booking may go on when the chosen day lies at least 24 h ahead. */
  checkAllowNext(): void {
    this.emit(this.state.copyWith({ isNext: wholeDaysSince(this.now(), this.ngayChon) < 0 }));
  }

  get hideRatioControllerStream(): Observable<number> {
    return this.hideRatioController.asObservable();
  }

  updateHideRatio(value: number): void {
    this.hideRatioController.next(value);
  }

  /** "Tiếp tục ": the applicant form with the chosen slot and fields, once both are there. */
  async goDangKyChiTiet(noiDungCanTuVan: string, ward: PhuongDanhMucModel): Promise<void> {
    Keyboard.dismiss();
    const model = this.state.thoiGianTiepDanParentModel;
    if (model && model.isAllow === false && model.message) {
      await this.showMyDialogPopUp(this.navigator, model.message);
      return;
    }
    this.linhVucTuVanSelectedLst = [];
    const slot = model?.khoangThoiGianTiepDanLst?.find((s) => s.isSelected);
    for (const field of this.state.linhVucTuVanLst ?? []) {
      if (!field.isSelected) continue;
      this.linhVucTuVanSelectedLst.push(
        new LinhVucTuVanSelectedModel(
          field.linhVucTuVanID,
          field.tenLinhVucTuVan,
          field.iconLinhVuc,
        ),
      );
    }
    if (!slot) {
      this.showFlusbarNoti(LoaiThongBao.canhBao, CHOOSE_SLOT);
      return;
    }
    if (this.linhVucTuVanSelectedLst.length === 0) {
      this.showFlusbarNoti(LoaiThongBao.canhBao, CHOOSE_FIELD);
      return;
    }
    const { dangKyTuVanXayDungChiTiet } = this.screens;
    if (!dangKyTuVanXayDungChiTiet) throw new Error('DKTuVanBloc has no applicant form to open');
    const ngayDangKy = this.state.ngayDangKy;
    const reload = await this.navigator.push(dangKyTuVanXayDungChiTiet, {
      thoiGianTiepDan: slot,
      linhVucTuVanSelectedLst: this.linhVucTuVanSelectedLst,
      noiDungCanTuVan,
      donViID: slot.donViID,
      canBoTuVanID: slot.canBoTuVanID ?? 0,
      ngayDangKy,
      diaDiemTiepDan: slot.diaDiemTiepDan,
      phuongSelected: ward,
    });
    if (reload !== true || this.isClosed) return;
    await this.getDSThoiGianTiepDan(ngayDangKy, {
      phuongXaID: this.phuongXaID,
      tenPhuong: this.tenPhuong,
    });
  }

  /** The service's word about the day, over the page; not awaited. */
  showMyDialogPopUp(context: RootNavigator, message: string): Promise<void> {
    showPopUpThongBao(context, 'Thông báo', message);
    return Promise.resolve();
  }

  /** Reads a chip identity card's QR code into the form. */
  scanBarcodeNormal(): Promise<void> {
    return scanIdentityCard(this, (text) => {
      // Kept as read, also when it cannot be read; it goes with the booking and nowhere else.
      this.thongTinCaNhan = text;
      this.emit(this.state.copyWith({ thongTinScanCCCD: readCitizenIdentification(text) }));
      this.fillDataIdentifyCard();
    });
  }

  /** The last reading into the form; a birth date that does not read stops after the name. */
  fillDataIdentifyCard(): void {
    const card = this.state.thongTinScanCCCD;
    if (!card) return;
    this.soCMNDController.value = card.soCCCD;
    this.hoTenController.value = card.hoTen;
    this.state.ngaySinh = readBirthDate(card.ngaySinh);
    this.state.gioiTinh = card.gioiTinh;
    this.diaChiController.value = card.diaChi;
    this.gioiTinhSelect(this.state.gioiTinh);
  }

  gioiTinhSelect(text: string): void {
    this.gioiTinhController.next(text);
  }

  /** A typed identity number: empty, or exactly 9 or 12 long, passes. */
  soCMNDChanged(text: string | undefined): boolean {
    return identityNumberChanged(text, (check) => this.emit(this.state.copyWith(check)));
  }

  toastMessage(): void {
    toastBadCardCode();
  }

  /** The chosen fields' names, joined by ", ". */
  gentitleStr(fields: readonly LinhVucTuVanSelectedModel[]): string {
    return fields.map((field) => field.tenLinhVucTuVan ?? '').join(', ');
  }

  /** Whether every required category has a file whose upload has ended. */
  private hasRequiredFiles(): boolean {
    return !(this.state.listHoSoKemTheo ?? []).some(
      (category) =>
        category.isBatBuoc === true && !(category.lstFile ?? []).some((file) => !file.isUploading),
    );
  }

  /** "Yêu cầu tư vấn": checks the form, then sends the booking. */
  async dangKyTuVanAct(
    canBoTuVanID: number,
    diaDiemTiepDan: string | undefined,
    donViID: number | undefined,
    imageGiayTo: string,
    linhVucTuVanSelectedLst: LinhVucTuVanSelectedModel[],
    ngayDangKy: Date,
    noiDungCanTuVan: string,
    phuongSelected: PhuongDanhMucModel | undefined,
    thoiGianTiepDan: ThoiGianTiepDanModel,
  ): Promise<void> {
    Keyboard.dismiss();
    this.isDuHoSoBatBuoc = this.hasRequiredFiles();
    const start = parse(
      `${format(ngayDangKy, 'dd/MM/yyyy')} ${thoiGianTiepDan.tuGio}`,
      'dd/MM/yyyy HH:mm:ss',
      new Date(),
    );
    if (!isValid(start)) {
      this.showFlusbarNoti(LoaiThongBao.thatBai, BOOKING_FAILED);
      return;
    }
    if (this.soCMNDController.value === '' || !this.state.isCheckData) {
      this.showFlusbarNoti(LoaiThongBao.canhBao, ENTER_ID);
      return;
    }
    if (this.soDienThoaiController.value === '') {
      this.showFlusbarNoti(LoaiThongBao.canhBao, ENTER_PHONE);
      return;
    }
    if (!phuongSelected) {
      this.showFlusbarNoti(LoaiThongBao.canhBao, CHOOSE_WARD_FORM);
      return;
    }
    if (!this.isDuHoSoBatBuoc) {
      (this.flushbarResponse ?? FlushbarResponse).showFlushbar(
        this.context,
        LoaiThongBao.canhBao,
        ADD_REQUIRED,
      );
      this.isDuHoSoBatBuoc = true;
      return;
    }

    const dialog = new LoadingDialog(this.context, { isDismissible: false });
    this.loadingDialog = dialog;
    dialog.style({ message: SUBMITTING });
    dialog.show();
    try {
      const categories = (this.state.listHoSoKemTheo ?? []).filter(
        (category) => category.tepDinhKemID !== undefined && category.tepDinhKemID !== null,
      );
      const linhVucTuVan = JSON.stringify(linhVucTuVanSelectedLst.map((field) => field.toJson()));
      const soTo = this.soToController.value;
      const soThua = this.soThuaController.value;
      const diaChiThuaDat = this.diaChiThuaDatController.value;
      let thongTinThuaDat = this.gentitleStr(linhVucTuVanSelectedLst);
      if (soTo !== '') thongTinThuaDat += `, số tờ ${soTo}`;
      if (soThua !== '') thongTinThuaDat += `, số thửa ${soThua}`;
      if (diaChiThuaDat !== '') thongTinThuaDat += `, (${diaChiThuaDat})`;
      const model = new DangKyTuVanModel({
        cauHinhCanBoPhanCongID: thoiGianTiepDan.cauHinhCanBoPhanCongID ?? 0,
        hoTenNguoiDK: this.hoTenController.value,
        gioiTinh: this.state.gioiTinh ?? '',
        ngaySinh: this.state.ngaySinh ? format(this.state.ngaySinh, 'dd/MM/yyyy') : '',
        soGiayTo: this.soCMNDController.value,
        sdt: this.soDienThoaiController.value,
        email: this.emailController.value,
        diaChiThuongTru: this.diaChiController.value,
        thongTinThuaDat,
        soTo,
        soThua,
        phuongID: String(phuongSelected.phuongID),
        tenPhuong: phuongSelected.tenPhuong ?? '',
        diaChiThuaDat,
        tenLinhVucTuVan: linhVucTuVan,
        noiDungCanTuVan,
        gioBDDuKien: thoiGianTiepDan.tuGio,
        gioKTDuKien: thoiGianTiepDan.denGio,
        diaDiemTiepDan: diaDiemTiepDan ?? '',
        donViID: donViID === undefined || donViID === null ? '' : String(donViID),
        createUserID: CoreUserPackage.instance.getUser()?.userName,
        imageGiayTo: imageGiayTo === '|' ? '' : imageGiayTo,
        canBoTuVanID,
        ngayDangKy: `${format(start, 'yyyy-MM-dd HH:mm:ss')}.000`,
        linhVucTuVan,
        thongTinCaNhan: this.thongTinCaNhan,
        jsonTepDinhKem: writeJsonTepDinhKem(categories),
      });
      const answer = await this.dangKyTuVanApi.dangKyTuVan(model);
      await dialog.hide();
      if (answer > 0) {
        await this.showMyDialogCustom(this.navigator);
      } else if (answer === SLOT_TAKEN_ANSWER) {
        this.isReloadThoiGian = true;
        this.showFlusbarNoti(LoaiThongBao.thatBai, SLOT_TAKEN);
      } else {
        this.showFlusbarNoti(LoaiThongBao.thatBai, BOOKING_FAILED);
      }
    } catch (error) {
      appLogs(`Error dangKyTuVanAct: ${error instanceof Error ? error.message : String(error)}`);
      await dialog.hide();
      this.showFlusbarNoti(LoaiThongBao.thatBai, BOOKING_FAILED);
    }
  }

  /** The success popup over the form; not awaited. */
  showMyDialogCustom(context: RootNavigator): Promise<void> {
    showPopUpThongBaoCustom(context);
    return Promise.resolve();
  }

  dispose(): void {
    this.gioiTinhController.complete();
    this.hideRatioController.complete();
  }
}
