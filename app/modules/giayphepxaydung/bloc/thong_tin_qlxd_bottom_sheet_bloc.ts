/*
 * Holds the state of the sheet under the permit map and links it with the map and page holders.
 * Marker taps and list choices select a marker through the map holder, which calls back here for
 * the content; a fetch hands its permits to onThongTinGiayPheps. Reports pass through sign-in,
 * category, map snapshot and form, in that order, and closing the form reloads the works around.
 * initContext must run before the other holders can be reached. After closing, late answers and
 * pending timers no longer change the state.
 */
import { LOAD_FAILED } from '@vellmora/core_services';
import { CoreUserPackage } from '@vellmora/core_user_package';
import {
  DanhMucVPTTModel,
  LoaiPhanAnhDM,
  LoaiViPhamDM,
  PhuongXaDanhMucModel,
} from '@vellmora/phan_anh_module';
import { developmentLog, errorText } from '@vellmora/platform/log';
import { latLng, type CameraPosition, type LatLng } from '@vellmora/platform/map_view';
import { type RootNavigator, rootNavigator } from '@vellmora/platform/navigation';
import type { HolderScope } from '@vellmora/platform/state';
import {
  type FlushbarDatasource,
  FlushbarResponse,
  LoaiThongBao,
} from '@vellmora/tesselink_dev_core/ui';
import { type Observable, Subject } from 'rxjs';

import { NetworkResponseUtil } from '../../../utils/network_response_util';
import { GiayPhepXayDungResponse } from '../api/giay_phep_xay_dung_response';
import { PhanAnhApi } from '../api/phan_anh_api';
import { LichSuPhanAnhMain } from '../view/lich_su_phan_anh_entry';
import { decimalText } from '../model/decimal_text';
import type { GiayPhepXayDung } from '../model/giay_phep_xay_dung';
import { LoaiBottomSheetQLXD } from '../state/loai_bottom_sheet_qlxd';
import { ThongTinQLXDBottomSheetState } from '../state/thong_tin_qlxd_bottom_sheet_state';
import {
  type CongTrinhDialogCommand,
  MapControllerHolder,
  PermitPageHolder,
  PermitSheetHolder,
} from './holder_types';
import { markerIdOf, numberOfMarkerId, PIN_MARKER_ID } from './marker_rules';
import {
  type CarouselHandle,
  createRecordedAnimation,
  type SheetAnimation,
} from './sheet_animation';

export const OFFLINE_WARNING = 'Vui lòng kiểm tra kết nối mạng của bạn';
export const REPORT_FAILED = 'Phản ánh thất bại';
/**
 * Compared with each route's name while popping after a sign-in, so it has to equal the name the
 * permit map is opened under.
 */
export const PERMIT_MAP_ROUTE = '/GiayPhepXayDungMain';

/** The category of every report when the service offers none of code "XD". */
export const fixedLoaiPhanAnhDM = () =>
  new LoaiPhanAnhDM({
    loaiPhanAnhID: 1,
    maLoaiPhanAnh: 'VPTT',
    tenLoaiPhanAnh: 'Trật tự đô thị',
    loaiViPhams: [
      new LoaiViPhamDM({
        loaiViPhamID: 2,
        maLoaiViPham: 'XDKP',
        tenLoaiViPham: 'Lấn chiếm vỉa hè, lề đường, chợ tự phát',
      }),
      new LoaiViPhamDM({
        loaiViPhamID: 3,
        maLoaiViPham: 'XDSP',
        tenLoaiViPham: 'Xây dựng, tự ý san lấp đất, tự ý mở đường',
      }),
    ],
  });

/** What the report form is opened with. */
export type ReportFormArgs = {
  /**
   * Absent for a report made at the pin, which belongs to no permit.
   */
  giayPhepXayDungID?: number;
  loaiPhanAnh: LoaiPhanAnhDM;
  loaiViPham: LoaiViPhamDM;
  /**
   * The text before the first comma of the address, or empty text when there is no address.
   */
  soNhaPA: string;
  phuongXaHad?: PhuongXaDanhMucModel;
  duongHad?: DanhMucVPTTModel;
  /**
   * The permit's place or the pin's, whichever the report was started from.
   */
  locationPA?: LatLng;
  /**
   * Path of the map snapshot. The next snapshot overwrites the same file, so the form has to use
   * it before another report is started.
   */
  pathFileXD: string;
  /**
   * Run by the form when it closes; the holder uses it to reload the works around.
   */
  onClose: () => void;
};

/** Opens the reports package's form as a modal sheet, loading it with its first use. */
export type ReportFormOpener = (context: unknown, args: ReportFormArgs) => void;

/**
 * Returns before the form is visible, since the module has to load first; callers get no signal
 * when it opens.
 */
const openReportForm: ReportFormOpener = (context, args) => {
  void import('@vellmora/phan_anh_module/ui').then(({ PhanAnhKhieuNaiMain }) =>
    PhanAnhKhieuNaiMain.showModal(context, args),
  );
};

// The login gate draws, so it loads with its first use and the holder stays plain code.
const showLoginGate = async (resume: () => void) => {
  const { Helpers } = await import('../../../core/helpers/helpers');
  await Helpers.instance.showLoginGate(resume);
};

/** The house-number text of an address: its part before the first comma, untrimmed. */
export function soNhaOf(address: string | undefined): string {
  // For "12 Lê Lợi, Phường 1" the result is "12 Lê Lợi"; an address without a comma is returned
  // whole.
  if (!address) return '';
  return address.split(',')[0] ?? '';
}

/** The entries the list's carousel shows: those whose kind in upper case is "GPXD". */
export const carouselEntriesOf = (list: readonly GiayPhepXayDung[] | undefined) =>
  (list ?? []).filter((entry) => entry.loaiPhanAnh?.toUpperCase() === 'GPXD');

/**
 * What the sheet component hands over once it is mounted. An animation left out keeps the one
 * already in place, while a missing carousel clears the earlier one.
 */
export type SheetContext = {
  navigator: RootNavigator;
  holders: HolderScope;
  sheetAnimation?: SheetAnimation;
  firstButtonAnimation?: SheetAnimation;
  secondButtonAnimation?: SheetAnimation;
  carousel?: CarouselHandle;
};

/**
 * The permit sheet's holder: which content shows (the works around, a permit's detail, the
 * pin's place), the works around the last camera stop, selection from markers and list items,
 * and the animations of the sheet and the nearby-works button.
 */
export class ThongTinQLXDBottomSheetBloc extends PermitSheetHolder<ThongTinQLXDBottomSheetState> {
  readonly giayPhepXayDungResponse = new GiayPhepXayDungResponse();
  /**
   * Set at each camera stop the map reports; without it there is no centre to search the works
   * around.
   */
  lastCameraPosition: CameraPosition | undefined;
  private navigator: RootNavigator | undefined;
  private holders: HolderScope | undefined;
  private flushbar: FlushbarDatasource = FlushbarResponse;
  /**
   * The recorded animations let commands run before the component has handed over its own.
   * isCompleted still follows forward and reverse, so the toggle in onCongTrinhDialogCommand keeps
   * working.
   */
  sheetAnimation: SheetAnimation = createRecordedAnimation();
  firstButtonAnimation: SheetAnimation = createRecordedAnimation();
  secondButtonAnimation: SheetAnimation = createRecordedAnimation();
  /**
   * May stay undefined; turning to a page is then skipped.
   */
  private carousel: CarouselHandle | undefined;
  /** The building-violation categories, empty until loaded. */
  loaiPhanAnhs: LoaiPhanAnhDM[] = [];
  /** The last load of the categories failed: a report asks for them again first. */
  private categoriesFailed = false;
  phanAnhApi: PhanAnhApi | undefined;
  /**
   * A field and not a direct call, so another opener can be put in place without loading the
   * form's module.
   */
  reportForm: ReportFormOpener = openReportForm;
  /**
   * Carries the chosen report item; undefined tells subscribers that none is chosen.
   */
  private readonly itemKhongPhep = this.ownSubject(new Subject<GiayPhepXayDung | undefined>());
  private readonly hideBottomSheet = this.ownSubject(new Subject<boolean>());
  /**
   * Holds the timers still pending, so that closing can cancel them.
   */
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  /** Only the newest reverse geocoding reaches the pin card. */
  private geocodingCount = 0;

  constructor() {
    super(new ThongTinQLXDBottomSheetState(), { emitEveryState: true });
  }

  initContext(context: SheetContext): void {
    this.navigator = context.navigator;
    this.holders = context.holders;
    if (context.sheetAnimation) this.sheetAnimation = context.sheetAnimation;
    if (context.firstButtonAnimation) this.firstButtonAnimation = context.firstButtonAnimation;
    if (context.secondButtonAnimation) this.secondButtonAnimation = context.secondButtonAnimation;
    this.carousel = context.carousel;
    this.flushbar = FlushbarResponse;
    this.phanAnhApi = new PhanAnhApi();
    // Not awaited, so the sheet is usable while the categories load.
    void this.fetchDataLoaiPhanAnhs();
  }

  /** The categories again; a failure keeps those loaded before and is remembered. */
  async fetchDataLoaiPhanAnhs(): Promise<void> {
    const api = this.phanAnhApi ?? new PhanAnhApi();
    const loaded = await api.getListPAVPXD();
    // Undefined means the load failed. An empty list is a success, and a report then uses the
    // fixed category.
    this.categoriesFailed = loaded === undefined;
    if (loaded) this.loaiPhanAnhs = loaded;
  }

  private get map() {
    return this.holders?.find(MapControllerHolder);
  }

  private get page() {
    return this.holders?.find(PermitPageHolder);
  }

  get streamItemKhongPhep(): Observable<GiayPhepXayDung | undefined> {
    return this.itemKhongPhep;
  }

  get streamHideBottomSheet(): Observable<boolean> {
    return this.hideBottomSheet;
  }

  /**
   * Completes both streams for good: an RxJS subject ignores values sent after that.
   */
  closeStream(): void {
    this.itemKhongPhep.complete();
    this.hideBottomSheet.complete();
  }

  /**
   * Runs an action after a delay unless the holder has closed by then. The timer takes itself out
   * of the set first, so the set does not grow with finished ones.
   */
  private later(ms: number, run: () => void): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      if (!this.isClosed) run();
    }, ms);
    this.timers.add(timer);
  }

  protected override onClose(): void {
    // Cleared before the base class closes, so no delayed animation or carousel turn fires on a
    // sheet that is gone.
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
    super.onClose();
  }

  // Content and open state.

  onCongTrinhDialogCommand(command: CongTrinhDialogCommand = {}): void {
    // A command without a kind applies to the content showing now; one without isShowDialog leaves
    // show undefined, which the cases below treat differently.
    const kind = command.loaiBottomSheetQLXD ?? this.state.loaiBottomSheetQLXD;
    const show = command.isShowDialog;
    switch (kind) {
      case LoaiBottomSheetQLXD.DanhSachGiayPhepXD:
        // Asking for the state the list already has does nothing. With the list open, a second
        // marker tap sends true, finds isShow true and stops here; without this the toggle below
        // would close the sheet. An undefined value passes and so toggles.
        if (show !== undefined && show === this.state.isShow) return;
        // The animation's own status decides the direction, not the value asked for.
        if (this.sheetAnimation.isCompleted) {
          this.sheetAnimation.reverse();
          this.emit(this.state.cloneWith({ isShow: false, loaiBottomSheetQLXD: kind }));
        } else {
          this.sheetAnimation.forward();
          this.emit(this.state.cloneWith({ isShow: true, loaiBottomSheetQLXD: kind }));
        }
        return;
      case LoaiBottomSheetQLXD.ThongTinGiayPhepXD:
        // Anything but true closes the detail, an undefined value included, and the content falls
        // back to the permit list.
        if (show === true) {
          // The animation is not started again when already complete, but the state is still
          // emitted so that the content changes to the detail.
          if (!this.sheetAnimation.isCompleted) this.sheetAnimation.forward();
          this.emit(this.state.cloneWith({ isShow: true, loaiBottomSheetQLXD: kind }));
        } else {
          this.sheetAnimation.reverse();
          this.emit(
            this.state.cloneWith({
              isShow: false,
              loaiBottomSheetQLXD: LoaiBottomSheetQLXD.DanhSachGiayPhepXD,
            }),
          );
        }
        return;
      case LoaiBottomSheetQLXD.ThongTinViTri:
        // Just a false value acts here, switching back to the list without touching isShow or the
        // animation. Showing the pin's place is done by onLongClickLocation.
        if (show === false) {
          this.emit(
            this.state.cloneWith({ loaiBottomSheetQLXD: LoaiBottomSheetQLXD.DanhSachGiayPhepXD }),
          );
        }
        return;
    }
  }

  openBootmSheet(): void {
    this.sheetAnimation.forward();
  }

  closeBottomSheet(): void {
    this.sheetAnimation.reverse();
  }

  pushHideBottomSheet(value: boolean): void {
    this.hideBottomSheet.next(value);
  }

  setIsLoading(): void {
    // Empties the array in place, so anything holding the same array sees the old permits go at
    // once, while the new ones are loading.
    this.state.thongTinGiayPheps?.splice(0);
    this.emit(this.state.cloneWith({ isLoading: true }));
  }

  onThongTinGiayPheps(list: readonly GiayPhepXayDung[] | undefined): void {
    // Cleared in place, like in setIsLoading. This is why the incoming list is copied below: the
    // next clearing must not empty the caller's own array.
    this.state.thongTinGiayPheps?.splice(0);
    this.emit(this.state.cloneWith({}));
    // With no list given the field is left out, so the emptied array stays and loading still ends.
    // The nearby-works button is hidden until the camera stops somewhere else.
    this.emit(
      this.state.cloneWith({
        ...(list ? { thongTinGiayPheps: [...list] } : {}),
        isLoading: false,
        isShowButtonGPXD: false,
        isInitialized: false,
      }),
    );
    this.secondButtonAnimation.forward();
  }

  onMoveCameraChanged(camera: CameraPosition | undefined): void {
    this.lastCameraPosition = camera;
    // onThongTinGiayPheps sets this flag to false, so camera stops after a load offer the
    // nearby-works button again.
    if (this.state.isInitialized !== true) {
      this.emit(this.state.cloneWith({ isShowButtonGPXD: true }));
    }
  }

  /** The works around the last camera stop, once the connection is known. */
  async setThongTinGiayPhepXungQuanh(): Promise<void> {
    const map = this.map;
    // Markers and circle go at once, before the connection is known and even when no camera stop
    // has been recorded yet.
    map?.clearMarker();
    map?.removeCircle();
    const camera = this.lastCameraPosition;
    if (!camera) return;
    // Not awaited: the method's promise settles before the connection check has answered, so
    // awaiting it does not mean the works are loaded.
    void NetworkResponseUtil.internetConnectionChecking().then((online) => {
      // The check can outlast the sheet; nothing may be emitted after closing.
      if (this.isClosed) return;
      if (!online) {
        this.flushbar.showFlushbar(this.navigator, LoaiThongBao.canhBao, OFFLINE_WARNING, {
          tgianHienThi: 2,
        });
        // Uses later and not a bare timeout, so the button's animation is dropped if the sheet
        // closes within the 200 ms.
        this.later(200, () => this.firstButtonAnimation.reverse());
        return;
      }
      // The camera was captured before the check, so the search covers the place where the user
      // asked, even if the map has moved meanwhile.
      void this.page?.giayPhepXayDung(camera.zoom, camera.target);
      void this.page?.pushUpdateData(true);
      this.emit(
        this.state.cloneWith({ loaiBottomSheetQLXD: LoaiBottomSheetQLXD.DanhSachGiayPhepXD }),
      );
      this.emit(this.state.cloneWith({ isShowButtonGPXD: false, isLoading: true }));
      this.firstButtonAnimation.forward();
    });
  }

  async onLongClickLocation(position: LatLng): Promise<void> {
    // Two quick presses get 1 and 2. When the answer to 1 arrives the counter stands at 2, so it
    // is dropped, whichever answer comes first.
    const asked = ++this.geocodingCount;
    const result = await this.giayPhepXayDungResponse.getAddressFromLocation(
      decimalText(position.latitude),
      decimalText(position.longitude),
    );
    if (asked !== this.geocodingCount || this.isClosed) return;
    // A new state, so that no earlier result stays on the pin card when none came.
    this.emit(
      new ThongTinQLXDBottomSheetState({
        isShow: true,
        isLoading: this.state.isLoading,
        isShowButtonGPXD: this.state.isShowButtonGPXD,
        isInitialized: this.state.isInitialized,
        dataResult: result,
        thongTinGiayPheps: this.state.thongTinGiayPheps,
        loaiBottomSheetQLXD: LoaiBottomSheetQLXD.ThongTinViTri,
      }),
    );
  }

  onChiTietGiayPhepBySoGP(permit: GiayPhepXayDung | undefined): void {
    // Nothing is changed for a missing permit, so the detail shown before stays.
    if (!permit) return;
    // The id is built by the same rule the map uses for its markers; a different rule would leave
    // the marker unfound and unselected.
    this.map?.markerSelected(markerIdOf(permit));
    this.emit(this.state.cloneWith({ dataResult: permit }));
  }

  // Selection.

  private positionOf(permit: GiayPhepXayDung): LatLng | undefined {
    // Tested against undefined, so a 0 is kept as a coordinate.
    const { gpS_Lat: lat, gpS_Lng: lng } = permit;
    return lat === undefined || lng === undefined ? undefined : latLng(lat, lng);
  }

  /**
   * Selects the marker first, then moves the camera if the permit has a place. The camera move is
   * not awaited, as it may have to wait for the map.
   */
  onSelectedItemGiayPhepXD(permit: GiayPhepXayDung): void {
    this.map?.markerSelected(markerIdOf(permit));
    const position = this.positionOf(permit);
    if (position) void this.map?.moveCamera(position);
  }

  /**
   * For choices where the map should stay put, such as a tap on a report item's marker that is
   * already in view.
   */
  onSelectedItemGiayPhepXDDontmoveCamera(permit: GiayPhepXayDung): void {
    this.map?.markerSelected(markerIdOf(permit));
  }

  /** The listed permit of a marker id, by the number after its last "_". */
  private permitOfMarkerId(markerId: string): GiayPhepXayDung | undefined {
    const number = numberOfMarkerId(markerId);
    // Lets digits through and nothing else: "HOANCONG_45" gives 45, while "ViTri_Marker" gives
    // "Marker" and stops here. Without the test, empty text would become 0 and could match a
    // permit with that id.
    if (!/^\d+$/.test(number)) return undefined;
    return this.state.thongTinGiayPheps?.find((permit) => permit.id === Number(number));
  }

  selectedItemGiayPhepXDByMarkerId(markerId: string): void {
    const permit = this.permitOfMarkerId(markerId);
    // Done before the permit is checked, so a marker whose permit is not in the list is still
    // highlighted.
    this.map?.markerSelected(markerId);
    // A marker of no listed permit (the pin, a searched permit) is only selected.
    if (!permit) return;
    const position = this.positionOf(permit);
    if (position) void this.map?.moveCamera(position);
    // The index counts carousel entries, not the whole list. In a list of one report item followed
    // by two "GPXD" entries, the last stands at 2 in the list but at page 1. It is -1 for a permit
    // the carousel does not show, and no page is turned.
    const page = carouselEntriesOf(this.state.thongTinGiayPheps).indexOf(permit);
    const turn = () => {
      if (page >= 0) this.carousel?.turnTo(page);
    };
    // While the pin's place is showing, the content is switched to the list first and the turn
    // waits 300 ms; otherwise the carousel is turned at once.
    if (this.state.loaiBottomSheetQLXD === LoaiBottomSheetQLXD.ThongTinViTri) {
      this.onCongTrinhDialogCommand({
        loaiBottomSheetQLXD: LoaiBottomSheetQLXD.ThongTinViTri,
        isShowDialog: false,
      });
      this.later(300, turn);
    } else {
      turn();
    }
    // Asks for the list to be open; when isShow is already true the command returns early and the
    // sheet does not toggle.
    this.onCongTrinhDialogCommand({
      loaiBottomSheetQLXD: LoaiBottomSheetQLXD.DanhSachGiayPhepXD,
      isShowDialog: true,
    });
  }

  selectedItemGiayPhepXDByMarkerIdFocus(markerId: string): void {
    const permit = this.permitOfMarkerId(markerId);
    // The camera is left alone; an id without a listed permit is ignored.
    if (permit) this.onSelectedItemGiayPhepXDDontmoveCamera(permit);
  }

  pushItemGPXDKP(permitNumber: string): void {
    if (permitNumber === '') {
      this.itemKhongPhep.next(undefined);
      return;
    }
    // The kind is checked with the number, so a permit that happens to carry the same number is
    // not taken for a report item. Without a match nothing is sent, and subscribers keep the item
    // they had.
    const item = this.state.thongTinGiayPheps?.find(
      (entry) => String(entry.id) === permitNumber && entry.loaiPhanAnh === 'PAXDKP',
    );
    if (item) this.itemKhongPhep.next(item);
  }

  // Violation reports.

  /** The first loaded category of code "XD", else the fixed one. */
  private _geLoaiPhanAnhDM(): LoaiPhanAnhDM {
    try {
      return this.loaiPhanAnhs.find((item) => item.maLoaiPhanAnh === 'XD') ?? fixedLoaiPhanAnhDM();
    } catch (error) {
      developmentLog(errorText(error));
      return fixedLoaiPhanAnhDM();
    }
  }

  /**
   * The report's category, the categories asked for again when their load failed; none, with
   * the failure shown, when they still cannot be loaded: a guessed category would file the
   * report under another one.
   */
  private async categoryOfReport(): Promise<LoaiPhanAnhDM | undefined> {
    // One more load is tried per report, and only after a failed one; categories already loaded
    // are used without another request.
    if (this.categoriesFailed) await this.fetchDataLoaiPhanAnhs();
    if (!this.categoriesFailed) return this._geLoaiPhanAnhDM();
    // The report stops either way; the message is skipped on a closed sheet.
    if (!this.isClosed)
      this.flushbar.showFlushbar(this.navigator, LoaiThongBao.thatBai, LOAD_FAILED);
    return undefined;
  }

  private kindOf(category: LoaiPhanAnhDM, code: string): LoaiViPhamDM {
    // The fixed category has both "XDKP" and "XDSP", so this can fail only for a loaded one. The
    // error is caught by the calling report method and shown as a failed report.
    const kind = category.loaiViPhams?.find((item) => item.maLoaiViPham === code);
    if (!kind) throw new Error(`The category has no kind ${code}`);
    return kind;
  }

  private isSignedIn(): boolean {
    return CoreUserPackage.instance.isSignedIn();
  }

  /** A violation report against a permit or a report item of the sheet. */
  async phanAnhXDSP(permit: GiayPhepXayDung): Promise<void> {
    // Signing in does not resume the report; the user starts it again from the map.
    if (!this.isSignedIn()) {
      await this.showDialogDangNhap(this.navigator);
      return;
    }
    try {
      // Settled before the snapshot, so a failed category load ends the report without moving the
      // camera or changing the selection.
      const category = await this.categoryOfReport();
      if (!category) return;
      const position = this.positionOf(permit);
      const map = this.map;
      if (!position || !map) throw new Error('The permit has no place on the map');
      // Has side effects on the map: the camera moves to the permit and its marker becomes the
      // selected one. A failed snapshot lands in the catch below, and the form is not opened.
      const path = await map.takeSnapshotByLocation(position, markerIdOf(permit));
      const kind = this.kindOf(category, 'XDSP');
      // The ward is rebuilt from the permit's own fields. A phuongID of 7 gives the code "7"; a
      // missing one stays undefined, where String alone would yield the text "undefined".
      const ward = new PhuongXaDanhMucModel({
        phuongID: permit.phuongID,
        tenPhuong: permit.tenPhuongXa,
        maPhuongXa: permit.phuongID === undefined ? undefined : String(permit.phuongID),
      });
      const street = new DanhMucVPTTModel(permit.duongID, undefined, permit.tenDuong);
      this.showModalBottomSheet(permit.diaChi, this.navigator, category, kind, path, {
        giayPhepXayDungID: permit.id,
        locationPA: position,
        phuongXaHad: ward,
        duongHad: street,
      });
    } catch (error) {
      // The prefix tells the two kinds of report apart in the development log; the user sees the
      // same message for both.
      this.reportFailed('phanAnhXDSP ', error);
    }
  }

  /** A violation report at the dropped pin, without a permit. */
  async phanAnhXDKP(
    address: string,
    position: { lat?: number; lng?: number } | undefined,
  ): Promise<void> {
    // Signed out, the same dialog as a report against a permit.
    if (!this.isSignedIn()) {
      await this.showDialogDangNhap(this.navigator);
      return;
    }
    try {
      const category = await this.categoryOfReport();
      if (!category) return;
      const map = this.map;
      // Each coordinate is compared with undefined, so 0 is accepted; a missing map holder is
      // treated as the same failure.
      if (position?.lat === undefined || position.lng === undefined || !map) {
        throw new Error('The pin has no place');
      }
      const place = latLng(position.lat, position.lng);
      // onMapLongPress put the pin among the markers under this id, which is what lets the
      // snapshot select it like a permit's marker.
      const path = await map.takeSnapshotByLocation(place, PIN_MARKER_ID);
      const kind = this.kindOf(category, 'XDKP');
      // No permit id, ward or street is passed, as the pin gives just an address and a place.
      this.showModalBottomSheet(address, this.navigator, category, kind, path, {
        locationWhenLongClick: place,
      });
    } catch (error) {
      this.reportFailed('phanAnhXDKP ', error);
    }
  }

  private reportFailed(prefix: string, error: unknown): void {
    // Logged before the closed check, so a failure after the sheet has gone is still recorded
    // though no message is shown.
    developmentLog(`${prefix}${errorText(error)}`);
    if (this.isClosed) return;
    this.flushbar.showFlushbar(this.navigator, LoaiThongBao.thatBai, REPORT_FAILED);
  }

  /**
   * Maps the values of both kinds of report onto the form's arguments. The full address is cut to
   * its house-number part here, so callers pass it whole.
   */
  showModalBottomSheet(
    address: string | undefined,
    context: unknown,
    loaiPhanAnh: LoaiPhanAnhDM,
    loaiViPham: LoaiViPhamDM,
    pathFileXD: string,
    options: {
      giayPhepXayDungID?: number;
      locationPA?: LatLng;
      /**
       * Used when locationPA is absent; if both are given, locationPA wins.
       */
      locationWhenLongClick?: LatLng;
      phuongXaHad?: PhuongXaDanhMucModel;
      duongHad?: DanhMucVPTTModel;
    } = {},
  ): void {
    this.reportForm(context, {
      giayPhepXayDungID: options.giayPhepXayDungID,
      loaiPhanAnh,
      loaiViPham,
      soNhaPA: soNhaOf(address),
      phuongXaHad: options.phuongXaHad,
      duongHad: options.duongHad,
      locationPA: options.locationPA ?? options.locationWhenLongClick,
      pathFileXD,
      // Clears the markers and searches around the last camera stop again, which also removes the
      // selected marker left by the snapshot.
      onClose: () => void this.setThongTinGiayPhepXungQuanh(),
    });
  }

  /** The login gate; after a sign-in the app returns to the permit map, nothing resumed. */
  async showDialogDangNhap(_context: unknown): Promise<void> {
    // Pops routes until the permit map is on top, so screens opened above it during sign-in are
    // closed.
    await showLoginGate(() => rootNavigator.popUntil((route) => route.name === PERMIT_MAP_ROUTE));
  }

  /** The report history of a permit, on the map's own stack. */
  async xemLichSuPhanAnh(permit: GiayPhepXayDung): Promise<void> {
    // Taken from initContext; before that call there is no stack to push on and the request is
    // ignored.
    const navigator = this.navigator;
    if (!navigator) return;
    // Not awaited, so the method ends while the history is still open. The navigator is also
    // passed on, so the history view works on the same stack.
    void navigator.push(LichSuPhanAnhMain, {
      phanAnhIDs: permit.phanAnhIDs ?? '0',
      navigator,
    });
  }
}
