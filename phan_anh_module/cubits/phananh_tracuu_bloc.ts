import { developmentLog } from '@vellmora/platform/log';
import { Bloc } from '@vellmora/platform/state';

import { PhanAnhViPhamAPI } from '../apis/phananh_vipham_api';
import { ConfigData } from '../cores/config_data';
import { SharedPrefs } from '../cores/shared_prefs';
import { DuongDanhMucModel, LoaiPhanAnhDM, PhuongXaDanhMucModel } from '../models/danh_muc';
import { LoaiDanhGia } from '../models/loai_danh_gia';
import {
  FilterTraCuuParam,
  PhanAnhTraCuuParam,
  PhanAnhTraCuuParamNew,
} from '../models/phan_anh_tra_cuu_param';
import type { PhanAnhTraCuuResult } from '../models/phan_anh_tra_cuu_result';
import {
  type Offset,
  type PhanAnhTraCuuState,
  PhanAnhTraCuuStateInitial,
  PhanAnhTraCuuStateSuccess,
} from '../states/phananh_tracuu_state';
import { FormatDateTime } from '../utils/format_date_time';
import type { ReportListContext } from './report_list_context';

/** Reports asked for per page; a shorter page is the last. */
export const PAGE_SIZE = 5;
const DAY_MS = 24 * 60 * 60 * 1000;
const BUSINESS_SUPPORT = 'DHDN';

const queryDate = (date: Date | undefined) =>
  date === undefined ? undefined : FormatDateTime.formatQueryDate(date);

const isLoaiDanhGia = (value: unknown): value is LoaiDanhGia =>
  Object.values(LoaiDanhGia).includes(value as LoaiDanhGia);

export type PhanAnhTraCuuBlocOptions = {
  isHoTroDN?: boolean;
  isPhanAnhCuaToi?: boolean;
  phanAnhViPhamAPI?: PhanAnhViPhamAPI;
};

/**
 * The report list: categories and wards, pages of 5 reports, the filter values, the counters,
 * the rating box, and whether reports filed on this device before login wait for the account.
 * The report card and the rating box act on the holder above them, so every screen that shows
 * cards makes one (most of them never load it).
 */
export class PhanAnhTraCuuBloc extends Bloc<PhanAnhTraCuuState> {
  readonly phanAnhViPhamAPI: PhanAnhViPhamAPI;
  readonly isHoTroDN: boolean | undefined;
  readonly isPhanAnhCuaToi: boolean | undefined;
  /** The old-report check found reports not yet attached to the account. */
  isCoPhanAnhCu = false;
  isPhanAnhDXL = false;
  private context: ReportListContext | undefined;
  /** Numbers the list queries: an answer overtaken by a newer query is dropped. */
  private listQueries = 0;

  constructor({ isHoTroDN, isPhanAnhCuaToi, phanAnhViPhamAPI }: PhanAnhTraCuuBlocOptions = {}) {
    // Lists and their records change in place: every state must redraw.
    super(new PhanAnhTraCuuStateInitial(), { emitEveryState: true });
    this.isHoTroDN = isHoTroDN;
    this.isPhanAnhCuaToi = isPhanAnhCuaToi;
    this.phanAnhViPhamAPI = phanAnhViPhamAPI ?? new PhanAnhViPhamAPI();
  }

  private get success(): PhanAnhTraCuuStateSuccess | undefined {
    return this.state instanceof PhanAnhTraCuuStateSuccess ? this.state : undefined;
  }

  private get userName(): string | undefined {
    return ConfigData.modelConfig?.userName;
  }

  initContext(context: ReportListContext, isPhanAnhDXL: boolean): void {
    this.context = context;
    this.isPhanAnhDXL = isPhanAnhDXL;
  }

  /** The list screen's first load, each step awaited before the next. */
  async initData(isHoTroDN?: boolean): Promise<void> {
    await this.fetchAPIDanhMuc(isHoTroDN);
    await this.fetchAPIPhanAnhCu();
    this.initDateTime();
    await this.traCuuPhanAnh(isHoTroDN, this.isPhanAnhDXL, []);
    await this.getCountListTraCuuByNguoiDan();
  }

  /** Citizens get "Tất cả" and every category but business support; business support only its own. */
  async fetchAPIDanhMuc(isHoTroDN?: boolean): Promise<void> {
    try {
      const danhMucs = await this.phanAnhViPhamAPI.loaiPhanAnhDoThiGetAll();
      const phuongXas = await this.phanAnhViPhamAPI.danhMucPhuongGetAll();
      if (!danhMucs) throw new Error('No report categories');
      const all = [new LoaiPhanAnhDM({ loaiPhanAnhID: 0, tenLoaiPhanAnh: 'Tất cả' }), ...danhMucs];
      const list =
        isHoTroDN === false
          ? all.filter((item) => item.maLoaiPhanAnh !== BUSINESS_SUPPORT)
          : all.filter((item) => item.maLoaiPhanAnh === BUSINESS_SUPPORT);
      const first = list[0];
      if (!first) throw new Error('No report category is left');
      this.emit(
        new PhanAnhTraCuuStateSuccess(false, {
          danhMucPhanAnhs: list,
          phanAnhSelected: first,
          loaiViPhams: first.loaiViPhams,
          danhMucPhuongXas: phuongXas,
          phanAnhTraCuus: [],
          isInitLoading: true,
          hasReachedEnd: false,
        }),
      );
    } catch (error) {
      developmentLog(`error ${String(error)}`);
      this.emit(new PhanAnhTraCuuStateSuccess(false, { isHaveData: true }));
    }
  }

  /**
   * Whether reports filed on this device before login wait for the account. Only for a
   * signed-in user; the device is named by the package's installation id.
   */
  async fetchAPIPhanAnhCu(): Promise<void> {
    if ((await SharedPrefs.isCheckPhanAnhCu()) === true) return;
    if (!this.userName) return;
    let imei: string;
    try {
      imei = await SharedPrefs.installationId();
    } catch (error) {
      developmentLog(`error ${String(error)}`);
      return;
    }
    const oldReports = await this.phanAnhViPhamAPI.layDSPhanAnhCu(new PhanAnhTraCuuParam(imei));
    // A failed check tells nothing: the banner stays as it was.
    if (this.success && oldReports) this.isCoPhanAnhCu = oldReports.length > 0;
  }

  /** The old-report check again, then a redraw for the banner (after attaching old reports). */
  async checkPhanAnhCuAgain(): Promise<void> {
    await this.fetchAPIPhanAnhCu();
    const state = this.success;
    if (state) this.emit(state.cloneWith({}));
  }

  /** The last 90 days. */
  initDateTime(): void {
    const state = this.success;
    if (!state) return;
    const now = Date.now();
    this.emit(state.cloneWith({ tuNgay: new Date(now - 90 * DAY_MS), denNgay: new Date(now) }));
  }

  /**
   * Page 1 into the given (new) list, or the next page appended to it. A next page is refused
   * at the end and while a page is loading; an answer overtaken by a newer query is dropped. A
   * failed page keeps the list and marks the failure, so that the screen offers it again.
   */
  async traCuuPhanAnh(
    isHoTroDN: boolean | undefined,
    isPhanAnhDXL: boolean | undefined,
    list: PhanAnhTraCuuResult[],
    { isInfiniteScrolling = false }: { isInfiniteScrolling?: boolean } = {},
  ): Promise<void> {
    const start = this.success;
    if (!start) return;
    if (
      isInfiniteScrolling &&
      (start.hasReachedEnd !== false || start.isLoading || start.isInitLoading)
    ) {
      return;
    }
    const page = isInfiniteScrolling ? (start.pageIndex ?? 0) + 1 : 1;
    const ticket = ++this.listQueries;
    this.emit(
      page === 1
        ? start.cloneWith({
            phanAnhTraCuus: list,
            hasReachedEnd: false,
            isInitLoading: true,
            isLoadFailed: false,
          })
        : start.cloneWith({
            phanAnhTraCuus: list,
            isLoading: true,
            pageIndex: page,
            isLoadFailed: false,
          }),
    );
    let query: PhanAnhTraCuuParamNew;
    try {
      query = this.listQueryOf(start, page, isHoTroDN, isPhanAnhDXL);
    } catch (error) {
      developmentLog(`error ${String(error)}`);
      // No page can be asked for: end the loading, so the screen shows that there is nothing.
      this.emit(
        (this.success ?? start).cloneWith({
          phanAnhTraCuus: list,
          isInitLoading: false,
          isLoading: false,
          isHaveData: list.length > 0,
          hasReachedEnd: true,
        }),
      );
      return;
    }
    const answer = await this.phanAnhViPhamAPI.traCuuPhanAnh(query);
    if (ticket !== this.listQueries) return;
    if (!answer) {
      this.emit(
        (this.success ?? start).cloneWith({
          phanAnhTraCuus: list,
          pageIndex: page - 1,
          isLoading: false,
          isInitLoading: false,
          isLoadFailed: true,
        }),
      );
      return;
    }
    list.push(...answer);
    // The current state, so that a rating box opened meanwhile stays open.
    this.emit(
      (this.success ?? start).cloneWith({
        phanAnhTraCuus: list,
        phanAnhSelected: start.phanAnhSelected,
        pageIndex: page,
        isLoading: false,
        isInitLoading: false,
        isHaveData: list.length > 0,
        hasReachedEnd: answer.length < PAGE_SIZE,
      }),
    );
  }

  private listQueryOf(
    state: PhanAnhTraCuuStateSuccess,
    page: number,
    isHoTroDN: boolean | undefined,
    isPhanAnhDXL: boolean | undefined,
  ): PhanAnhTraCuuParamNew {
    const selected = state.phanAnhSelected;
    if (!selected) throw new Error('No report category is selected');
    const id = selected.loaiPhanAnhID;
    return new PhanAnhTraCuuParamNew({
      ...this.sharedQuery(state),
      tuNgay: queryDate(state.tuNgay),
      denNgay: queryDate(state.denNgay),
      loaiViPhamStr: (state.loaiViPhams ?? [])
        .filter((item) => item.isSelected)
        .map((item) => item.loaiViPhamID)
        .join(','),
      loaiPhanAnhID: id ? String(id) : '',
      pageIndex: page,
      pageSize: PAGE_SIZE,
      userNameNguoiDan: isPhanAnhDXL === true ? undefined : this.userName,
      isByUserNameNguoiDan: !isPhanAnhDXL,
      isHoTroDN,
    });
  }

  /** What the list query and the counters share. */
  private sharedQuery(state: PhanAnhTraCuuStateSuccess) {
    const own = this.isPhanAnhCuaToi === true;
    return {
      phuongID: state.phuongXaSelected?.phuongID ?? 0,
      duongID: state.duongSelected?.duongID ?? 0,
      loaiHanXuLy: own ? 'ALL' : undefined,
      userName: own ? this.userName : undefined,
      isByUserName: this.isPhanAnhCuaToi,
    };
  }

  /**
   * The two counters of the reports home. Without a period they cover three calendar months
   * back (31 May gives 3 March, the day carried over); an empty answer keeps the old ones.
   */
  async getCountListTraCuuByNguoiDan(): Promise<void> {
    const start = this.success;
    if (!start) return;
    const now = new Date();
    const from = start.tuNgay ?? new Date(now.getFullYear(), now.getMonth() - 3, now.getDate());
    const id = start.phanAnhSelected?.loaiPhanAnhID;
    const query = new PhanAnhTraCuuParamNew({
      ...this.sharedQuery(start),
      tuNgay: queryDate(from),
      denNgay: queryDate(start.denNgay ?? now),
      // No category (the first load failed) counts as every category.
      loaiPhanAnhID: id ? String(id) : undefined,
      userNameNguoiDan: this.isPhanAnhDXL ? undefined : this.userName,
      isByUserNameNguoiDan: true,
      isHoTroDN: this.isHoTroDN,
    });
    const counts = await this.phanAnhViPhamAPI.getCountListTraCuuByNguoiDan(query);
    this.emit((this.success ?? start).cloneWith({ countPhanAnhByNguoiDanModel: counts }));
  }

  /** Closing passes only false: the last report and position stay. */
  showDanhGiaBox(
    isBoxShow: boolean,
    {
      phanAnhItem,
      positionBoxDanhGia,
    }: { phanAnhItem?: PhanAnhTraCuuResult; positionBoxDanhGia?: Offset } = {},
  ): void {
    const state = this.success;
    if (!state) return;
    this.emit(state.cloneWith({ isBoxShow, positionBoxDanhGia, phanAnhItemSelected: phanAnhItem }));
  }

  /** Rates a handled report; an accepted rating marks every copy of it. The box closes either way. */
  async chonLoaiDanhGiaByPhanAnhID(
    loai: LoaiDanhGia,
    phanAnhID: number | undefined,
  ): Promise<void> {
    const start = this.success;
    if (!start) return;
    const accepted = await this.phanAnhViPhamAPI.danhGiaPhanAnh(
      String(phanAnhID),
      loai === LoaiDanhGia.ratHaiLong,
    );
    const state = this.success ?? start;
    if (accepted !== true) {
      this.emit(state.cloneWith({ isBoxShow: false }));
      return;
    }
    this.markRating(state.phanAnhTraCuus, phanAnhID, loai);
    this.emit(state.cloneWith({ isBoxShow: false, phanAnhTraCuus: state.phanAnhTraCuus }));
  }

  private markRating(
    list: PhanAnhTraCuuResult[] | undefined,
    phanAnhID: number | undefined,
    loai: LoaiDanhGia,
  ): void {
    for (const item of list ?? []) if (item.phanAnhID === phanAnhID) item.loaiDanhGia = loai;
  }

  /** The read-only detail of a report the list holds. */
  goChiTiet(phanAnhTraCuuResult: PhanAnhTraCuuResult): void {
    const { navigator, screens } = this.context ?? {};
    if (screens) void navigator?.push(screens.readOnlyDetail, { phanAnhTraCuuResult });
  }

  /**
   * The full detail; its rating comes back when it closes. A detail closing with nothing (not
   * loaded yet, system back) leaves the report's rating as it was.
   */
  async goChiTietByPhanAnhID(
    item: PhanAnhTraCuuResult,
    isFocusTextFieldPhanAnhLai: boolean,
  ): Promise<void> {
    const { navigator, screens } = this.context ?? {};
    if (!navigator || !screens) return;
    const own = this.isPhanAnhCuaToi === true;
    const rating = await navigator.push(screens.detail, {
      isPhanAnh: own,
      ...(item.isHoSo === undefined ? {} : { isHoSo: item.isHoSo }),
      phanAnhID: String(item.phanAnhID),
      isPhanAnhLai: own,
      isShowGoHome: true,
      isFocusTextFieldPhanAnhLai,
    });
    const state = this.success;
    if (!state) return;
    if (isLoaiDanhGia(rating)) this.markRating(state.phanAnhTraCuus, item.phanAnhID, rating);
    this.emit(state.cloneWith({ isBoxShow: false, phanAnhTraCuus: state.phanAnhTraCuus }));
  }

  /** The report's media in the viewer: the non-empty addresses in order, "Caches" read as "Files". */
  goShowListImage(urL1?: string, urL2?: string, urL3?: string): void {
    const { navigator, screens } = this.context ?? {};
    if (!navigator || !screens) return;
    const listURL = [urL1, urL2, urL3]
      .filter((url): url is string => !!url)
      .map((url) => url.replaceAll('Caches', 'Files'));
    void navigator.push(screens.gallery, { listURL });
  }

  /**
   * The filter: true opens the sheet and applies what it closes with; false with a value applies
   * it (the category strip does so directly): an absent ward or street becomes the empty record,
   * other absent values stay, and the list starts again at page 1.
   */
  async showFilter(isShow: boolean, { filterParam }: { filterParam?: FilterTraCuuParam } = {}) {
    const state = this.success;
    if (!state) return;
    if (isShow) {
      const closed = this.showFilterModalBottomSheet(state);
      this.emit(state.cloneWith({ isShowFiltter: true }));
      await this.showFilter(false, { filterParam: await closed });
      return;
    }
    if (!filterParam) {
      this.emit(state.cloneWith({ isShowFiltter: false }));
      return;
    }
    this.emit(
      state.cloneWith({
        isShowFiltter: false,
        danhMucPhanAnhs: filterParam.danhMucPhanAnhs,
        phanAnhSelected: filterParam.phanAnhSelected,
        loaiViPhams: filterParam.loaiViPhams,
        danhMucPhuongXas: filterParam.danhMucPhuongXas,
        phuongXaSelected: filterParam.phuongXaSelected ?? new PhuongXaDanhMucModel(),
        danhMucDuongs: filterParam.danhMucDuongs,
        duongSelected: filterParam.duongSelected ?? new DuongDanhMucModel(),
        tuNgay: filterParam.tuNgay,
        denNgay: filterParam.denNgay,
      }),
    );
    await this.traCuuPhanAnh(this.isHoTroDN, this.isPhanAnhDXL, []);
  }

  /**
   * The filter sheet over the list, starting from the state's nine values; resolves with what it
   * closes with ("Lọc"), or nothing. Without a page context there is no sheet to open.
   */
  protected showFilterModalBottomSheet(
    state: PhanAnhTraCuuStateSuccess,
  ): Promise<FilterTraCuuParam | undefined> {
    const open = this.context?.filterSheet;
    if (!open) return Promise.resolve(undefined);
    const param = new FilterTraCuuParam(
      state.danhMucPhanAnhs,
      state.loaiViPhams,
      state.phanAnhSelected,
      state.danhMucPhuongXas,
      state.danhMucDuongs,
      state.phuongXaSelected,
      state.duongSelected,
      state.tuNgay,
      state.denNgay,
    );
    return open(param, this.phanAnhViPhamAPI);
  }
}
