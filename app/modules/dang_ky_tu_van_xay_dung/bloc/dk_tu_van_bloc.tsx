import MaterialIcons from '@expo/vector-icons/MaterialIcons';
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
import { BlocBuilderStatusCase } from '@vellmora/core_services';
import { Keyboard } from 'react-native';
import { Subject } from 'rxjs';

import type { PhuongDanhMucModel } from '../../login/model/phuong_danhmuc_model';
import { showDialogPickerCustom } from '../../giayphepxaydung/widget/popup_list_picker';
import { DangKyTuVanApi } from '../api/dang_ky_tu_van_api';
import type { HoSoKemTheoModel } from '../model/ho_so_kem_theo_model';
import type { LinhVucTuVanSelectedModel } from '../model/linh_vuc_tu_van_model';
import { DangKyTuVanXayDungHome } from '../page/dang_ky_tu_van_xay_dung_home';
import { DangKyTuVanState } from '../state/dang_ky_tu_van_state';

export const WARDS_FAILED = 'Tải danh sách phường thất bại, vui lòng thử lại!';
export const CHOOSE_WARD = 'Vui lòng chọn phường đăng ký';
export const WARD_PICKER_TITLE = 'Chọn phường';

/**
 * The booking's holder. The ward popup, the calendar page and the applicant form each make
 * their own and hand on what the next one needs.
 */
export class DKTuVanBloc extends Bloc<DangKyTuVanState> {
  readonly dangKyTuVanApi: DangKyTuVanApi;
  context: RootNavigator | undefined;
  flushbarResponse: FlushbarDatasource | undefined;
  /** The chosen day, as the calendar handed it. */
  ngayChon = new Date();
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

  constructor(api: DangKyTuVanApi = new DangKyTuVanApi()) {
    super(new DangKyTuVanState(), { emitEveryState: true });
    this.dangKyTuVanApi = api;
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

  dispose(): void {
    this.gioiTinhController.complete();
    this.hideRatioController.complete();
  }
}
