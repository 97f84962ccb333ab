import { developmentLog } from '@vellmora/platform/log';
import { Cubit, ObservableField } from '@vellmora/platform/state';

import { PhanAnhViPhamAPI } from '../apis/phananh_vipham_api';
import { SharedPrefs } from '../cores/shared_prefs';
import { ParamPACu } from '../models/param_pa_cu';
import { PhanAnhTraCuuParam } from '../models/phan_anh_tra_cuu_param';
import type { PhanAnhTraCuuResult } from '../models/phan_anh_tra_cuu_result';
import {
  type PhanAnhCuState,
  PhanAnhCuStateFailure,
  PhanAnhCuStateInitiate,
  PhanAnhCuStateSuccess,
} from '../states/phananh_cu_state';
import type { ReportListContext } from './report_list_context';

export const CHON_IT_NHAT = 'Chọn ít nhất một phản ánh trước khi đồng ý';
export const DONG_BO_THAT_BAI = 'Đồng bộ thất bại';

/**
 * What the page hands the holder: its navigator, the gallery entry and the notice bar (a warning
 * or a failure), so that the holder runs without the screens.
 */
export type PhanAnhCuContext = Pick<ReportListContext, 'navigator'> & {
  gallery?: ReportListContext['screens']['gallery'];
  notify: (kind: 'canhBao' | 'thatBai', message: string) => void;
};

/**
 * Reports filed on this device before login: loaded when the page opens, ticked by the citizen,
 * and attached to the account. Every tick publishes a new state (the list changes in place).
 */
export class PhanAnhCuCubit extends Cubit<PhanAnhCuState> {
  readonly phanAnhViPhamAPI: PhanAnhViPhamAPI;
  private list: PhanAnhTraCuuResult[] = [];
  /** True once the reports are attached: the page then shows only its body. */
  readonly dongBoDone = new ObservableField(false);
  /** The select-all box's value. */
  readonly checkAll = new ObservableField(false);

  constructor(phanAnhViPhamAPI = new PhanAnhViPhamAPI()) {
    super(new PhanAnhCuStateInitiate(), { emitEveryState: true });
    this.phanAnhViPhamAPI = phanAnhViPhamAPI;
  }

  /** The old-report check's query, by the installation id; a failure shows as such. */
  async loadData(): Promise<void> {
    let reports: PhanAnhTraCuuResult[] | undefined;
    try {
      const imei = await SharedPrefs.installationId();
      reports = await this.phanAnhViPhamAPI.layDSPhanAnhCu(new PhanAnhTraCuuParam(imei));
    } catch (error) {
      developmentLog(`error ${String(error)}`);
    }
    if (!reports) {
      this.emit(new PhanAnhCuStateFailure());
      return;
    }
    for (const report of reports) report.isSelected = false;
    this.list = reports;
    this.emit(new PhanAnhCuStateSuccess(this.list));
  }

  selectedItem({
    idSelected,
    isCheckAll = false,
    valueCheckAll = false,
  }: {
    idSelected?: number;
    isCheckAll?: boolean;
    valueCheckAll?: boolean;
  }): void {
    for (const report of this.list) {
      if (isCheckAll) report.isSelected = valueCheckAll;
      else if (report.phanAnhID === idSelected) report.isSelected = !report.isSelected;
    }
    this.emit(new PhanAnhCuStateSuccess(this.list));
  }

  changeUICheckAll(value: boolean): void {
    this.checkAll.value = value;
  }

  dongBoChangeDesign(): void {
    this.dongBoDone.value = true;
  }

  daDongBoPACu(): void {
    this.emit(new PhanAnhCuStateSuccess([], true));
  }

  /** The report's media in the viewer: the non-empty addresses in order, "Caches" read as "Files". */
  goShowListImage(report: PhanAnhTraCuuResult, context: PhanAnhCuContext): void {
    if (!context.gallery) return;
    const listURL = [report.urL1, report.urL2, report.urL3]
      .filter((url): url is string => !!url)
      .map((url) => url.replaceAll('Caches', 'Files'));
    void context.navigator.push(context.gallery, { listURL });
  }

  /** Sends the ticked reports and the others; closes the page with true once attached. */
  async dongBoDSPACu(
    context: PhanAnhCuContext,
    phanAnhs: readonly PhanAnhTraCuuResult[],
  ): Promise<void> {
    const warn = () => context.notify('canhBao', CHON_IT_NHAT);
    if (phanAnhs.length === 0) return warn();
    const chosen: ParamPACu[] = [];
    const others: ParamPACu[] = [];
    for (const report of phanAnhs) {
      const param = new ParamPACu(String(report.phanAnhID), report.loaiPhanAnh ?? '');
      (report.isSelected ? chosen : others).push(param);
    }
    if (chosen.length === 0) return warn();
    let attached = false;
    try {
      attached = await this.phanAnhViPhamAPI.dongBoPhanAnh(chosen, others);
    } catch (error) {
      developmentLog(`error ${String(error)}`);
    }
    if (!attached) {
      context.notify('thatBai', DONG_BO_THAT_BAI);
      return;
    }
    this.daDongBoPACu();
    context.navigator.pop(true);
  }

  override close(): void {
    this.dongBoDone.close();
    this.checkAll.close();
    super.close();
  }
}
