/*
 * Keeps the choices behind the procedure lookup and fetches its pages from the server. The unit
 * and field codes stay in private members for the requests, while the state carries the names the
 * screen shows, so a new choice has to update both before the list restarts. Each picker is a
 * pushed screen whose result is awaited. The search text, its pause and the restart come from the
 * base class.
 */
import type { PageRequest } from '@vellmora/platform/paged_list';
import type { ComponentType } from 'react';

import type {
  DVCDMLinhVuc,
  DVCDMThuTuc,
  DVCNewDataResult,
} from '../../../models/dvc_danhmuc_model';
import { AppHelper } from '../../../utils/app_helper';
import type { DichVuCongThuTucChiTietPageProps } from '../thutuc_chitiet/dichvucong_thutuc_chitiet_bloc';
import {
  appendServerPage,
  CatalogueListBloc,
  type CatalogueNavigator,
} from '../catalogue_list_bloc';
import type { DichVuCongLinhVucDanhSachPageProps } from '../linhvuc_danhsach/dichvucong_linhvuc_danhsach_props';
import { DichVuCongThuTucTraCuuState } from './dichvucong_thutuc_tracuu_state';

/** The city's people's committee, where the lookup starts. */
export const CITY_UNIT_CODE = 'ZRN';
export const CITY_UNIT_NAME = 'UBND TP Vellmora';
/** The screens the lookup opens. */
export type TraCuuScreens = {
  /**
   * Each picker is pushed and awaited for the item it returns; the detail is pushed without
   * waiting for a result.
   */
  unitPicker: ComponentType<Record<string, never>>;
  fieldsPicker: ComponentType<DichVuCongLinhVucDanhSachPageProps>;
  detail: ComponentType<DichVuCongThuTucChiTietPageProps>;
};

/**
 * The procedures of one unit, narrowed to a field if chosen and searched by name; always paged
 * from the server, with the online-service flag false.
 */
export class DichVuCongThuTucTraCuuBloc extends CatalogueListBloc<
  DVCDMThuTuc,
  DichVuCongThuTucTraCuuState
> {
  /**
   * The next request reads this code, not the name in the state.
   */
  private maDonVi: string | undefined;
  private tenDonVi: string | undefined;
  private maLinhVuc: string | undefined;

  /**
   * The page passes the screens in, so this module needs only their prop types. Without them the
   * methods that open a screen return without doing anything.
   */
  constructor(private readonly screens?: TraCuuScreens) {
    super(new DichVuCongThuTucTraCuuState());
    // Both clients are made with the holder.
    void this.api;
  }

  /**
   * Both the lookup's widget and the list screen inside it call this. The check is taken before
   * the base call, so it sees the navigator as it was on entry; once one is set, a further call
   * leaves the chosen unit and field alone.
   */
  override initialized(navigator: CatalogueNavigator): void {
    const first = this.navigator === undefined;
    super.initialized(navigator);
    if (!first) return;
    this.maDonVi = CITY_UNIT_CODE;
    this.tenDonVi = CITY_UNIT_NAME;
    this.emit(this.state.copyWith(CITY_UNIT_NAME, { tenLinhVucSelected: undefined }));
  }

  /** An empty text only feeds the stream; a timer already running still fires. */
  protected override onSearchChanged(text: string): void {
    this.restartAfterPauseForText(text);
  }

  protected override async fetchPage(
    pageKey: number,
    request: PageRequest<DVCDMThuTuc>,
  ): Promise<void> {
    const text = this.keySearch;
    // With no field chosen the field code goes out as an empty text, and the unit falls back to
    // the city's.
    const answer = await AppHelper.wrapE(() =>
      this.api.getDVCDMThuTucsTheoLinhVuc(
        this.maLinhVuc ?? '',
        text,
        pageKey,
        this.maDonVi ?? CITY_UNIT_CODE,
        { isDVC: false },
      ),
    );
    appendServerPage(request, pageKey, answer.value);
  }

  clearKeySearch(): void {
    this.clearAndRestart();
  }

  closeKeyboard(): void {
    this.unfocusTextField();
  }

  /** The unit picker; a chosen unit keeps the chosen field. */
  async goDVCDanhSachDonVi(): Promise<void> {
    if (!this.screens || !this.navigator) return;
    const unit = await this.navigator.push<Record<string, never>, DVCNewDataResult>(
      this.screens.unitPicker,
      {},
    );
    // Nothing changes when the picker is left without a choice, or when this bloc was closed while
    // the picker was open.
    if (!unit || this.isClosed) return;
    this.maDonVi = unit.maDonVi;
    this.tenDonVi = unit.tenDonVi;
    // The field name is passed on explicitly because copyWith drops a name it isn't given, which
    // would show no field while maLinhVuc still narrowed the requests.
    this.emit(
      this.state.copyWith(unit.tenDonVi, { tenLinhVucSelected: this.state.tenLinhVucSelected }),
    );
    this.restart();
  }

  /** The fields picker, always on the city's unit. */
  async goDVCLinhVucDanhSach(): Promise<void> {
    if (!this.screens || !this.navigator) return;
    const field = await this.navigator.push<DichVuCongLinhVucDanhSachPageProps, DVCDMLinhVuc>(
      this.screens.fieldsPicker,
      { maDonVi: CITY_UNIT_CODE, isChoose: true },
    );
    if (!field || this.isClosed) return;
    this.maLinhVuc = field.maLinhVuc;
    this.emit(
      this.state.copyWith(this.state.tenDonViSelected, { tenLinhVucSelected: field.tenLinhVuc }),
    );
    // The restart comes last because fetchPage reads the code from the member when it runs.
    this.restart();
  }

  /**
   * The name has to become undefined rather than an empty text: the page compares it with
   * undefined to choose between the arrow and the close button.
   */
  clearLinhVucSelected(): void {
    this.maLinhVuc = undefined;
    this.emit(this.state.copyWith(this.state.tenDonViSelected, { tenLinhVucSelected: undefined }));
    this.restart();
  }

  /**
   * The id travels as decimal text: 125 goes out as "125", and the detail bloc turns it back into
   * a number.
   */
  goTTHCChiTiet(item: DVCDMThuTuc): void {
    if (!this.screens) return;
    void this.navigator?.push(this.screens.detail, {
      id: String(item.thuTucHanhChinhID ?? ''),
      tenThuTuc: item.tenThuTuc,
    });
  }
}
