import { developmentLog } from '@vellmora/platform/log';
import type { LatLng } from '@vellmora/platform/map_view';
import type { RootNavigator } from '@vellmora/platform/navigation';
import type { HolderScope } from '@vellmora/platform/state';
import { type Observable, Subject } from 'rxjs';

import { appLogs } from '../../../utils/app_logs';
import { GiayPhepXayDungResponse } from '../api/giay_phep_xay_dung_response';
import { SearchViewMain } from '../view/search_view_entry';
import { decimalText } from '../model/decimal_text';
import type { GiayPhepXayDung } from '../model/giay_phep_xay_dung';
import { GiayPhepXayDungState } from '../state/giay_phep_xay_dung_state';
import { LoaiBottomSheetQLXD } from '../state/loai_bottom_sheet_qlxd';
import type { SearchResult } from '../view/search_result';
import { MapControllerHolder, PermitPageHolder, PermitSheetHolder } from './holder_types';

/** v's upper edges and their radius; 190 and above give 2000. */
const BUCKETS: readonly [number, number][] = [
  [60, 500],
  [80, 600],
  [100, 700],
  [110, 800],
  [120, 900],
  [130, 1000],
  [140, 1100],
  [150, 1200],
  [155, 1300],
  [160, 1400],
  [165, 1500],
  [170, 1600],
  [175, 1700],
  [180, 1800],
  [190, 1900],
];

/**
 * The measure of a visible region that picks the radius. The sines and cosines take the degree
 * numbers as they are: the buckets were set on this value, not on a distance.
 */
export function boundsMeasure(region: { southwest: LatLng; northeast: LatLng }): number {
  const { southwest: sw, northeast: ne } = region;
  const midLat = (ne.latitude + sw.latitude) / 2;
  const midLng = (ne.longitude + sw.longitude) / 2;
  const a =
    Math.sin(midLat) * Math.sin(ne.latitude) +
    Math.cos(midLat) * Math.cos(ne.latitude) * Math.cos(ne.longitude - midLng);
  return 6378.8 * Math.acos(a) * 10;
}

/** The radius bucket of a measure; NaN falls through every edge and gives 2000. */
export function radiusOf(v: number): number {
  for (const [edge, radius] of BUCKETS) if (v < edge) return radius;
  return 2000;
}

/**
 * The permit map page's holder: the works around a point, the radius of the visible region,
 * the map type, and the two streams the sheet and the nearby-works button listen to.
 */
export class GiayPhepXayDungBloc extends PermitPageHolder<GiayPhepXayDungState> {
  radius = 0;
  isFirstLoad = true;
  emptyResultCount = 0;
  /** The search's permits. */
  listGiayPhep: GiayPhepXayDung[] = [];
  private readonly updates = this.ownSubject(new Subject<boolean>());
  private readonly animation = this.ownSubject(new Subject<number>());
  private context: RootNavigator | undefined;
  /** The map's own stack, where the search opens. */
  private nested: RootNavigator | undefined;
  private holders: HolderScope | undefined;
  /** Only the newest fetch's reply is applied. */
  private fetchCount = 0;

  constructor(readonly giayPhepXayDungResponse = new GiayPhepXayDungResponse()) {
    super(new GiayPhepXayDungState(), { emitEveryState: true });
  }

  initContext(context: RootNavigator, holders: HolderScope, nested?: RootNavigator): void {
    this.context = context;
    this.holders = holders;
    this.nested = nested;
  }

  /** Opens the permit search on the map's stack and shows what was chosen there. */
  async navigationToSearchPage(): Promise<void> {
    const navigator = this.nested ?? this.context;
    if (!navigator) return;
    const result = await navigator.push<object, SearchResult | undefined>(SearchViewMain, {});
    if (!result || this.isClosed) return;
    const map = this.map;
    const sheet = this.sheet;
    map?.onThongTinCongTrinhBottomSheet(true);
    this.listGiayPhep = [];
    const [latitude, longitude] = result.location_trave;
    const point = { latitude, longitude };
    if (result.loai === 'diachi') {
      map?.onMapLongPress(point, { isMoveCamera: true });
      return;
    }
    if (result.loai !== 'giayphep') return;
    const permit = result.thongTinGiayPhep;
    if (permit) this.listGiayPhep.push(permit);
    map?.addMarkersFromGiayPhepXayDung(this.listGiayPhep);
    sheet?.onCongTrinhDialogCommand({
      loaiBottomSheetQLXD: LoaiBottomSheetQLXD.ThongTinGiayPhepXD,
      isShowDialog: true,
    });
    sheet?.onChiTietGiayPhepBySoGP(permit);
    sheet?.pushHideBottomSheet(false);
    void map?.moveCamera(point);
  }

  private get map() {
    return this.holders?.find(MapControllerHolder);
  }

  private get sheet() {
    return this.holders?.find(PermitSheetHolder);
  }

  getBoundsRadius(region: { southwest: LatLng; northeast: LatLng }): void {
    this.radius = radiusOf(boundsMeasure(region));
  }

  /** The radius text of a fetch: "500" for the first, and while no region was measured. */
  radiusText(): string {
    return this.radius !== 0 && !this.isFirstLoad ? String(this.radius) : '500';
  }

  async giayPhepXayDung(_zoom: number, centre: LatLng): Promise<void> {
    const sheet = this.sheet;
    sheet?.setIsLoading();
    const fetch = ++this.fetchCount;
    const list = await this.giayPhepXayDungResponse.getGiayPhepXayDung(
      decimalText(centre.latitude),
      decimalText(centre.longitude),
      this.radiusText(),
    );
    if (fetch !== this.fetchCount || this.isClosed) return;
    this.isFirstLoad = false;
    sheet?.pushHideBottomSheet(false);
    if (!list) {
      sheet?.onThongTinGiayPheps(undefined);
      sheet?.pushHideBottomSheet(true);
      return;
    }
    if (list.length === 0) {
      appLogs('Không có data');
      sheet?.onThongTinGiayPheps(undefined);
      sheet?.pushHideBottomSheet(true);
      if (this.emptyResultCount !== 0) await this.pushUpdateData(false);
      sheet?.closeBottomSheet();
      this.map?.showSnackBar();
      this.emptyResultCount += 1;
      return;
    }
    sheet?.openBootmSheet();
    this.map?.addMarkersFromGiayPhepXayDung(list);
    await this.pushUpdateData(true);
    sheet?.onThongTinGiayPheps(list);
    sheet?.onCongTrinhDialogCommand({
      loaiBottomSheetQLXD: LoaiBottomSheetQLXD.DanhSachGiayPhepXD,
      isShowDialog: true,
    });
    const first = list[0]!;
    if (first.gpS_Lat !== undefined && first.gpS_Lng !== undefined) {
      this.setAndMoveMarkerAndCircle(first);
    }
  }

  /** Focuses the map on one permit: circle, sheet item and camera. */
  setAndMoveMarkerAndCircle(permit: GiayPhepXayDung): void {
    try {
      const map = this.map;
      const markerId = `${permit.loaiGiayPhep ?? 'null'}_${permit.id ?? 'null'}`;
      const position = { latitude: permit.gpS_Lat!, longitude: permit.gpS_Lng! };
      map?.emitSelectedLatLng(position);
      map?.onFocusMarker(markerId, position);
      void map?.moveCamera(position);
    } catch (error) {
      developmentLog(`setAndMoveMarkerAndCircle: ${String(error)}`);
    }
  }

  async pushUpdateData(value: boolean): Promise<void> {
    this.updates.next(value);
  }

  get streamUpdate(): Observable<boolean> {
    return this.updates;
  }

  pushUpdateDataAni(value: number): void {
    this.animation.next(value);
  }

  get streamUpdateAni(): Observable<number> {
    return this.animation;
  }

  changeMapType(): void {
    this.emit(this.state.cloneWith(this.state.mapType === 'normal' ? 'satellite' : 'normal'));
  }

  closeStream(): void {
    this.updates.complete();
    this.animation.complete();
  }

  goBack(): void {
    this.context?.pop();
  }

  hideFirstData(): void {
    this.sheet?.pushHideBottomSheet(true);
  }
}
