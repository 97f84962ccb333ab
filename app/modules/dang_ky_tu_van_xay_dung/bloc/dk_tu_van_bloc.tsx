import { MaterialIcons } from '@expo/vector-icons';
import { CoreUserPackage } from '@vellmora/core_user_package';
import { toasts } from '@vellmora/platform/overlay';
import type { RootNavigator } from '@vellmora/platform/navigation';
import { Bloc, obs } from '@vellmora/platform/state';
import type { LoadingDialog } from '@vellmora/tesselink_dev_core';
import {
  type FlushbarDatasource,
  FlushbarResponse,
  LoaiThongBao,
} from '@vellmora/tesselink_dev_core/ui';
import { BlocBuilderStatusCase } from '@vellmora/tintuc_module';
import { Keyboard } from 'react-native';
import { type Observable, Subject } from 'rxjs';

import type { PhuongDanhMucModel } from '../../login/model/phuong_danhmuc_model';
import { showDialogPickerCustom } from '../../giayphepxaydung/widget/popup_list_picker';
import { DangKyTuVanApi } from '../api/dang_ky_tu_van_api';
import type { HoSoKemTheoModel } from '../model/ho_so_kem_theo_model';
import { appLogs } from '../../../utils/app_logs';
import { bookingClock, sameDate, wholeDaysSince } from '../model/booking_day';
import { LinhVucTuVanSelectedModel } from '../model/linh_vuc_tu_van_model';
import { ThoiGianTiepDanParentModel } from '../model/thoi_gian_tiep_dan_model';
import { DangKyTuVanXayDungChiTietHome } from '../page/dang_ky_tu_van_xay_dung_chi_tiet_home';
import { DangKyTuVanXayDungHome } from '../page/dang_ky_tu_van_xay_dung_home';
import { DangKyTuVanState } from '../state/dang_ky_tu_van_state';
import { showPopUpThongBao } from '../widget/pop_up_thong_bao';

export const WARDS_FAILED = 'Tải danh sách phường thất bại, vui lòng thử lại!';
export const CHOOSE_WARD = 'Vui lòng chọn phường đăng ký';
export const WARD_PICKER_TITLE = 'Chọn phường';
export const CHOOSE_SLOT = 'Vui lòng chọn thời gian đăng ký tư vấn!';
export const CHOOSE_FIELD = 'Vui lòng chọn lĩnh vực đăng ký tư vấn!';

export type DKTuVanBlocOptions = { now?: () => Date };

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

  constructor(api: DangKyTuVanApi = new DangKyTuVanApi(), options: DKTuVanBlocOptions = {}) {
    const now = options.now ?? (() => bookingClock.current());
    super(new DangKyTuVanState({ ngayDangKy: now() }), { emitEveryState: true });
    this.dangKyTuVanApi = api;
    this.now = now;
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
    const navigator = this.navigator;
    navigator.pop();
    void navigator.push(DangKyTuVanXayDungHome, { phuongSelected: ward });
  }

  showFlusbarNoti(kind: LoaiThongBao, text: string): void {
    const icon = kind === LoaiThongBao.thatBai ? 'error-outline' : 'check-circle';
    (this.flushbarResponse ?? FlushbarResponse).showFlushbar(this.context, kind, text, {
      icon: <MaterialIcons name={icon} size={28} color="#ffffff" />,
      tgianHienThi: kind === LoaiThongBao.thanhCong ? 7 : 2,
    });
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
    const ngayDangKy = this.state.ngayDangKy;
    const reload = await this.navigator.push(DangKyTuVanXayDungChiTietHome, {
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

  dispose(): void {
    this.gioiTinhController.complete();
    this.hideRatioController.complete();
  }
}
