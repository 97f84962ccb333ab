import { BarcodeScanError, barcodeCamera, SCAN_CANCELLED } from '@vellmora/platform/barcode_camera';
import type { RootNavigator } from '@vellmora/platform/navigation';
import { Cubit } from '@vellmora/platform/state';
import { LoadingDialog } from '@vellmora/tesselink_dev_core';
import { type FlushbarDatasource, FlushbarResponse } from '@vellmora/tesselink_dev_core/ui';
import { Subject } from 'rxjs';

import { deploymentSettings } from '../../../config/settings';
import { RECEIPT_SCAN } from '../../trangchu/bloc/trangchu_cubit';
import { DanhGiaHaiLongApi } from '../api/danhgiahailong_api';
import type { DanhGiaHoSoModel } from '../model/danhgia_hoso_model';
import type { LyDoChuaHaiLongModel } from '../model/lydo_chuahailong_model';
import type { ParamKQDanhGiaModel } from '../model/param_kq_danhgia_model';
import {
  type DanhGiaHaiLongState,
  DanhGiaHaiLongStateGetHoSoSuccess,
  DanhGiaHaiLongStateInitiate,
  DanhGiaHaiLongStateLoading,
} from '../state/danhgiahailong_state';

export const LOADING_TEXT = 'Đang tải';

/** The unit codes of the three areas, in their order on screen. */
export const areaCodes = () => {
  const codes = deploymentSettings().ratingAreaCodes;
  return [codes.area1, codes.area2, codes.area3];
};

/** The rating screen's holder: the lookup by receipt number within the chosen area. */
export class DanhGiaHaiLongCubit extends Cubit<DanhGiaHaiLongState> {
  readonly api: DanhGiaHaiLongApi;
  context: RootNavigator | undefined;
  loadingDialog: LoadingDialog | undefined;
  flushbarResponse: FlushbarDatasource | undefined;
  maDonVi = '';
  readonly changeTextStream = new Subject<string>();
  readonly selectRadioStream = new Subject<number>();
  readonly selectCauHoiStream = new Subject<LyDoChuaHaiLongModel[]>();
  /** Counts the lookups: only the last one started may change the screen. */
  private lookups = 0;

  constructor(api: DanhGiaHaiLongApi = new DanhGiaHaiLongApi()) {
    super(new DanhGiaHaiLongStateInitiate(), { emitEveryState: true });
    this.api = api;
  }

  initContext(context: RootNavigator): void {
    this.context = context;
    this.loadingDialog = new LoadingDialog(context, { isDismissible: false });
    this.loadingDialog.style({ message: LOADING_TEXT });
    this.flushbarResponse = FlushbarResponse;
  }

  selectRadioButton(index: number): void {
    this.selectRadioStream.next(index);
  }

  handleRadioValueChange(index: number): void {
    this.selectRadioButton(index);
    const code = areaCodes()[index];
    if (code !== undefined) this.maDonVi = code;
  }

  changeText(text: string): void {
    this.changeTextStream.next(text);
  }

  /** Looks the receipt number up, trimmed, on the portal, then at the rating service. */
  async getDataHoSo(number: string | undefined): Promise<void> {
    const soBN = number?.trim() ?? '';
    if (soBN === '') return;
    const lookup = ++this.lookups;
    const maDonVi = this.maDonVi;
    const isCurrent = () => lookup === this.lookups && !this.isClosed;
    const notFound = () => new DanhGiaHaiLongStateGetHoSoSuccess('', [], maDonVi, soBN);
    this.emit(new DanhGiaHaiLongStateLoading());
    this.changeText(soBN);
    const record = await this.api.getHoSoDanhGia(maDonVi, soBN);
    if (!isCurrent()) return;
    if (!record) return this.emit(notFound());
    const id = await this.api.getDanhGiaHoSo(maDonVi, soBN);
    if (!isCurrent()) return;
    if (id === undefined || id === '') return this.emit(notFound());
    const reasons = await this.api.getLyDoChuaHaiLong();
    if (!isCurrent()) return;
    this.emit(new DanhGiaHaiLongStateGetHoSoSuccess(id, reasons, maDonVi, soBN));
  }

  /** One scan of the receipt's barcode; a cancel or a refused camera changes nothing. */
  async scanBarcodeNormal(): Promise<void> {
    let code: string;
    try {
      code = await barcodeCamera.current.scanOnce(RECEIPT_SCAN);
    } catch (error) {
      if (error instanceof BarcodeScanError) return;
      throw error;
    }
    if (!code || code === SCAN_CANCELLED) return;
    await this.getDataHoSo(code);
  }

  refreshScreen(): void {
    this.changeText('');
    this.emit(new DanhGiaHaiLongStateInitiate());
  }

  goBackScreen(): void {
    this.context?.pop();
  }

  getKQDanhGia(): Promise<ParamKQDanhGiaModel | undefined> {
    return this.api.getKQDanhGia();
  }

  guiDanhGiaHoSo(model: DanhGiaHoSoModel): Promise<boolean> {
    return this.api.guiDanhGia(model);
  }

  dispose(): void {
    this.changeTextStream.complete();
    this.selectRadioStream.complete();
    this.selectCauHoiStream.complete();
  }
}
