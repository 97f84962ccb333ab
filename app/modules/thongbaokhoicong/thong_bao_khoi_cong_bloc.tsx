import { BlocBuilderStatusCase } from '@vellmora/core_services';
import { CoreUserPackage } from '@vellmora/core_user_package';
import { errorText } from '@vellmora/platform/log';
import type { RootNavigator } from '@vellmora/platform/navigation';
import { datePickers } from '@vellmora/platform/overlay';
import { PagingController, type PageRequest } from '@vellmora/platform/paged_list';
import { Bloc, obs } from '@vellmora/platform/state';
import { LoadingDialog } from '@vellmora/tesselink_dev_core';
import {
  type FlushbarDatasource,
  FlushbarResponse,
  LoaiThongBao,
} from '@vellmora/tesselink_dev_core/ui';
import { format } from 'date-fns/format';
import { startOfDay } from 'date-fns/startOfDay';
import type { ComponentType } from 'react';
import { debounceTime } from 'rxjs';

import { appLogs } from '../../utils/app_logs';
import { FormatDateTime } from '../../utils/format_datetime';
import {
  readBirthDate,
  readCitizenIdentification,
} from '../../models/citizen_identification_model';
import { HoSoKemTheoModel } from '../../models/ho_so_kem_theo_model';
import { showFlusbarNoti } from '../../widget/notice_bar';
import {
  identityNumberChanged,
  scanIdentityCard,
  toastBadCardCode,
} from '../../widget/identity_card_scan';
import type { CongTrinhModel } from '../../models/cong_trinh_model';
import { ThongTinKhoiCongModel } from './model/thong_tin_khoi_cong_model';
import { ThongBaoKhoiCongApi } from './thong_bao_khoi_cong_api';
import { ThongBaoKhoiCongState } from './thong_bao_khoi_cong_state';
import type { DangKyKhoiCongHomeProps, DangKyKhoiCongThanhCongHomeProps } from './types';

const PAGE_SIZE = 10;
const SEARCH_PAUSE_MS = 500;

export const ENTER_ID = 'Vui lòng nhập số hộ chiếu/CMND/CCCD!';
export const ENTER_PHONE = 'Vui lòng nhập số điện thoại!';
export const ENTER_NAME = 'Vui lòng nhập họ và tên';
export const ENTER_EMAIL = 'Vui lòng nhập hộp thư';
export const CHOOSE_START = 'Vui lòng chọn ngày khởi công';
export const SENDING = 'Đang thực hiện đăng ký';
export const NOTICE_REFUSED = 'Gửi thông báo khởi công thất bại';
export const NOTICE_FAILED = 'Có lỗi xảy ra khi gửi thông báo';
export const NOTICE_CATEGORY = 'Đính kèm mẫu thông báo khởi công';

const FIRST_DAY = new Date(2000, 0, 1);
const LAST_DAY = new Date(2100, 0, 1);
const dates = new FormatDateTime();
/** A chosen day's local midnight as the service reads it, without a zone. */
const localDateTime = (day: Date) => format(day, "yyyy-MM-dd'T'HH:mm:ss.SSS");
/** The screens the notices' holder opens; the page that creates it hands them over. */
export interface ThongBaoKhoiCongScreens {
  /** The notice form of a permit, opened from the list. */
  dangKyKhoiCong?: ComponentType<DangKyKhoiCongHomeProps>;
  /** The sent notice, opened from the form. */
  dangKyKhoiCongThanhCong?: ComponentType<DangKyKhoiCongThanhCongHomeProps>;
}

/**
 * The permits to notify and the notice form, one instance per screen: the list pages through
 * the user's permits, the form fills, checks and sends one notice.
 */
export class ThongBaoKhoiCongBloc extends Bloc<ThongBaoKhoiCongState> {
  readonly api: ThongBaoKhoiCongApi;
  context: RootNavigator | undefined;
  flushbarResponse: FlushbarDatasource | undefined;
  readonly searchController = obs('');
  readonly soCMNDController = obs('');
  readonly hoTenController = obs('');
  readonly soDienThoaiController = obs('');
  readonly emailController = obs('');
  /** What the search field wrote last. */
  readonly searchText = obs('');
  /** Keys are the permits loaded so far. */
  readonly pagingController = new PagingController<CongTrinhModel>(0);
  /** The commitment box, ticked at first. */
  readonly camKet = obs(true);
  ngayKhoiCong: Date | undefined;
  readonly ngayKhoiCongText = obs('');
  ngayDuKienHT: Date | undefined;
  readonly ngayDuKienHTText = obs('');
  private readonly screens: ThongBaoKhoiCongScreens;

  constructor(
    api: ThongBaoKhoiCongApi = new ThongBaoKhoiCongApi(),
    screens: ThongBaoKhoiCongScreens = {},
  ) {
    super(new ThongBaoKhoiCongState(), { emitEveryState: true });
    this.api = api;
    this.screens = screens;
  }

  initContext(context: RootNavigator): void {
    this.context = context;
    this.flushbarResponse = FlushbarResponse;
    this.fillDataFirst();
    this.pagingController.addPageRequestListener((key, request) => void this.fetch(key, request));
    this.ownSubscription(
      this.searchText.stream
        .pipe(debounceTime(SEARCH_PAUSE_MS))
        .subscribe(() => this.pagingController.refresh()),
    );
  }

  async fetch(pageKey: number, request: PageRequest<CongTrinhModel>): Promise<void> {
    try {
      const user = CoreUserPackage.instance.getUser();
      // The list names the user by its type id; the notice itself by its id.
      const permits = await this.api.getDSCongTrinh(
        this.searchText.value,
        Math.floor(pageKey / PAGE_SIZE) + 1,
        user?.phoneNumber ?? '',
        user?.userTypeId,
        user?.userName ?? '',
      );
      if (!permits) throw new Error('no permits');
      if (permits.length >= PAGE_SIZE) request.appendPage(permits, pageKey + permits.length);
      else request.appendLastPage(permits);
    } catch (error) {
      request.fail(error);
    }
  }

  /** Every change of the search field. */
  onSearchChanged(text: string): void {
    this.searchController.value = text;
    this.searchText.value = text;
  }

  /** Restarts the list; done at once, without waiting for the first page. */
  async onRefresh(): Promise<void> {
    this.pagingController.refresh();
  }

  resetSearch(): void {
    this.searchText.value = '';
    this.searchController.value = '';
  }

  goDangKyKhoiCong(congTrinh: CongTrinhModel): void {
    const { dangKyKhoiCong } = this.screens;
    if (!dangKyKhoiCong) throw new Error('ThongBaoKhoiCongBloc has no notice form to open');
    void this.context?.push(dangKyKhoiCong, { congTrinh });
  }

  /** The account's identity number, name, phone and e-mail; none without a user. */
  fillDataFirst(): void {
    const user = CoreUserPackage.instance.getUser();
    if (!user) return;
    this.soCMNDController.value = user.cccd ?? '';
    this.hoTenController.value = user.fullName ?? '';
    this.soDienThoaiController.value = user.phoneNumber ?? '';
    this.emailController.value = user.email ?? '';
  }

  /** The notice's one attachment category, without files. */
  getDMTepDinhKem(): void {
    this.emit(
      this.state.copyWith({ listHoSoKemTheo: [new HoSoKemTheoModel(1, NOTICE_CATEGORY, false)] }),
    );
  }

  setListHoSoDinhKem(list: HoSoKemTheoModel[]): void {
    this.emit(this.state.copyWith({ listHoSoKemTheo: list }));
  }

  /** Every edit of the identity number; whether it passes. */
  soCMNDChanged(text: string | undefined): boolean {
    return identityNumberChanged(text, (check) => this.emit(this.state.copyWith(check)));
  }

  /** Reads a chip identity card's QR code into the identity number and the name. */
  scanBarcodeNormal(): Promise<void> {
    return scanIdentityCard(this, (text) => {
      this.emit(this.state.copyWith({ thongTinScanCCCD: readCitizenIdentification(text) }));
      this.fillDataIdentifyCard();
    });
  }

  /** The last reading into the form; a birth date that does not read fails after the name. */
  fillDataIdentifyCard(): void {
    const card = this.state.thongTinScanCCCD;
    if (!card) return;
    this.soCMNDController.value = card.soCCCD;
    this.hoTenController.value = card.hoTen;
    readBirthDate(card.ngaySinh);
  }

  selectCamKet(shown: boolean): void {
    this.camKet.value = !shown;
  }

  get selectCamKetStream() {
    return this.camKet;
  }

  get selectChonNgayKhoiCongStream() {
    return this.ngayKhoiCongText;
  }

  get selectChonNgayDuKienHTStream() {
    return this.ngayDuKienHTText;
  }

  async selectChonNgayKhoiCong(): Promise<void> {
    const picked = await datePickers.pickDate({
      initial: this.ngayKhoiCong ?? startOfDay(new Date()),
      minimum: FIRST_DAY,
      maximum: LAST_DAY,
    });
    if (!picked || this.isClosed) return;
    this.ngayKhoiCong = picked;
    this.ngayKhoiCongText.value = dates.datetimeConvertString(picked);
    // A completion before the start would go out as it is: it is chosen again instead.
    if (this.ngayDuKienHT && this.ngayDuKienHT.getTime() < picked.getTime()) {
      this.ngayDuKienHT = undefined;
      this.ngayDuKienHTText.value = '';
    }
  }

  async selectChonNgayDuKienHT(): Promise<void> {
    const start = this.ngayKhoiCong;
    if (!start) return;
    const chosen = this.ngayDuKienHT;
    const picked = await datePickers.pickDate({
      initial: chosen && chosen.getTime() >= start.getTime() ? chosen : start,
      minimum: start,
      maximum: LAST_DAY,
    });
    if (!picked || this.isClosed) return;
    this.ngayDuKienHT = picked;
    this.ngayDuKienHTText.value = dates.datetimeConvertString(picked);
  }

  /** "Gửi thông báo": the first missing item is told; else the notice goes out. */
  async guiThongBao(congTrinh: CongTrinhModel): Promise<void> {
    const missing = this.firstMissing();
    if (missing) {
      this.showFlusbarNoti(LoaiThongBao.canhBao, missing);
      return;
    }
    const start = this.ngayKhoiCong!;
    const completion = this.ngayDuKienHT;
    const dialog = new LoadingDialog(this.context, { isDismissible: false });
    dialog.style({ message: SENDING });
    dialog.show();
    let result: boolean | undefined;
    try {
      const user = CoreUserPackage.instance.getUser();
      result = await this.api.dangKyKhoiCongGPXD(
        new ThongTinKhoiCongModel(
          congTrinh.giayPhepXayDungId,
          this.soCMNDController.value,
          user?.id,
          user?.userName ?? '',
          this.hoTenController.value,
          this.emailController.value,
          this.soDienThoaiController.value,
          localDateTime(start),
          completion ? localDateTime(completion) : undefined,
          this.fileAddresses(),
        ),
      );
    } catch (error) {
      // Hidden and told in every case, so that the press never ends without an answer.
      appLogs(`Error guiThongBao: ${errorText(error)}`);
      await dialog.hide();
      if (!this.isClosed) this.emit(this.state.copyWith({ status: BlocBuilderStatusCase.failure }));
      this.showFlusbarNoti(LoaiThongBao.thatBai, NOTICE_FAILED);
      return;
    }
    await dialog.hide();
    if (result === true) this.goDangKyKhoiCongThanhCongPage(congTrinh, completion, start);
    else if (result === false) this.showFlusbarNoti(LoaiThongBao.thatBai, NOTICE_REFUSED);
    else this.showFlusbarNoti(LoaiThongBao.thatBai, NOTICE_FAILED);
  }

  private firstMissing(): string | undefined {
    if (this.soCMNDController.value === '' || !this.state.isCheckData) return ENTER_ID;
    if (this.soDienThoaiController.value === '') return ENTER_PHONE;
    if (this.hoTenController.value === '') return ENTER_NAME;
    if (this.emailController.value === '') return ENTER_EMAIL;
    if (!this.ngayKhoiCong) return CHOOSE_START;
    return undefined;
  }

  /** The uploaded files of the categories with an id, in order, doubled backslashes made one. */
  private fileAddresses(): string[] {
    return (this.state.listHoSoKemTheo ?? [])
      .filter((category) => category.tepDinhKemID !== undefined && category.tepDinhKemID !== null)
      .flatMap((category) => category.lstFile ?? [])
      .filter((file) => !!file.urlFile)
      .map((file) => file.urlFile!.replaceAll('\\\\', '\\'));
  }

  goDangKyKhoiCongThanhCongPage(
    congTrinh: CongTrinhModel,
    ngayDuKienHoanThanh: Date | undefined,
    ngayKhoiCong: Date,
  ): void {
    const { dangKyKhoiCongThanhCong } = this.screens;
    if (!dangKyKhoiCongThanhCong) {
      throw new Error('ThongBaoKhoiCongBloc has no sent notice to open');
    }
    void this.context?.push(dangKyKhoiCongThanhCong, {
      congTrinh,
      ngayKhoiCong,
      ngayDuKienHoanThanh,
    });
  }

  toastMessage(): void {
    toastBadCardCode();
  }

  showFlusbarNoti(kind: LoaiThongBao, text: string): void {
    showFlusbarNoti(this.flushbarResponse, this.context, kind, text);
  }

  /** The form's streams end with it. */
  dispose(): void {
    this.searchController.close();
    this.camKet.close();
    this.ngayKhoiCongText.close();
    this.ngayDuKienHTText.close();
  }

  protected override onClose(): void {
    this.pagingController.dispose();
    super.onClose();
  }
}
