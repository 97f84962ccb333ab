import { DateTimeValue } from '@vellmora/platform/json';
import { developmentLog } from '@vellmora/platform/log';
import { Cubit } from '@vellmora/platform/state';

import type { PhanAnhViPhamAPI } from '../apis/phananh_vipham_api';
import { ConfigData } from '../cores/config_data';
import { LoaiDanhGia, loaiDanhGiaOf } from '../models/loai_danh_gia';
import { PhanAnhChiTietParam, PhanHoiPhanAnhInsParam } from '../models/phan_anh_chi_tiet_param';
import type { PhanAnhChiTietResult } from '../models/phan_anh_chi_tiet_result';
import { PhanAnhTraCuuResult } from '../models/phan_anh_tra_cuu_result';
import {
  type ChiTietPhanAnhState,
  ChiTietPhanAnhStateFailure,
  ChiTietPhanAnhStateLoading,
  ChiTietPhanAnhStateSuccess,
} from '../states/chitiet_phananh_state';
import type { ReportListContext } from './report_list_context';

/** How the detail's holder leaves its screen and opens the gallery; the page hands it over. */
export type ChiTietContext = {
  navigator: ReportListContext['navigator'];
  screens: Pick<ReportListContext['screens'], 'gallery'>;
};

/** A date text of the detail; none when absent or not an ISO-8601 date (the card still shows). */
function dateOf(text: string | undefined): DateTimeValue | undefined {
  if (text === undefined) return undefined;
  try {
    return DateTimeValue.parse(text);
  } catch {
    developmentLog(`error Not a date: ${text}`);
    return undefined;
  }
}

const truthText = (value: boolean | undefined) => (value === undefined ? 'null' : String(value));

/**
 * One report's detail: the card, the thread and the rating. Screens that only need `goHome` or
 * `navigationBack` make one without a client and never load it.
 */
export class ChiTietPhanAnhCubit extends Cubit<ChiTietPhanAnhState> {
  /** The loaded report's ward, carried by every message posted. */
  phuongID: number | undefined;
  private context: ChiTietContext | undefined;

  constructor(readonly phanAnhViPhamAPI?: PhanAnhViPhamAPI) {
    super(new ChiTietPhanAnhStateLoading());
  }

  private get success(): ChiTietPhanAnhStateSuccess | undefined {
    return this.state instanceof ChiTietPhanAnhStateSuccess ? this.state : undefined;
  }

  initContext(context: ChiTietContext): void {
    this.context = context;
  }

  async initData(
    isHoSo: boolean | undefined,
    isPhanAnhCuaToi: boolean,
    phanAnhID: string,
  ): Promise<void> {
    const query = new PhanAnhChiTietParam(phanAnhID, truthText(isHoSo), String(isPhanAnhCuaToi));
    const detail = await this.phanAnhViPhamAPI?.chiTietPhanAnh(query);
    if (!detail) {
      this.emit(new ChiTietPhanAnhStateFailure());
      return;
    }
    const card = this.convertToPATC(detail);
    this.phuongID = detail.phuongID;
    this.emit(
      new ChiTietPhanAnhStateSuccess(card, isPhanAnhCuaToi, {
        isInitData: true,
        loaiDanhGia: loaiDanhGiaOf(detail.isHaiLong),
        phanAnhs: detail.phanAnhs,
      }),
    );
  }

  /** The detail as a card record of the list. */
  convertToPATC(detail: PhanAnhChiTietResult): PhanAnhTraCuuResult {
    return new PhanAnhTraCuuResult({
      phanAnhID: detail.phanAnhID,
      viTri: detail.viTri,
      gpS_lat: detail.gpS_lat,
      gpS_lng: detail.gpS_lng,
      noiDungPhanAnh: detail.noiDungPhanAnh,
      thoiGianPhanAnh: dateOf(detail.thoiGianPhanAnh),
      thoiGianPhanHoi: dateOf(detail.thoiGianPhanHoi),
      ngayLapBB: dateOf(detail.ngayLapBB),
      ngayLapQD: dateOf(detail.ngayLapQD),
      urL1: detail.urL1 ?? '',
      urL2: detail.urL2 ?? '',
      urL3: detail.urL3 ?? '',
      soBB: detail.soBB ?? '',
      soQD: detail.soQD ?? '',
      noiDungXuLy: detail.noiDungXuLy,
      tenDonViXuLy: detail.tenDonViXuLy,
      fileBB: detail.fileBB,
      noiDungXLBB: detail.noiDungXLBB,
      fileQD: detail.fileQD,
      noiDungXLQD: detail.noiDungXLQD,
      tenChuViPham: detail.tenChuViPham,
      tinhTrangID: detail.tinhTrangID,
      tenTinhTrang: detail.tenTinhTrang,
      noiDungBaoCaoSauXL: detail.noiDungBaoCaoSauXL,
      urlBaoCaoSauXL: detail.urlBaoCaoSauXL,
      tenNguoiBaoCao: detail.tenNguoiBaoCao,
      soLuotLike: detail.soLuotLike,
      tenLoaiPhanAnh: detail.tenLoaiPhanAnh,
      tenLoaiViPham: detail.tenLoaiViPham,
      loaiPhanAnh: detail.loaiPhanAnh,
      nguoiPhanHoi: detail.nguoiPhanHoi,
      noiDungPhanHoi: detail.noiDungPhanHoi,
      listQD: detail.listQD,
    });
  }

  /** Posts the citizen's message; an empty text sends nothing (spaces are a message). */
  async guiPhanHoiPhanAnh(
    noiDung: string,
    card: PhanAnhTraCuuResult,
    { noiDungType = 'text' }: { noiDungType?: string } = {},
  ): Promise<void> {
    if (noiDung === '' || !this.success) return;
    this.emit(this.success.cloneWith({ isLoadingGuiPhanHoi: true }));
    const config = ConfigData.modelConfig;
    const reply = await this.phanAnhViPhamAPI?.phanHoiPhanAnhIns(
      new PhanHoiPhanAnhInsParam({
        viPhamID: card.phanAnhID,
        noiDung,
        noiDungType,
        tenNguoiPhanAnh: config?.userName,
        thongTinLienLac: config?.soDienThoai,
        phuongID: this.phuongID,
        isHoSo: card.isHoSo,
      }),
    );
    const state = this.success;
    if (!state) return;
    if (!reply) {
      this.emit(state.cloneWith({ isLoadingGuiPhanHoi: false }));
      return;
    }
    // The reply holds the whole thread; without one there is no thread any more.
    this.emit(
      state
        .cloneWith({ isScrollToEnd: true, isLoadingGuiPhanHoi: false })
        .withThread(reply.phanAnhList),
    );
  }

  /** Rates the handling; a face tapped while a rating is being sent is ignored. */
  async chonLoaiDanhGia(
    phanAnhID: string,
    loaiDanhGia: LoaiDanhGia,
    card: PhanAnhTraCuuResult,
  ): Promise<void> {
    const start = this.success;
    if (!start || start.isLoadingDanhGia === true) return;
    this.emit(start.cloneWith({ isLoadingDanhGia: true }));
    const accepted = await this.phanAnhViPhamAPI?.danhGiaPhanAnh(
      phanAnhID,
      loaiDanhGia === LoaiDanhGia.ratHaiLong,
    );
    const state = this.success;
    if (!state) return;
    if (accepted !== true) {
      this.emit(state.cloneWith({ isLoadingDanhGia: false }));
      return;
    }
    card.loaiDanhGia = loaiDanhGia;
    this.emit(
      state.cloneWith({
        isBoxShow: false,
        loaiDanhGia,
        isInitData: false,
        isScrollToEnd: false,
        isLoadingDanhGia: false,
        isDanhGiaChanged: true,
      }),
    );
  }

  showBox(): void {
    const state = this.success;
    if (state)
      this.emit(state.cloneWith({ isBoxShow: true, isInitData: false, isScrollToEnd: false }));
  }

  hideBox(): void {
    const state = this.success;
    if (state)
      this.emit(state.cloneWith({ isBoxShow: false, isInitData: false, isScrollToEnd: false }));
  }

  /** The card's media in the viewer: the non-empty addresses in order, "Caches" read as "Files". */
  goShowListImage(card: PhanAnhTraCuuResult): void {
    const { navigator, screens } = this.context ?? {};
    if (!navigator || !screens) return;
    const listURL = [card.urL1, card.urL2, card.urL3]
      .filter((url): url is string => !!url)
      .map((url) => url.replaceAll('Caches', 'Files'));
    void navigator.push(screens.gallery, { listURL });
  }

  /** Pops with the rating once loaded; with nothing before. */
  navigationBack(): void {
    this.context?.navigator.pop(this.success?.loaiDanhGia);
  }

  /** Pops the detail and the screen below it. */
  goHome(): void {
    this.context?.navigator.pop();
    this.context?.navigator.pop();
  }
}
