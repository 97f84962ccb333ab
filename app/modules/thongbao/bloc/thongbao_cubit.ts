import { CoreUserPackage } from '@vellmora/core_user_package';
import type { RootNavigator } from '@vellmora/platform/navigation';
import { Cubit } from '@vellmora/platform/state';
import {
  type FlushbarDatasource,
  FlushbarResponse,
  LoaiThongBao,
} from '@vellmora/tesselink_dev_core/ui';

import { notificationTargets, wholeNumber } from '../../../notification_targets';
import { logBuild, logSink } from '../../../utils/app_logs';
import { ThongBaoApi } from '../api/thongbao_api';
import type { ThongBaoResult } from '../model/thongbao_result';
import {
  type ThongBaoState,
  ThongBaoStateGetData,
  ThongBaoStateInitiate,
} from '../state/thongbao_state';

export const LOGIN_WARNING = 'Vui lòng đăng nhập để xem thông báo này';

/** A console line, in development builds only. */
function print(line: string): void {
  if (logBuild.isDevelopment) logSink.write(line);
}

/** The id text as a whole number: none counts as 0; a text that is no whole number, undefined. */
function recordId(idText: string | undefined): number | undefined {
  return idText === undefined ? 0 : wholeNumber(idText);
}

/** The notifications tab's state holder: pages of 10, refresh, and the screen a row opens. */
export class ThongBaoCubit extends Cubit<ThongBaoState> {
  readonly pageSize = 10;
  currentPage = 1;
  private firstLoad = false;
  private context: RootNavigator | undefined;
  private flushbar: FlushbarDatasource | undefined;
  /** The page request under way; a reply to any other is stale and dropped. */
  private request: object | undefined;

  constructor(private readonly api: ThongBaoApi = new ThongBaoApi()) {
    super(new ThongBaoStateInitiate());
  }

  initContext(context: RootNavigator): void {
    this.context = context;
    this.flushbar = FlushbarResponse;
  }

  /** An empty list, loading; a request still under way is forgotten. */
  startData(): void {
    this.request = undefined;
    this.emit(new ThongBaoStateGetData({ listData: [], isLoading: true, hasReachedEnd: false }));
  }

  /**
   * Loads the current page, or page 1 for a refresh. Without a refresh nothing is asked while a
   * request runs or after the last page, so that no page is added twice.
   */
  async searchData(refresh: boolean): Promise<void> {
    if (!(this.state instanceof ThongBaoStateGetData)) return;
    let captured = this.state;
    if (!refresh && (this.request !== undefined || captured.hasReachedEnd)) return;
    const request = {};
    this.request = request;
    try {
      if (!this.firstLoad) {
        captured = captured.cloneWith({ listData: [] });
        this.currentPage = 1;
        this.firstLoad = true;
        this.emit(captured.cloneWith({ isLoading: true }));
      }
      print(`finalIndexOfCurrentPage: ${this.currentPage}`);
      print(`PageSize: ${this.pageSize}`);
      if (refresh) this.currentPage = 1;
      const page = await this.api.getThongBaos(this.currentPage);
      if (this.request !== request) return;
      this.request = undefined;
      if (captured.hasReachedEnd) return;
      this.emit(this.withPage(captured, page));
    } catch {
      if (this.request !== request) return;
      this.request = undefined;
      this.emit(new ThongBaoStateGetData({ isLoading: false, hasReachedEnd: false }));
    }
  }

  private withPage(captured: ThongBaoStateGetData, page: ThongBaoResult[] | undefined) {
    if (!page) return captured.cloneWith({ hasReachedEnd: false, isLoading: false });
    const listData = [...(captured.listData ?? []), ...page];
    if (page.length < this.pageSize) {
      return captured.cloneWith({ listData, isLoading: false, hasReachedEnd: true });
    }
    this.currentPage += 1;
    return captured.cloneWith({ listData, isLoading: false, hasReachedEnd: false });
  }

  /**
   * Opens what a row is about. Three independent tests on the upper-cased code, so that one code
   * may open two screens; signed out, the targets that need an account warn instead.
   */
  goChiTietThongBao(idChiTiet: string | undefined, maThongBao: string | undefined): void {
    print(String(maThongBao));
    if (maThongBao === undefined) return;
    const code = maThongBao.toUpperCase();
    if (code.includes('PHANANH')) this.openReport(idChiTiet ?? '');
    else if (code === 'TINTUC') this.openRecord(idChiTiet, notificationTargets.newsDetail);
    else if (code === 'GOPY') {
      print(`idChiTiet: ${String(idChiTiet)}`);
      this.openRecord(idChiTiet, notificationTargets.commentDetail);
    } else if (code === 'HSQM') this.openRecord(idChiTiet, notificationTargets.dossierDetail);
    if (code.includes('DKTUVAN')) {
      if (this.signedInOrWarn()) this.openRecord(idChiTiet, notificationTargets.consultancyDetail);
    }
    if (code.includes('KC') && this.signedInOrWarn()) notificationTargets.registeredWorks();
  }

  /** "n@flag": the flag is false only for a last part "false" in any case; no "@", no flag. */
  private openReport(idText: string): void {
    if (!this.signedInOrWarn()) return;
    const at = idText.indexOf('@');
    if (at < 0) {
      notificationTargets.reportDetail(undefined, idText);
      return;
    }
    const isHoSo = idText.slice(idText.lastIndexOf('@') + 1).toLowerCase() !== 'false';
    notificationTargets.reportDetail(isHoSo, idText.slice(0, at));
  }

  private openRecord(idText: string | undefined, open: (id: number) => void): void {
    const id = recordId(idText);
    if (id !== undefined) open(id);
  }

  private signedInOrWarn(): boolean {
    if (CoreUserPackage.instance.isSignedIn()) return true;
    this.flushbar?.showFlushbar(this.context, LoaiThongBao.canhBao, LOGIN_WARNING);
    return false;
  }
}
