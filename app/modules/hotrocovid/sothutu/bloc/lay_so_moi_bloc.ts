/*
 * Holds a declaration form's data and submits it. The choices, catalogues and typed texts live in
 * mutable fields of the holder, while an emitted state often carries just the value that changed,
 * so the current values are read from the fields. On opening, init waits for the support types,
 * then starts the ward request and stores the context with its loading dialog. goDangKy checks the
 * entries it is handed, joins them with the chosen type, the test day and isKhaiHo, sends them,
 * and clears the texts and choices once the service has accepted them.
 */
import type { RootNavigator } from '@vellmora/platform/navigation';
import { datePickers } from '@vellmora/platform/overlay';
import { Bloc } from '@vellmora/platform/state';
import { LoadingDialog } from '@vellmora/tesselink_dev_core';
import {
  type FlushbarDatasource,
  FlushbarResponse,
  LoaiThongBao,
} from '@vellmora/tesselink_dev_core/ui';
import { format } from 'date-fns/format';
import { Subject } from 'rxjs';

import { serviceBases } from '../../../../config/service_bases';
import { ThongTinUngDungPage } from '../../../thongtinungdung/entries';
import { SoThuTuApi } from '../api/so_thu_tu_api';
import type { LoaiCanHoTroModel } from '../model/loai_can_ho_tro_model';
import type { PhuongXaDanhMucModel } from '../model/phuong_xa_danh_muc_model';
import { LaySoMoiState } from '../state/lay_so_moi_state';

export const LOADING_TEXT = 'Đang tải';
export const INFO_PAGE_TITLE = 'Người dân khai báo dịch bệnh';
export const WARNINGS = {
  hoTen: 'Vui lòng nhập họ tên',
  namSinh: 'Vui lòng nhập năm sinh',
  soDT: 'Vui lòng nhập số điện thoại',
  soCMND: 'Số CMND/CCCD không hợp lệ',
  diaChi: 'Vui lòng nhập địa chỉ',
  phuong: 'Vui lòng chọn phường',
} as const;
export const DECLARATION_FAILED = 'Báo cáo thất bại';
export const DECLARATION_SENT = 'Báo cáo thành công';

export const MALE = 1;
export const FEMALE = 0;

/** The six typed texts the form keeps across its rebuilds. */
export type MirroredField = 'hoTen' | 'soDT' | 'namSinh' | 'soCMND' | 'diaChi' | 'moTa';

/** What the send button hands over: the six texts, the gender, the ward and the user. */
export type DeclarationEntries = {
  diaChi: string;
  gioiTinh: string;
  hoTen: string;
  moTa: string;
  namSinh: string;
  soCMND: string;
  soDT: string;
  userName: string | undefined;
  phuong: PhuongXaDanhMucModel | undefined;
};

export type LaySoMoiBlocOptions = {
  api?: SoThuTuApi;
  flushbar?: FlushbarDatasource;
  /** The clock the test-date picker starts from. */
  now?: () => Date;
};

/** The picker's last day: 1 January 2030 while that lies ahead, else a year after today. */
export function lastTestDay(today: Date): Date {
  // Months count from zero, so this is 1 January 2030. On 31 December 2029 it is still returned;
  // on 1 January 2030 itself the comparison fails and the result is 1 January 2031.
  const fixed = new Date(2030, 0, 1);
  if (today < fixed) return fixed;
  // The Date constructor rolls a day that does not exist into the next month: 29 February 2032
  // gives 1 March 2033.
  return new Date(today.getFullYear() + 1, today.getMonth(), today.getDate());
}

/**
 * Drops the time of day in local time, so one calendar day gives one value whatever hour the clock
 * reads.
 */
const startOfDay = (date: Date) => new Date(date.getFullYear(), date.getMonth(), date.getDate());

/** The declaration form's holder: its catalogues, its choices and the submission. */
export class LaySoMoiBloc extends Bloc<LaySoMoiState> {
  readonly soThuTuApi: SoThuTuApi;
  readonly flushbarResponse: FlushbarDatasource;
  private readonly now: () => Date;
  context: RootNavigator | undefined;
  loadingDialog: LoadingDialog | undefined;

  listPhuong: readonly PhuongXaDanhMucModel[] = [];
  /** The support types last received. */
  listLoaiHoTro: readonly LoaiCanHoTroModel[] = [];
  /** The last request for the support types got no readable answer. */
  loaiHoTroFailed = false;
  phuongSelected: PhuongXaDanhMucModel | undefined;
  loaiSelected: LoaiCanHoTroModel | undefined;
  ngayXetNghiem: Date | undefined;
  isKhaiHo = false;
  gioiTinh = MALE;
  /**
   * A plain Subject replays nothing, so a late subscriber takes its starting value from gioiTinh.
   */
  readonly streamChooseSex = this.ownSubject(new Subject<number>());
  /** The typed texts, each absent until its field is typed in. */
  readonly mirror: Partial<Record<MirroredField, string>> = {};

  constructor(options: LaySoMoiBlocOptions = {}) {
    super(new LaySoMoiState(), { emitEveryState: true });
    this.soThuTuApi = options.api ?? new SoThuTuApi();
    this.flushbarResponse = options.flushbar ?? FlushbarResponse;
    this.now = options.now ?? (() => new Date());
  }

  async init(context: RootNavigator): Promise<void> {
    // The ward request and the context wait for this answer. A failed or empty one still lets them
    // go ahead, since it comes back as an empty list.
    await this.getListLoaiHoTro();
    void this.danhMucPhuongGetAll();
    this.initContext(context);
  }

  initContext(context: RootNavigator): void {
    this.context = context;
    this.loadingDialog = new LoadingDialog(context, { isDismissible: false });
    this.loadingDialog.style({ message: LOADING_TEXT });
  }

  /**
   * An empty or failed answer changes the picker's types in nothing; a failed one is told under
   * the field, with a way to ask again.
   */
  async getListLoaiHoTro(): Promise<readonly LoaiCanHoTroModel[]> {
    const types = await this.soThuTuApi.loaiCanHoTroLst();
    if (this.isClosed) return [];
    // Emits only when the outcome flips: a second failure in a row changes nothing here. An empty
    // list counts as an answer and clears the flag. The copied state has no new value in it; it
    // just announces that the holder's field changed.
    if (this.loaiHoTroFailed !== (types === undefined)) {
      this.loaiHoTroFailed = types === undefined;
      this.emit(this.state.copyWith({}));
    }
    if (types === undefined || types.length === 0) return [];
    this.listLoaiHoTro = types;
    this.emit(new LaySoMoiState({ listLoaiHoTro: types }));
    return types;
  }

  async danhMucPhuongGetAll(): Promise<readonly PhuongXaDanhMucModel[]> {
    const wards = await this.soThuTuApi.danhMucPhuongGetAll();
    // The holder may have been closed while the request ran, and an empty answer must not wipe out
    // wards already held.
    if (wards.length === 0 || this.isClosed) return [];
    this.listPhuong = wards;
    this.emit(new LaySoMoiState({ listPhuong: wards }));
    return wards;
  }

  selectPhuong(ward: PhuongXaDanhMucModel): void {
    this.phuongSelected = ward;
    // A new state, not a copy: it names the ward alone, while the type and day chosen earlier stay
    // in the holder's fields.
    this.emit(new LaySoMoiState({ phuongSelected: ward }));
  }

  selectLoaiXN(type: LoaiCanHoTroModel): void {
    this.loaiSelected = type;
    this.emit(new LaySoMoiState({ loaiSelected: type }));
  }

  /** The test day, from today on; the dialog starts at the chosen day or today. */
  async selectNgayDangKy(): Promise<void> {
    const today = startOfDay(this.now());
    const picked = await datePickers.pickDate({
      initial: this.ngayXetNghiem ?? today,
      minimum: today,
      maximum: lastTestDay(today),
    });
    if (!picked || this.isClosed) return;
    this.ngayXetNghiem = picked;
    // Copying keeps whatever the last state carried, such as its ward list, beside the new day.
    this.emit(this.state.copyWith({ ngayXetNghiem: picked }));
  }

  khaiHo(flag: boolean): void {
    this.isKhaiHo = flag;
    this.emit(new LaySoMoiState({ isKhaiHo: flag }));
  }

  /**
   * The gender travels on its own stream instead of through a state. The field is written first,
   * so a form built later starts from the same value.
   */
  pushSexData(gender: number): void {
    this.gioiTinh = gender;
    this.streamChooseSex.next(gender);
  }

  setMirror(field: MirroredField, text: string): void {
    this.mirror[field] = text;
  }

  goHoTroF0(): void {
    void this.navigator.push(ThongTinUngDungPage, {
      title: INFO_PAGE_TITLE,
      url: `${serviceBases().website}/hotrof0.html`,
    });
  }

  private get navigator(): RootNavigator {
    // goHoTroF0 depends on the context; without it the call stops here with a message that names
    // the missing step.
    if (!this.context) throw new Error('LaySoMoiBloc.initContext has not run');
    return this.context;
  }

  private bar(kind: LoaiThongBao, message: string): void {
    this.flushbarResponse.showFlushbar(this.context, kind, message);
  }

  /** The first failed check's warning, in the form's order; none when all pass. */
  private firstWarning(entries: DeclarationEntries): string | undefined {
    if (entries.hoTen.length === 0) return WARNINGS.hoTen;
    if (entries.namSinh.length === 0) return WARNINGS.namSinh;
    if (entries.soDT.length === 0) return WARNINGS.soDT;
    const idLength = entries.soCMND.length;
    // An empty number passes because the field is optional. Otherwise the length decides: 8
    // characters give the warning, 9 and 12 pass, 13 give it again.
    if (idLength !== 0 && (idLength < 9 || idLength > 12)) return WARNINGS.soCMND;
    if (entries.diaChi.length === 0) return WARNINGS.diaChi;
    if (!entries.phuong) return WARNINGS.phuong;
    return undefined;
  }

  /** Checks and sends the declaration; true once the service kept it. */
  async goDangKy(entries: DeclarationEntries): Promise<boolean> {
    const dialog = this.loadingDialog ?? new LoadingDialog(this.context, { isDismissible: false });
    dialog.show();
    // For valid entries no await comes before the request's arguments are built, so everything
    // sent dates from the moment of the call, even if a choice changes while the request runs.
    const type = this.loaiSelected;
    const day = this.ngayXetNghiem;
    // Without a day the request carries the text "null". A day of 5 March 2027 at midnight becomes
    // "2027-03-05 00:00:00.000".
    const dayText = day ? format(day, 'yyyy-MM-dd HH:mm:ss.SSS') : 'null';
    const warning = this.firstWarning(entries);
    const ward = entries.phuong;
    // firstWarning already reports a missing ward; testing it again lets TypeScript treat the ward
    // as present below.
    if (warning !== undefined || !ward) {
      await dialog.hide();
      this.bar(LoaiThongBao.canhBao, warning ?? WARNINGS.phuong);
      return false;
    }
    const id = await this.soThuTuApi.dangKyHoTro({
      diaChi: entries.diaChi,
      gioiTinh: entries.gioiTinh,
      hoTen: entries.hoTen,
      isKhaiHo: this.isKhaiHo,
      loaiCanHoTroID: type?.id === undefined ? '' : String(type.id),
      moTa: entries.moTa,
      namSinh: entries.namSinh,
      ngayXetNghiem: dayText,
      phuongID: String(ward.phuongID),
      soCMND: entries.soCMND,
      soDT: entries.soDT,
      tenLoaiCanHoTro: type?.tenLoaiCanHoTro ?? '',
      tenPhuong: ward.tenPhuong ?? '',
      userName: entries.userName,
    });
    await dialog.hide();
    // Looks at the last emitted state, not at the holder's own list. After selectPhuong that state
    // names the ward alone, so the wards are requested again.
    if (this.state.listPhuong === undefined) void this.danhMucPhuongGetAll();
    // A negative id means failure; zero and above count as accepted. On failure the texts and
    // choices stay, so the user can send again.
    if (id < 0) {
      this.bar(LoaiThongBao.thatBai, DECLARATION_FAILED);
      return false;
    }
    // Emptied, not deleted: an empty text is not nullish, so the form's startTexts takes it and
    // does not fall back to the user's details.
    for (const field of ['hoTen', 'soDT', 'namSinh', 'soCMND', 'diaChi', 'moTa'] as const) {
      this.mirror[field] = '';
    }
    // isKhaiHo and gioiTinh are not reset and carry over to the next declaration.
    this.loaiSelected = undefined;
    this.phuongSelected = undefined;
    this.ngayXetNghiem = undefined;
    this.bar(LoaiThongBao.thanhCong, DECLARATION_SENT);
    return true;
  }

  dispose(): void {
    // A completed Subject ignores later values, so pushSexData would from then on change gioiTinh
    // without telling a listener.
    this.streamChooseSex.complete();
  }
}
