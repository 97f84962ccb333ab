/*
 * Holds the report form's data and turns it into one request to the report service. A screen hands
 * over its context, holders and text fields through initContext, and the category, type and mode
 * through initLoaiPhanAnhDM. Sending then runs from checkPositionPermis through the GPS check, a
 * snapshot of the input, the validation and the building of the request with the device's
 * position. An accepted reply clears the form before the caller's callback runs; otherwise the
 * input stays for another try. Messages to the user go through the screen's context.
 */
import type { DevicePosition } from '@vellmora/platform/device_location';
import { deviceInfo } from '@vellmora/platform/device_info';
import { developmentLog } from '@vellmora/platform/log';
import { Cubit, type HolderScope, ObservableField } from '@vellmora/platform/state';
import { LoadingDialog } from '@vellmora/tesselink_dev_core';

import { ConfigData } from '../../../cores/config_data';
import { SharedPrefs } from '../../../cores/shared_prefs';
import {
  type DanhMucVPTTModel,
  type LoaiPhanAnhDM,
  LoaiViPhamDM,
  type PhuongXaDanhMucModel,
} from '../../../models/danh_muc';
import { PhanAnhTrucTuyenInsParam } from '../../../models/phan_anh_truc_tuyen';
import { GpsServiceCheck } from '../../../utils/gps_service_check';
import { Utils } from '../../../utils/utils';
import { PhanAnhApiNew } from '../../api/phananh_api';
import { DiaChiDanhMucBloc } from '../../bloc/diachi_danhmuc_bloc';
import type { MediaPhanAnhModel } from '../../model/media_phananh_model';
import { MediaPhanAnhCubit } from '../../widget/media_phananh_widget/media_phananh_cubit';
import type { ReportFormContext } from '../page/report_form_context';
import { PhanAnhKhieuNaiState } from '../state/phananh_khieunai_state';

/**
 * Serves two cases: a negative GPS check before the sending, and a position refused while the
 * request is built.
 */
export const GPS_OFF = 'Để phản ánh bạn cần cấp quyền sử dụng vị trí cho ứng dụng';
export const SENDING = 'Đang gửi phản ánh';

/** No position because the app may not read it. */
class PositionRefused extends Error {
  override readonly name = 'PositionRefused';
  constructor() {
    super('The position is refused to the app');
  }
}

type Text = ObservableField<string>;
/** None, or no characters; spaces count. */
const isEmpty = (text: string | undefined) => text === undefined || text.length === 0;
/**
 * Plain number text with a decimal point whatever the device's language: 10.75 becomes "10.75".
 */
const coordinate = (value: number) => String(value);

/**
 * The input as it stood when sending began, so that the checks and the request see the same values
 * although the user may go on typing. The three fields the cubit makes itself are not in it;
 * request reads them before its first await.
 */
type Entered = {
  medias: readonly MediaPhanAnhModel[];
  phuong?: PhuongXaDanhMucModel;
  duong?: DanhMucVPTTModel;
  soNha: string;
  noiDung: string;
  lienHe: string;
  tenDoanhNghiep: string;
  diaChiKinhDoanh: string;
  viPham?: LoaiViPhamDM;
};

/**
 * The report form's data and actions in its three uses (report page, business-support page,
 * the permit map's sheet): the violation type, the fields, the checks and the sending.
 */
export class PhanAnhKhieuNaiCubit extends Cubit<PhanAnhKhieuNaiState> {
  /**
   * Takes precedence over the type picked into the state, unless it has no id.
   */
  loaiViPham: LoaiViPhamDM | undefined;
  readonly soNhaPA: string | undefined;
  readonly giayPhepXayDungID: number | undefined;
  loaiPhanAnh: LoaiPhanAnhDM | undefined;
  readonly gpsServiceCheck = new GpsServiceCheck();
  readonly phanAnhApiNew = new PhanAnhApiNew();
  context: ReportFormContext | undefined;
  loadingDialog: LoadingDialog | undefined;
  diaChiDanhMucBloc: DiaChiDanhMucBloc | undefined;
  mediaPhanAnhCubit: MediaPhanAnhCubit | undefined;
  /**
   * The reported place. While undefined, the request sends the device's own position in its stead.
   */
  toaDoLat: string | undefined;
  toaDoLng: string | undefined;
  /**
   * True for the category code "PAHS": the address and business checks are skipped and the request
   * carries an empty place.
   */
  isPAHS = false;
  /**
   * Undefined is not the same as false here: the address checks need exactly false, the business
   * place in the request exactly true.
   */
  isHoTroDN: boolean | undefined;
  /**
   * Empty until the service answers; cleanData hands it to the address holder when it resets the
   * ward and street.
   */
  danhMucPhuongXas: readonly PhuongXaDanhMucModel[] = [];
  /**
   * This and the next four come from the screen by initContext. One that the screen does not have
   * stays undefined and reads as empty text.
   */
  noiDungController: Text | undefined;
  thongTinLienHeController: Text | undefined;
  soNhaController: Text | undefined;
  tenDoanhNghiepController: Text | undefined;
  diaChiKinhDoanhController: Text | undefined;
  /**
   * Made here, not by the screen. cleanData leaves these three alone, so name, business code and
   * phone carry over to the next report.
   */
  readonly hoTenController: Text;
  readonly maSoDoanhNghiepController: Text;
  readonly soDienThoaiController: Text;

  constructor({
    giayPhepXayDungID,
    loaiViPham,
    soNhaPA,
  }: { giayPhepXayDungID?: number; loaiViPham?: LoaiViPhamDM; soNhaPA?: string } = {}) {
    // Every state redraws the form: a reset emits again what may look like the same state.
    super(new PhanAnhKhieuNaiState(), { emitEveryState: true });
    const user = ConfigData.modelConfig;
    this.hoTenController = new ObservableField(user?.hoTen ?? '');
    this.maSoDoanhNghiepController = new ObservableField('');
    this.soDienThoaiController = new ObservableField(user?.soDienThoai ?? '');
    this.giayPhepXayDungID = giayPhepXayDungID;
    this.loaiViPham = loaiViPham;
    this.soNhaPA = soNhaPA;
    // Not awaited, so the form is usable before the wards arrive.
    void this.fetchAPIPhuongXa();
  }

  /** The screen's context, its holders, and its controllers in this order (any may be none). */
  initContext(
    context: ReportFormContext,
    holders: HolderScope,
    diaChiKinhDoanhController: Text | undefined,
    noiDungController: Text | undefined,
    soNhaController: Text | undefined,
    tenDoanhNghiepController: Text | undefined,
    thongTinLienHeController: Text | undefined,
  ): void {
    this.context = context;
    this.diaChiKinhDoanhController = diaChiKinhDoanhController;
    this.noiDungController = noiDungController;
    this.soNhaController = soNhaController;
    this.tenDoanhNghiepController = tenDoanhNghiepController;
    this.thongTinLienHeController = thongTinLienHeController;
    // Overwrites what the field held: after each initContext the house number is soNhaPA, or empty
    // without one.
    if (soNhaController) soNhaController.value = this.soNhaPA ?? '';
    this.diaChiDanhMucBloc = holders.find(DiaChiDanhMucBloc);
    this.mediaPhanAnhCubit = holders.find(MediaPhanAnhCubit);
    this.loadingDialog = new LoadingDialog(undefined, { isDismissible: false });
    this.loadingDialog.style({ message: SENDING });
  }

  initLoaiPhanAnhDM(
    loaiPhanAnh: LoaiPhanAnhDM | undefined,
    loaiViPham: LoaiViPhamDM | undefined,
    isHoTroDN: boolean | undefined,
  ): void {
    // Category, type and mode change together, and isPAHS must follow the category. Nothing is
    // emitted, so this call alone does not redraw the form.
    this.loaiPhanAnh = loaiPhanAnh;
    this.loaiViPham = loaiViPham;
    this.isHoTroDN = isHoTroDN;
    this.isPAHS = loaiPhanAnh?.maLoaiPhanAnh === 'PAHS';
  }

  /**
   * Without a position the coordinates set earlier stay as they are.
   */
  initToaDoPA(position: Pick<DevicePosition, 'latitude' | 'longitude'> | undefined): void {
    if (!position) return;
    this.toaDoLat = coordinate(position.latitude);
    this.toaDoLng = coordinate(position.longitude);
  }

  async fetchAPIPhuongXa(): Promise<void> {
    this.danhMucPhuongXas = (await this.phanAnhApiNew.danhMucPhuongGetAll()) ?? [];
  }

  /**
   * Offers the category's types under their ids as text: id 7 is offered as "7" and found again by
   * the same conversion. The ids should therefore differ, since the map keeps one row for a
   * repeated id. Without types no picker opens and only the keyboard goes.
   */
  loaiViPhamSelection(): void {
    const types = this.loaiPhanAnh?.loaiViPhams ?? [];
    if (types.length > 0) {
      const choices = new Map(types.map((type) => [String(type.loaiViPhamID), type.tenLoaiViPham]));
      this.context?.openPicker('Danh mục cần phản ánh', choices, (key) => {
        const type = types.find((item) => String(item.loaiViPhamID) === key);
        this.emit(this.state.cloneWith(type));
      });
    }
    this.dongKeyboard();
  }

  dongKeyboard(): void {
    this.context?.dismissKeyboard();
  }

  /** The location service's check, then the sending; nothing comes of it once the form is gone. */
  async checkPositionPermis(isModal: boolean, onSuccess?: () => void): Promise<void> {
    const isGpsOn = await this.gpsServiceCheck.check();
    // onClose drops the check, which stops a submission here if the answer comes after the form
    // has closed its fields.
    if (this.gpsServiceCheck.isDropped) return;
    await this.submitPhanAnhViPham(onSuccess, isModal, isGpsOn);
  }

  /**
   * Warns and stops at the first obstacle, in the order GPS, running upload, validation. A failure
   * while building or sending is caught and shown as a notification instead of being thrown to the
   * caller.
   */
  async submitPhanAnhViPham(
    onSuccess: (() => void) | undefined,
    isModal: boolean,
    isGpsOn: boolean,
  ): Promise<void> {
    if (!isGpsOn) {
      this.warn(GPS_OFF);
      return;
    }
    // The request names the attachments by urlFile alone, so one unfinished upload holds back the
    // whole report.
    const uploading = this.mediaPhanAnhCubit?.state.mediaPhanAnhs.some((media) => media.isLoading);
    // The fallback to the picked type below uses ??, which would keep an object without an id;
    // clearing it lets the picked type count.
    if (this.loaiViPham?.loaiViPhamID === undefined) this.loaiViPham = undefined;
    const entered: Entered = {
      medias: this.mediaPhanAnhCubit?.state.mediaPhanAnhs ?? [],
      phuong: this.diaChiDanhMucBloc?.getPhuongSelected(),
      duong: this.diaChiDanhMucBloc?.getDuongSelected(),
      soNha: this.soNhaController?.value ?? '',
      noiDung: this.noiDungController?.value ?? '',
      lienHe: this.thongTinLienHeController?.value ?? '',
      tenDoanhNghiep: isModal ? '' : (this.tenDoanhNghiepController?.value ?? ''),
      diaChiKinhDoanh: isModal ? '' : (this.diaChiKinhDoanhController?.value ?? ''),
      viPham: this.loaiViPham ?? this.state.loaiViPhamSelected,
    };
    const message = uploading ? 'Tập tin đang được tải' : this.validate(entered, isModal);
    if (message) {
      this.warn(message);
      return;
    }
    // The fallback covers a submission made before initContext created the dialog.
    const dialog = this.loadingDialog ?? new LoadingDialog(undefined, { isDismissible: false });
    dialog.style({ message: SENDING });
    dialog.show();
    // The outcome is only noted inside the try and acted on after it. The dialog is thus hidden
    // before a message appears, and an error thrown by onSuccess is not taken for a failed report.
    let accepted = false;
    let refused = false;
    try {
      const reply = await this.phanAnhApiNew.phanAnhTrucTuyen(await this.request(entered, isModal));
      // Only a non-empty thongBao means success; a missing reply or an empty one gives length 0
      // and counts as failed.
      accepted = (reply?.thongBao?.length ?? 0) > 0;
    } catch (error) {
      refused = error instanceof PositionRefused;
      developmentLog(String(error));
    }
    if (accepted) {
      this.dongKeyboard();
      await dialog.hide();
      this.cleanData();
      onSuccess?.();
      return;
    }
    await dialog.hide();
    // A refused position is the user's to mend: say which permission is missing.
    if (refused) {
      this.warn(GPS_OFF);
      return;
    }
    this.context?.notify(
      'thatBai',
      this.isHoTroDN === true ? 'Gửi hỗ trợ thất bại' : 'Phản ánh thất bại',
    );
  }

  /** The first failing check's message; one of the last group replaces one of the address's. */
  private validate(entered: Entered, isModal: boolean): string | undefined {
    const { viPham, phuong } = entered;
    // Kept instead of returned, because the last checks outrank it: with neither house number nor
    // type, 'Chưa nhập số nhà' is stored here but the message about the type is returned.
    let message: string | undefined;
    if (!this.isPAHS && this.isHoTroDN === false) {
      if (!this.loaiPhanAnh || this.loaiPhanAnh.loaiPhanAnhID === 0) {
        message = 'Vui lòng chọn phản ánh';
      } else if (isEmpty(entered.soNha)) message = 'Chưa nhập số nhà';
      else if (phuong?.phuongID === undefined) message = 'Chưa chọn phường';
    } else if (!this.isPAHS && this.isHoTroDN !== false && !isModal) {
      if (isEmpty(entered.tenDoanhNghiep)) message = 'Chưa nhập tên doanh nghiệp/hộ kinh doanh';
      else if (isEmpty(entered.diaChiKinhDoanh)) message = 'Chưa nhập địa chỉ kinh doanh';
      else if (isEmpty(this.maSoDoanhNghiepController.value)) {
        message = 'Chưa nhập mã số doanh nghiệp/hộ kinh doanh';
      }
    }
    // An undefined id and an id of 0 both mean that nothing is chosen.
    if (viPham?.loaiViPhamID === undefined || viPham.loaiViPhamID === 0) {
      return 'Vui lòng chọn loại phản ánh/kiến nghị';
    }
    if (isEmpty(entered.noiDung)) return 'Chưa nhập nội dung';
    if (entered.medias.length === 0) return 'Vui lòng thực hiện ít nhất 1 hình hoặc video';
    return message;
  }

  /** Fails when it cannot be built: no category, no ward where one is needed, no position. */
  private async request(entered: Entered, isModal: boolean): Promise<PhanAnhTrucTuyenInsParam> {
    const { viPham, phuong, duong, medias } = entered;
    const category = this.loaiPhanAnh;
    // Needed besides validate, which asks for a category only in the address mode.
    if (!category) throw new Error('The report has no category');
    let place: Partial<PhanAnhTrucTuyenInsParam>;
    if (this.isPAHS) {
      // The type's id goes out as linhVucID: type 12 gives linhVucID 12 with ward and street 0.
      // Business support does the same, while the address form sends 0.
      place = emptyPlace(viPham?.loaiViPhamID, '');
    } else if (this.isHoTroDN === true && !isModal) {
      // The business address travels as soNha and the business name as nguoiPhanAnh.
      place = {
        ...emptyPlace(viPham?.loaiViPhamID, entered.diaChiKinhDoanh),
        nguoiPhanAnh: entered.tenDoanhNghiep,
        hoTenNguoiPADN: this.hoTenController.value,
        maSoDN: this.maSoDoanhNghiepController.value,
        soDTNguoiPADN: this.soDienThoaiController.value,
      };
    } else {
      // The modal use passes validate without a ward, so its absence has to be caught here.
      if (!phuong) throw new Error('The report has no ward');
      place = {
        linhVucID: 0,
        soNha: entered.soNha,
        phuongID: phuong.phuongID,
        tenPhuong: phuong.tenPhuong,
        duongID: duong ? duong.danhMucID : 0,
        tenDuong: duong ? duong.tenDanhMuc : '',
      };
    }
    const userName = ConfigData.modelConfig?.userName ?? '';
    // Without an account the service ties the report to this installation.
    const imei = userName === '' ? await SharedPrefs.installationId() : undefined;
    const position = await Utils.getLocationCurrent();
    if (!position) {
      // Separates a refused permission, which gets its own warning, from a device that merely
      // found no position, which ends as a general failure.
      if (await Utils.isPositionRefused()) throw new PositionRefused();
      throw new Error('The device gave no position');
    }
    const gpsLat = coordinate(position.latitude);
    const gpsLng = coordinate(position.longitude);
    // Three file slots exist: with one attachment the other two are undefined, and a fourth would
    // not be sent. The gps_ pair is the device's position, while the toaDoPhanAnh_ pair prefers
    // the place set by initToaDoPA.
    return new PhanAnhTrucTuyenInsParam({
      ...place,
      userName,
      imei,
      giayPhepXayDungID: this.giayPhepXayDungID,
      noiDungPhanAnh: entered.noiDung,
      thongTinNguoiPhanAnh: entered.lienHe,
      platform: deviceInfo.current.platform === 'ios' ? 'iOS' : 'Android',
      loaiViPhamID: viPham?.loaiViPhamID,
      maLoaiViPham: viPham?.maLoaiViPham,
      tenLoaiViPham: viPham?.tenLoaiViPham,
      loaiPhanAnhID: category.loaiPhanAnhID,
      filePhannAnh1: medias[0]?.urlFile,
      filePhannAnh2: medias[1]?.urlFile,
      filePhannAnh3: medias[2]?.urlFile,
      gps_lat: gpsLat,
      gps_lng: gpsLng,
      toaDoPhanAnh_lat: this.toaDoLat ?? gpsLat,
      toaDoPhanAnh_lng: this.toaDoLng ?? gpsLng,
    });
  }

  /**
   * Prepares the form for another report of the same kind: the texts, attachments, address and
   * picked type go, while category, mode, the type handed over and the reported coordinates stay.
   */
  cleanData(): void {
    this.dongKeyboard();
    for (const controller of [
      this.noiDungController,
      this.tenDoanhNghiepController,
      this.diaChiKinhDoanhController,
      this.thongTinLienHeController,
      this.soNhaController,
    ]) {
      if (controller) controller.value = '';
    }
    this.mediaPhanAnhCubit?.removeAllList();
    this.diaChiDanhMucBloc?.clearPhuongDuong(this.danhMucPhuongXas);
    this.emit(this.state.cloneWith(new LoaiViPhamDM()));
  }

  /**
   * Does nothing before initContext, when there is no screen to tell.
   */
  private warn(message: string): void {
    this.context?.notify('canhBao', message);
  }

  /** The contact field stays with the screen. */
  protected override onClose(): void {
    this.gpsServiceCheck.drop();
    // Fields handed over by initContext are closed here along with the cubit's own, so the screen
    // must not use them afterwards.
    for (const controller of [
      this.hoTenController,
      this.maSoDoanhNghiepController,
      this.soDienThoaiController,
      this.diaChiKinhDoanhController,
      this.tenDoanhNghiepController,
      this.noiDungController,
      this.soNhaController,
    ]) {
      controller?.close();
    }
  }
}

/**
 * The place of a report tied to no ward or street: ids 0 and empty names. Business support spreads
 * it first and lays its own fields over it.
 */
function emptyPlace(
  linhVucID: number | undefined,
  soNha: string,
): Partial<PhanAnhTrucTuyenInsParam> {
  return { linhVucID, soNha, phuongID: 0, tenPhuong: '', duongID: 0, tenDuong: '' };
}
