import { BlocBuilderStatusCase } from '@vellmora/core_services';
import { type OpenFileResult, fileOpener } from '@vellmora/platform/file_opener';
import { fileSystem, pathInside, toSafeFileSegment } from '@vellmora/platform/file_system';
import { toasts } from '@vellmora/platform/overlay';
import { Bloc } from '@vellmora/platform/state';
import { LoadingDialog, ProgressDialogType } from '@vellmora/tesselink_dev_core';
import { Subject } from 'rxjs';

import { serviceBases } from '../../../config/service_bases';
import type { DVCDMLoaiHoSoKemTheo, DVCDMThuTucChiTiet } from '../../../models/dvc_danhmuc_model';
import { DVCApiClient } from '../../../service_api/dvc_api_client';
import { DVCDanhMucApi } from '../../../service_api/dvc_danhmuc_api';
import { AppHelper } from '../../../utils/app_helper';
import { openFile } from '../open_local_file';
import { DichVuCongThuTucChiTietState } from './dichvucong_thutuc_chitiet_state';

export const TAB_THONG_TIN_CHUNG = 'Thông tin chung';
export const TAB_TRINH_TU = 'Trình tự thực hiện';
export const TAB_CO_SO_PHAP_LY = 'Cơ sở pháp lý';
export const TAB_HO_SO_KEM_THEO = 'Hồ sơ kèm theo';
export const TAB_TEP_HUONG_DAN = 'Tệp tin hướng dẫn';
export const TAB_LIEN_HE = 'Liên hệ';

export const DOWNLOAD_FAILED_MESSAGE = 'Tải tập tin thất bại';
const LOADING_MESSAGE = 'Đang tải';

const hasText = (text: string | undefined) => text !== undefined && text !== '';

/** The six tabs in order, each with the rule that keeps it. */
const TABS: [string, (detail: DVCDMThuTucChiTiet, kinds?: DVCDMLoaiHoSoKemTheo[]) => boolean][] = [
  [TAB_THONG_TIN_CHUNG, (detail) => detail.thongTinChung !== undefined],
  [TAB_TRINH_TU, (detail) => hasText(detail.trinhTuThucHien)],
  [TAB_CO_SO_PHAP_LY, (detail) => hasText(detail.canCuPhapLy)],
  [TAB_HO_SO_KEM_THEO, (_, kinds) => kinds !== undefined && kinds.length > 0],
  [TAB_TEP_HUONG_DAN, (detail) => hasText(detail.tepTinHuongDan)],
  [TAB_LIEN_HE, (detail) => hasText(detail.lienHe)],
];

/** A whole number in decimal, or 0 for any other text. */
const idOf = (text: string) => (/^[+-]?\d+$/.test(text.trim()) ? Number(text.trim()) : 0);

/** The text after the last "/" of a link; the whole link without one. */
const fileNameOfLink = (link: string) => link.slice(link.lastIndexOf('/') + 1);

export type DichVuCongThuTucChiTietPageProps = {
  /** The procedure's `thuTucHanhChinhID` as decimal text. */
  id: string;
  tenThuTuc?: string;
};

/** What the detail needs of the screen: where the loading dialog shows. */
export type DetailContext = unknown;

/** One procedure's detail on its tabs, with its guide files to open. */
export class DichVuCongThuTucChiTietBloc extends Bloc<DichVuCongThuTucChiTietState> {
  readonly dvcApiClient = new DVCApiClient(serviceBases().serviceApi);
  readonly dvcDanhMucApi = new DVCDanhMucApi(this.dvcApiClient);
  /** The six titles until the detail has loaded, then the kept ones. */
  tabsHeader: readonly string[] = TABS.map(([title]) => title);
  readonly folderName = 'DVC';
  /** The title of each tab the user taps. */
  readonly selectedTab = this.ownSubject(new Subject<string>());
  /** The guide file being opened. */
  fileName: string | undefined;
  private context: DetailContext;

  constructor(
    readonly id: string,
    /** Kept, not shown. */
    readonly tenThuTuc?: string,
  ) {
    super(new DichVuCongThuTucChiTietState());
  }

  initContext(context: DetailContext): void {
    this.context = context;
    void this.initTTHCChiTiet();
  }

  async initTTHCChiTiet(): Promise<void> {
    this.emit(this.state.copyWith(BlocBuilderStatusCase.loading));
    const id = idOf(this.id);
    const kinds = await AppHelper.wrapE(() =>
      this.dvcDanhMucApi.getDVCDMLoaiHoSoKemTheos(String(id)),
    );
    const detail = await AppHelper.wrapE(() => this.dvcDanhMucApi.getDVCDMThuTucChiTiet(id));
    if (this.isClosed) return;
    const record = detail.value;
    if (!record) {
      this.emit(this.state.copyWith(BlocBuilderStatusCase.failure));
      return;
    }
    this.tabsHeader = TABS.filter(([, keeps]) => keeps(record, kinds.value)).map(
      ([title]) => title,
    );
    this.emit(
      this.state.copyWith(BlocBuilderStatusCase.success, {
        dvcdmThuTucChiTiet: record,
        loaiHoSoKemTheos: kinds.value,
        tabsHeader: this.tabsHeader,
      }),
    );
  }

  selectedValue(title: string): void {
    this.selectedTab.next(title);
  }

  /** The "DVC" folder among the app's temporary files, made when missing; ends in "/". */
  async getPathLocal(): Promise<string | undefined> {
    try {
      const folder = pathInside(fileSystem.current.temporaryDirectory, this.folderName);
      await fileSystem.current.makeDirectory(folder);
      return `${folder}/`;
    } catch {
      return undefined;
    }
  }

  /** The local copy of a file name in "DVC", the name made one safe segment first. */
  async checkFileExist(name: string | undefined): Promise<string | undefined> {
    if (!name) return undefined;
    const folder = await this.getPathLocal();
    if (!folder) return undefined;
    const path = pathInside(folder, toSafeFileSegment(name));
    return (await fileSystem.current.exists(path)) ? path : undefined;
  }

  /** A local file for the link: the copy in "DVC", or a download; none on any failure. */
  async downloadFileDVC(link: string): Promise<string | undefined> {
    try {
      const local = await this.checkFileExist(this.fileName);
      if (local) return local;
      return (await AppHelper.wrapE(() => this.dvcDanhMucApi.downloadFileByLinkData(link))).value;
    } catch {
      return undefined;
    }
  }

  openFile(path: string): Promise<OpenFileResult> {
    return openFile(path);
  }

  /**
   * Opens a guide file: a copy on the phone at once; otherwise a download under the loading
   * dialog, handed to the opener, or "Tải tập tin thất bại" once the dialog has closed.
   */
  async openTepDinhKem(link: string): Promise<void> {
    this.fileName = fileNameOfLink(link);
    const dialog = new LoadingDialog(this.context, {
      type: ProgressDialogType.Normal,
      isDismissible: false,
    });
    dialog.style({ message: LOADING_MESSAGE });
    const local = await this.checkFileExist(this.fileName);
    if (local) {
      await this.openFile(local);
      return;
    }
    dialog.show();
    const path = await this.downloadFileDVC(link);
    await dialog.hide();
    if (path) await fileOpener.current.open(path);
    else toasts.show(DOWNLOAD_FAILED_MESSAGE);
  }

  dispose(): void {
    this.close();
  }
}
