/*
 * Keeps the state behind a user's consultancy booking history and one booking's detail, and
 * carries out the card actions. Search edits pass through `searchChanges`, wait out the debounce
 * and end in `getHoSoDKTVLst`, which fetches by user name and search text and emits the outcome.
 * Rating is split in two: one method opens the page and waits for its result, while `danhGiaTuVan`
 * sends the rating and pops with true, which makes the opener fetch again. Cancelling goes from a
 * dialog that collects the reason to `huyLichTuVan`, then reloads the list. `initContext` has to
 * run first, as it supplies the navigator and the search subscription.
 */
import { CoreUserPackage } from '@vellmora/core_user_package';
import { errorText } from '@vellmora/platform/log';
import type { RootNavigator } from '@vellmora/platform/navigation';
import { Bloc, obs } from '@vellmora/platform/state';
import { LoadingDialog } from '@vellmora/tesselink_dev_core';
import {
  type FlushbarDatasource,
  FlushbarResponse,
  LoaiThongBao,
} from '@vellmora/tesselink_dev_core/ui';
import { BlocBuilderStatusCase } from '@vellmora/core_services';
import type { ComponentType } from 'react';
import { Keyboard } from 'react-native';
import { debounceTime, Subject } from 'rxjs';

import { appPackages } from '../../../config/package_seams';
import { appLogs } from '../../../utils/app_logs';
import { DangKyTuVanApi } from '../api/dang_ky_tu_van_api';
import { bookingClock } from '../model/booking_day';
import { readJsonTepDinhKem } from '../../../models/ho_so_kem_theo_model';
import { DANH_GIA, HUY_DANG_KY, TRAO_DOI } from '../model/lich_su_dktv_menu';
import type { LichSuDKTVModel } from '../model/lich_su_dktv_model';
import { LichSuDKTVState } from '../state/lich_su_dktv_state';
import type { DanhGiaHaiLongHomeProps, HoSoChiTietHomeProps } from '../types';
import { showHuyDangKyDialog } from '../widget/huy_dang_ky_dialog';
import { showFlusbarNoti } from '../../../widget/notice_bar';

export const CANCELLING = 'Đang huỷ lịch tư vấn';
export const CANCEL_FAILED = 'Huỷ lịch tư vấn thất bại!';
export const CANCELLED = 'Huỷ lịch tư vấn thành công!';
export const EXCHANGE_FAILED = 'Có lỗi xảy ra. Vui lòng thử lại';
export const RATING = 'Đang thực hiện đánh giá';
/**
 * Shown when the service answers below 1, while `RATING_FAILED` is for a call that throws.
 * Cancelling uses `CANCEL_FAILED` for both cases.
 */
export const RATING_REFUSED = 'Đánh giá tư vấn thất bại!';
export const RATING_FAILED = 'Đánh giá hồ sơ tư vấn thất bại!';
export const RATED = 'Đánh giá tư vấn thành công!';

/** The search waits this long after the last edit. */
const SEARCH_DEBOUNCE_MS = 300;

/** A text that reads whole as a whole number ("0912345678" is 912345678). */
const wholeNumberOf = (text: string | undefined) =>
  text !== undefined && /^[+-]?\d+$/.test(text) ? Number(text) : undefined;

/** The screens the history's holder opens; the page that creates it hands over those it needs. */
export interface LichSuDKTVScreens {
  /** A booking's detail. */
  hoSoChiTiet?: ComponentType<HoSoChiTietHomeProps>;
  /** The rating of a consultation; it closes with true once rated. */
  danhGiaHaiLong?: ComponentType<DanhGiaHaiLongHomeProps>;
}

/**
 * Both parts may be left out: the clock then falls back to `bookingClock`, and a missing screen
 * throws only when something tries to open it.
 */
export type LichSuDKTVBlocOptions = { now?: () => Date; screens?: LichSuDKTVScreens };

/** The booking history's holder: the list, its search, and each card's actions. */
export class LichSuDKTVBloc extends Bloc<LichSuDKTVState> {
  readonly dangKyTuVanApi: DangKyTuVanApi;
  context: RootNavigator | undefined;
  flushbarResponse: FlushbarDatasource | undefined;
  /** The search field's text. */
  readonly searchController = obs('');
  loadingDialog: LoadingDialog | undefined;
  readonly now: () => Date;
  private searchText = '';
  /**
   * Tells "never set" apart from "set to the initial text", so a first setting equal to the
   * initial `searchText` still triggers a fetch.
   */
  private searchSet = false;
  /**
   * Works as a trigger only: the subscriber ignores the emitted text, and the fetch reads
   * `searchText` when it runs.
   */
  private readonly searchChanges = this.ownSubject(new Subject<string>());
  /** Only the newest query's reply is shown. */
  private query = 0;
  private readonly screens: LichSuDKTVScreens;

  constructor(api: DangKyTuVanApi = new DangKyTuVanApi(), options: LichSuDKTVBlocOptions = {}) {
    super(new LichSuDKTVState(), { emitEveryState: true });
    this.dangKyTuVanApi = api;
    // The default looks the clock up at each call instead of capturing it here, so a clock put
    // into `bookingClock` later still takes effect.
    this.now = options.now ?? (() => bookingClock.current());
    this.screens = options.screens ?? {};
  }

  /**
   * Call it once, before any navigation. Each call adds another subscription, so a second one
   * would fetch twice per edit. A text set before this call is stored but starts no fetch, because
   * a plain `Subject` does not replay values to late subscribers.
   */
  initContext(context: RootNavigator): void {
    this.context = context;
    this.flushbarResponse = FlushbarResponse;
    this.ownSubscription(
      this.searchChanges
        .pipe(debounceTime(SEARCH_DEBOUNCE_MS))
        .subscribe(() => void this.getHoSoDKTVLst()),
    );
  }

  /** The first setting always counts; later ones only when the text changes. */
  setSearchText(text: string): void {
    if (this.searchSet && text === this.searchText) return;
    this.searchSet = true;
    this.searchText = text;
    this.searchChanges.next(text);
  }

  /** An edit of the search field. */
  onSearchEdited(text: string): void {
    this.searchController.value = text;
    this.setSearchText(text);
  }

  private get navigator(): RootNavigator {
    // Fails with a clear message instead of handing an undefined navigator to a push or pop.
    if (!this.context) throw new Error('LichSuDKTVBloc.initContext has not run');
    return this.context;
  }

  async getHoSoDKTVLst(): Promise<void> {
    // Takes a ticket before the first await. The local copy stays with this call while the field
    // moves on with later ones.
    this.query += 1;
    const query = this.query;
    try {
      this.emit(this.state.copyWith({ status: BlocBuilderStatusCase.loading }));
      const userName = CoreUserPackage.instance.getUser()?.userName ?? '';
      const list = await this.dangKyTuVanApi.getLichSuDKTV(userName, this.searchText);
      // If query 1 is slow and query 2 has started, the reply to 1 finds 1 !== 2 and is dropped,
      // so old results cannot replace the newer ones. The closed check comes along because the
      // holder may have been closed during the await.
      if (this.isClosed || query !== this.query) return;
      // An empty array is truthy, so a user without bookings gets the success state; only a
      // missing list counts as failure.
      this.emit(
        list
          ? this.state.copyWith({ lichSuTuVanLst: list, status: BlocBuilderStatusCase.success })
          : this.state.copyWith({ status: BlocBuilderStatusCase.failure }),
      );
    } catch (error) {
      appLogs(`Error getHoSoDKTVLst: ${errorText(error)}`);
      if (!this.isClosed) this.emit(this.state.copyWith({ status: BlocBuilderStatusCase.failure }));
    }
  }

  /**
   * The fetch comes through the debounce like any edit, and not at all when the search text was
   * already the reset one.
   */
  resetSearch(): void {
    this.searchController.value = '';
    this.setSearchText('');
  }

  showFlusbarNoti(kind: LoaiThongBao, text: string): void {
    showFlusbarNoti(this.flushbarResponse, this.context, kind, text);
  }

  /** A card's menu entry. */
  async chooseOption(value: string, booking: LichSuDKTVModel): Promise<void> {
    // The values are compared exactly, including the spaces around them in the menu entries, so
    // callers must pass an entry's `value` and not its `label`.
    switch (value) {
      case DANH_GIA.value:
        return this.goDanhGia(booking);
      case HUY_DANG_KY.value:
        return this.huyDangKy(booking);
      case TRAO_DOI.value:
        return this.traoDoiCongViec(booking);
      // The detail entry has no case of its own; it lands here together with any value not listed
      // above.
      default:
        this.goChiTietScreen(booking);
    }
  }

  goChiTietScreen(booking: LichSuDKTVModel): void {
    const { hoSoChiTiet } = this.screens;
    if (!hoSoChiTiet) throw new Error('LichSuDKTVBloc has no booking detail to open');
    void this.navigator.push(hoSoChiTiet, { id: booking.thongTinDangKyID ?? 0 });
  }

  async goDanhGia(booking: LichSuDKTVModel): Promise<void> {
    const rated = await this.navigator.push(this.danhGiaHaiLongScreen(), { lichSuDKTV: booking });
    // Waits for the page to close. Only a strict true reloads the list; `goBack` pops a string,
    // which leaves it as it is.
    if (rated === true && !this.isClosed) await this.getHoSoDKTVLst();
  }

  /**
   * The booking's conversation with its officials. Without an own chat id nothing is asked for;
   * a failure of the chat is told rather than swallowed.
   */
  async traoDoiCongViec(booking: LichSuDKTVModel): Promise<void> {
    // The phone number doubles as the chat id. No user, no number, or a text with anything but
    // digits after an optional sign gives undefined.
    const ownId = wholeNumberOf(CoreUserPackage.instance.getUser()?.phoneNumber);
    if (ownId === undefined) {
      this.showFlusbarNoti(LoaiThongBao.thatBai, EXCHANGE_FAILED);
      return;
    }
    // Officials not yet assigned are left out, so own id 912345678 with `canBoTuVanID` 15 and no
    // `canBoBaoCaoID` gives [912345678, 15]. The test is for undefined and null, not falsiness, so
    // an id of 0 would stay in.
    const members = [ownId, booking.canBoTuVanID, booking.canBoBaoCaoID].filter(
      (id): id is number => id !== undefined && id !== null,
    );
    // Time and date go in uncut, unlike in the cancel title: "08:00:00" and "20/12/2026" without
    // an applicant name give "[TVXD]-08:00:00-20/12/2026-".
    const name = `[TVXD]-${booking.gioBDDuKien}-${booking.ngayDangKy}-${booking.hoTenNguoiDK ?? ''}`;
    try {
      await appPackages.chat.traoDoiCongViecAction(
        booking.canBoTuVanID ?? 0,
        members,
        name,
        String(booking.thongTinDangKyID ?? 0),
        ownId,
      );
    } catch (error) {
      appLogs(`Error traoDoiCongViecAction: ${errorText(error)}`);
      this.showFlusbarNoti(LoaiThongBao.thatBai, EXCHANGE_FAILED);
    }
  }

  /** One booking for the detail; none (an unknown id, a failed call) is the failure state. */
  async getHoSoDKTVByID(id: number): Promise<void> {
    try {
      this.emit(this.state.copyWith({ status: BlocBuilderStatusCase.loading }));
      const booking = await this.dangKyTuVanApi.getLichSuDKTVByID(id);
      if (this.isClosed) return;
      if (!booking) {
        this.emit(this.state.copyWith({ status: BlocBuilderStatusCase.failure }));
        return;
      }
      // The booking is emitted before its attachments are read, so the detail does not depend on
      // them being readable.
      this.emit(
        this.state.copyWith({ chiTietTTDK: booking, status: BlocBuilderStatusCase.success }),
      );
      // Reading errors are caught inside this call, so a bad attachment text does not turn the
      // loaded booking into a failure.
      this.convertTepDinhKem(booking.jsonTepDinhKem);
    } catch (error) {
      appLogs(`Error getHoSoDKTVByID: ${errorText(error)}`);
      if (!this.isClosed) this.emit(this.state.copyWith({ status: BlocBuilderStatusCase.failure }));
    }
  }

  /** The booking's stored attachments; a text that does not read leaves the list as it was. */
  convertTepDinhKem(jsonTepDinhKem: string | undefined): void {
    this.emit(this.state.copyWith({ status: BlocBuilderStatusCase.success }));
    try {
      // A missing text takes the same path as an unreadable one: it is logged below and no new
      // list is emitted.
      if (jsonTepDinhKem === undefined) throw new Error('the booking has no attachment text');
      this.emit(this.state.copyWith({ lstTepDinhKem: readJsonTepDinhKem(jsonTepDinhKem) }));
    } catch (error) {
      appLogs(`Error convertTepDinhKem: ${errorText(error)}`);
    }
  }

  /** The rating from the detail; an accepted one reloads the booking. */
  async goDanhGiaChiTietPage(booking: LichSuDKTVModel, id: number): Promise<void> {
    const rated = await this.navigator.push(this.danhGiaHaiLongScreen(), { lichSuDKTV: booking });
    if (rated === true && !this.isClosed) await this.getHoSoDKTVByID(id);
  }

  /**
   * Shared by both ways into the rating. It throws before anything is pushed, and since its
   * callers are async, they reject instead of throwing.
   */
  private danhGiaHaiLongScreen(): ComponentType<DanhGiaHaiLongHomeProps> {
    const { danhGiaHaiLong } = this.screens;
    if (!danhGiaHaiLong) throw new Error('LichSuDKTVBloc has no rating to open');
    return danhGiaHaiLong;
  }

  goBack(): void {
    this.navigator.pop('');
  }

  /** Sends the rating; the page closes with true only once the service accepted it. */
  async danhGiaTuVan(
    noiDung: string | undefined,
    rateDanhGia: number,
    thongTinDangKyID: number,
  ): Promise<void> {
    Keyboard.dismiss();
    const dialog = new LoadingDialog(this.context, { isDismissible: false });
    this.loadingDialog = dialog;
    dialog.style({ message: RATING });
    dialog.show();
    try {
      const answer = await this.dangKyTuVanApi.danhGiaTuVan(noiDung, rateDanhGia, thongTinDangKyID);
      await dialog.hide();
      // Written as a negated `>=` so that NaN is refused too; `answer < 1` would let it through.
      // An answer of 0 is refused, 1 is accepted.
      if (!(answer >= 1)) {
        this.showFlusbarNoti(LoaiThongBao.thatBai, RATING_REFUSED);
        return;
      }
      // No reload happens here: the true is what `goDanhGia` or `goDanhGiaChiTietPage` waits for
      // before fetching again. A refused rating returns earlier and leaves the page open.
      this.navigator.pop(true);
      this.showFlusbarNoti(LoaiThongBao.thanhCong, RATED);
    } catch (error) {
      appLogs(`Error danhGiaTuVan: ${errorText(error)}`);
      await dialog.hide();
      this.showFlusbarNoti(LoaiThongBao.thatBai, RATING_FAILED);
    }
  }

  huyDangKy(booking: LichSuDKTVModel): Promise<void> {
    // Cuts the times to hours and minutes and the day to the part before the first space:
    // "08:00:00", "08:30:00" and "20/12/2026" end the title with "08:00 - 08:30 20/12/2026".
    const title = `Lý do Hủy vào lúc ${booking.gioBDDuKien.slice(0, 5)} - ${booking.gioKTDuKien.slice(0, 5)} ${booking.ngayDangKy.split(' ')[0]}`;
    return this.showDialogHuyDangKy(
      title,
      booking.thongTinDangKyID ?? 0,
      booking.canBoTuVanID ?? 0,
    );
  }

  /**
   * The two ids come in the opposite order to `huyLichTuVan`. Both are plain numbers, so the type
   * checker would not notice a swap.
   */
  showDialogHuyDangKy(title: string, thongTinDangKyID: number, canBoTuVanID: number) {
    return showHuyDangKyDialog(this.navigator, title, (reason) => {
      // Not awaited, so the promise returned by this method does not cover the cancellation, which
      // reports its own outcome through notices.
      void this.huyLichTuVan(canBoTuVanID, reason, thongTinDangKyID);
    });
  }

  async huyLichTuVan(canBoTuVanID: number, lyDoHuy: string, thongTinDangKyID: number) {
    Keyboard.dismiss();
    const dialog = new LoadingDialog(this.context, { isDismissible: false });
    this.loadingDialog = dialog;
    dialog.style({ message: CANCELLING });
    dialog.show();
    try {
      const userName = CoreUserPackage.instance.getUser()?.userName ?? '';
      const answer = await this.dangKyTuVanApi.huyLichTuVan(
        canBoTuVanID,
        lyDoHuy,
        thongTinDangKyID,
        userName,
      );
      await dialog.hide();
      if (!(answer >= 1)) {
        this.showFlusbarNoti(LoaiThongBao.thatBai, CANCEL_FAILED);
        return;
      }
      this.showFlusbarNoti(LoaiThongBao.thanhCong, CANCELLED);
      // The reload handles its own fetch errors, so a failed one shows as the list's failure state
      // and not as a failed cancellation.
      if (!this.isClosed) await this.getHoSoDKTVLst();
    } catch (error) {
      appLogs(`Error huyLichTuVan: ${errorText(error)}`);
      await dialog.hide();
      this.showFlusbarNoti(LoaiThongBao.thatBai, CANCEL_FAILED);
    }
  }

  dispose(): void {
    this.searchController.close?.();
  }
}
