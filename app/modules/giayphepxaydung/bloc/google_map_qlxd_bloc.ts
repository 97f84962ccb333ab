/*
 * Drives the permit map: it turns permits into markers, keeps one marker selected with a circle at
 * its place, drops a pin on a long press and moves the camera. Calls that need the map wait on one
 * promise that onMapCreated resolves, so they may be made before the map exists. The markers sit
 * in a map held by the state, which methods change and then emit again. initContext has to come
 * first for the page and sheet holders to be found; until then calls to them are skipped. A tap on
 * a marker also informs the sheet, which finds the listed permit by its id and calls back to
 * select it.
 */
import { GpsServiceCheck, Utils } from '@vellmora/phan_anh_module';
import { deviceInfo } from '@vellmora/platform/device_info';
import { deviceLocation, withinTimeLimit } from '@vellmora/platform/device_location';
import { developmentLog, errorText } from '@vellmora/platform/log';
import {
  type CameraPosition,
  latLng,
  type LatLng,
  type MapMarker,
  type MapViewHandle,
  type MarkerImage,
  sameCamera,
  type VisibleRegion,
} from '@vellmora/platform/map_view';
import type { RootNavigator } from '@vellmora/platform/navigation';
import { fileSystem, pathInside } from '@vellmora/platform/file_system';
import { banners, toasts } from '@vellmora/platform/overlay';
import type { HolderScope } from '@vellmora/platform/state';

import { deploymentSettings } from '../../../config/settings';
import { eventBusMain } from '../../../core/event_bus_main';
import { appLogs } from '../../../utils/app_logs';
import { EPathType, FileResponse } from '../file_dinh_kem/file_response';
import type { GiayPhepXayDung } from '../model/giay_phep_xay_dung';
import { GoogleMapQLXDState } from '../state/google_map_qlxd_state';
import { LoaiBottomSheetQLXD } from '../state/loai_bottom_sheet_qlxd';
import { MapControllerHolder, PermitPageHolder, PermitSheetHolder } from './holder_types';
import { MARKER_ASSETS } from './marker_images';
import {
  kindOfMarkerId,
  markerIconOf,
  markerIconOfId,
  type MarkerIconName,
  markerIdOf as markerIdOfPermit,
  numberOfMarkerId,
  PIN_MARKER_ID,
} from './marker_rules';

/**
 * Shared by the home camera and the first fetch, so the permits asked for at the start match the
 * zoom that camera is given.
 */
export const START_ZOOM = 12.4746;
/**
 * Used both by moveCamera and by the snapshot, so a report's picture has the scale the user sees
 * after choosing a permit.
 */
export const FOCUS_ZOOM = 17;
/**
 * Given to the location request itself and again to the outer limit in getPosition, so a request
 * that ignores its own limit still ends.
 */
export const POSITION_TIME_LIMIT_MS = 15_000;
export const NO_RESULT_SNACK = 'Không tìm thấy kết quả nào, hãy thử xoay hoặc thu phóng bản đồ';
export const LOCATION_FAILED = 'Xác định vị trí thất bại, sẽ hiển thị vị trí mặc định.';
/**
 * Fired on the main event bus at each camera move; listeners compare this exact text, so it has to
 * change on both sides together.
 */
export const REVERSE_ANIMATION = 'Call_ReverseAnimation';
export const SNAPSHOT_FOLDER = 'PA';
export const SNAPSHOT_FILE = 'QLXD_PA.png';
/** Time for the selected marker and its circle to be drawn before the picture. */
export const SNAPSHOT_SETTLE_MS = 300;

/** The circle's centre when nothing is selected. */
export const NO_SELECTION: LatLng = { latitude: -90, longitude: -180 };

const cameraAt = (target: LatLng, zoom: number): CameraPosition => ({
  target,
  zoom,
  bearing: 0,
  tilt: 0,
});

/**
 * Read from the settings at each call, so the start after a failed position uses the settings as
 * they are then.
 */
export function defaultMapCentre(): LatLng {
  const { latitude, longitude } = deploymentSettings().defaultMapCentre;
  return latLng(latitude, longitude);
}

/** A one-shot completion: everything that waits for the map waits for this. */
function deferred<T>() {
  // A promise runs its executor at once, so resolve is assigned before the function returns and
  // the "!" holds.
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((settle) => (resolve = settle));
  return { promise, resolve };
}

/**
 * The permit map's controller: markers by kind, the selection and its circle, the long-press
 * pin, the camera and the device's position at start and from the location button.
 */
export class GoogleMapQLXDBloc extends MapControllerHolder<GoogleMapQLXDState> {
  readonly fileResponse = new FileResponse();
  readonly gpsServiceCheck = new GpsServiceCheck();
  /**
   * The place the map was last sent to at start. onMoveCameraEnd compares against it to tell a
   * stop at home from one the user made.
   */
  homeCameraPosition: CameraPosition;
  lastCameraPosition: CameraPosition | undefined;
  /**
   * Counts camera stops away from home; the first of them does not ask the page for an update.
   */
  cameraIdleCount = 0;
  /** The seven pictures, set together once all are ready. */
  images: Record<MarkerIconName, MarkerImage> | undefined;
  /**
   * Settles after images is set. Markers created before that carry no image field, so code that
   * needs the pictures should wait for this first.
   */
  readonly imagesLoaded: Promise<void>;
  /**
   * Resolved once by onMapCreated. Waiting on it is what lets the start sequence run before the
   * map view has been built.
   */
  private readonly map = deferred<MapViewHandle>();
  private mapHandle: MapViewHandle | undefined;
  private context: RootNavigator | undefined;
  private holders: HolderScope | undefined;

  constructor() {
    // Held in a local because "this" cannot be touched before super returns, while the first state
    // already needs the camera.
    const home = cameraAt(defaultMapCentre(), START_ZOOM);
    super(new GoogleMapQLXDState({ markers: new Map(), cameraPosition: home }), {
      emitEveryState: true,
    });
    this.homeCameraPosition = home;
    // Started without waiting, since a constructor cannot await; the map can open while the
    // pictures are still being prepared.
    this.imagesLoaded = this.loadImages();
  }

  /** The pictures, drawn 50 wide on Android and 75 elsewhere. */
  private async loadImages(): Promise<void> {
    const width = deviceInfo.current.platform === 'android' ? 50 : 75;
    const loaded = {} as Record<MarkerIconName, MarkerImage>;
    for (const [name, source] of Object.entries(MARKER_ASSETS)) {
      // Yields on each turn, so the constructor returns before images is set.
      await Promise.resolve();
      loaded[name as MarkerIconName] = { source, width };
    }
    // Assigned after the loop, so a reader finds either no pictures or the full set, not a part of
    // it.
    this.images = loaded;
  }

  /**
   * Both values are needed by other members: the context is handed out through navigator, and the
   * holders are what page and sheet search.
   */
  initContext(context: RootNavigator, holders: HolderScope): void {
    this.context = context;
    this.holders = holders;
  }

  get navigator(): RootNavigator | undefined {
    return this.context;
  }

  /**
   * Looked up at each use and not stored, so a page holder provided after initContext is still
   * found.
   */
  private get page() {
    return this.holders?.find(PermitPageHolder);
  }

  private get sheet() {
    return this.holders?.find(PermitSheetHolder);
  }

  /** The map's handle once created. */
  get mapController(): Promise<MapViewHandle> {
    return this.map.promise;
  }

  // Device position and start.

  /** The device's position, best accuracy, within 15 s; none when it fails or is late. */
  async getPosition(): Promise<LatLng | undefined> {
    try {
      await Utils.getLocationCurrent();
      await Utils.getLocationCurrent();
      const position = await withinTimeLimit(
        deviceLocation.current.currentPosition({
          accuracy: 'best',
          timeLimitMs: POSITION_TIME_LIMIT_MS,
        }),
        POSITION_TIME_LIMIT_MS,
      );
      // Thrown inside the try so that a late answer takes the same path as a failed one: logged,
      // then undefined.
      if (!position) throw new Error('No position within the time limit');
      return latLng(position.latitude, position.longitude);
    } catch (error) {
      developmentLog(errorText(error));
      return undefined;
    }
  }

  /** The start: the device's position, or the city centre; then the first fetch. */
  async getCurrentPosition(): Promise<void> {
    const on = await this.gpsServiceCheck.check();
    let target: LatLng;
    if (on) {
      // getPosition turns its failures into undefined, so a position that fails with the location
      // service on falls back to the centre without the toast.
      target = (await this.getPosition()) ?? defaultMapCentre();
    } else {
      toasts.show(LOCATION_FAILED, { durationMs: 2000 });
      target = defaultMapCentre();
    }
    // Stored before the state is emitted and the camera moved, so the first camera stop is
    // compared with the new home and not with the centre set in the constructor.
    this.homeCameraPosition = cameraAt(target, START_ZOOM);
    this.emit(this.state.cloneWith({ cameraPosition: this.homeCameraPosition }));
    // Not awaited: moveCamera waits for the map's handle, and the first fetch below should not be
    // held up until the map is created.
    void this.moveCamera(target);
    // The update is pushed after the fetch has ended; the order is kept by awaiting each in turn.
    await this.page?.giayPhepXayDung(START_ZOOM, target);
    await this.page?.pushUpdateData(true);
  }

  /** The location button: to the device's position, when it is known. */
  async checkGPS(): Promise<void> {
    // With the service off the button does nothing here and shows no toast, unlike the start.
    if (!(await this.gpsServiceCheck.check())) return;
    const position = await this.getPosition();
    if (position) await this.moveCamera(position);
  }

  // Camera.

  async onMapCreated(handle: MapViewHandle): Promise<void> {
    this.mapHandle = handle;
    this.page?.hideFirstData();
    // Releases every call waiting on mapController. The handle is stored and the page told before
    // this, so the waiting calls find both done.
    this.map.resolve(handle);
    this.page?.getBoundsRadius(await handle.visibleRegion());
  }

  async onCameraMove(camera: CameraPosition): Promise<void> {
    eventBusMain.fire(REVERSE_ANIMATION);
    void this.page?.pushUpdateData(false);
    // Set before the first await, so a stop that follows quickly sees this camera even if the
    // visible region has not been read yet.
    this.lastCameraPosition = camera;
    const handle = await this.mapController;
    this.page?.getBoundsRadius(await handle.visibleRegion());
  }

  async onMoveCameraEnd(): Promise<void> {
    const handle = await this.mapController;
    const region: VisibleRegion = await handle.visibleRegion();
    // A stop at the home camera comes from the start itself, so it is not counted, shows no
    // nearby-works button and asks for no update.
    if (sameCamera(this.lastCameraPosition, this.homeCameraPosition)) return;
    // With the count at 0 the first stop only raises it to 1; the second stop finds 1 and pushes
    // the update.
    if (this.cameraIdleCount !== 0) void this.page?.pushUpdateData(true);
    this.cameraIdleCount += 1;
    // The sheet keeps this camera as the centre and zoom for its next search of the works around.
    this.sheet?.onMoveCameraChanged(this.lastCameraPosition);
    this.page?.getBoundsRadius(region);
  }

  /**
   * Keeps neither the current zoom nor the bearing or tilt: the camera goes to FOCUS_ZOOM, facing
   * north and flat.
   */
  async moveCamera(position: LatLng): Promise<void> {
    const handle = await this.mapController;
    handle.animateCamera(cameraAt(position, FOCUS_ZOOM));
  }

  // Markers.

  createMarker(image: MarkerImage | undefined, position: LatLng, markerId: string): MapMarker {
    return {
      id: markerId,
      position,
      ...(image ? { image } : {}),
      // Closes over the id alone, so a marker redrawn with another picture still leads to the same
      // permit.
      onTap: () => this.onMarkerTapped(markerId),
    };
  }

  private image(name: MarkerIconName): MarkerImage | undefined {
    return this.images?.[name];
  }

  /**
   * Replaces all markers, the pin and a selected one included. The ids kept as selected are not
   * reset here, so callers of markers.get must expect undefined for them.
   */
  addMarkersFromGiayPhepXayDung(list: readonly GiayPhepXayDung[]): void {
    const { markers } = this.state;
    markers.clear();
    this.emit(this.state.cloneWith({ markers }));
    for (const permit of list) {
      const { markerId, position } = markerOf(permit);
      // Permits without both coordinates get no marker. Two permits with the same id text share
      // one entry, and the later one wins.
      if (!position) continue;
      markers.set(
        markerId,
        this.createMarker(this.image(markerIconOf(permit)), position, markerId),
      );
    }
    this.emit(this.state.cloneWith({ markers }));
  }

  clearMarker(): void {
    this.state.markers.clear();
    this.emit(this.state.cloneWith({}));
  }

  /** Removes the pin and, unless kept, the selected markers. */
  clearMarkerSelected(options: { keepPreMarker?: boolean } = {}): void {
    // Taken from the state before anything is removed. The ids themselves stay in the state
    // afterwards, which lets onMapClicked and onMapLongPress put the previous marker back.
    const { markers, selectedMarkerIdPre, selectedMarkerIdNew } = this.state;
    markers.delete(PIN_MARKER_ID);
    if (options.keepPreMarker === true) {
      appLogs('khong xoa previous');
    } else {
      if (selectedMarkerIdPre) markers.delete(selectedMarkerIdPre);
      if (selectedMarkerIdNew) markers.delete(selectedMarkerIdNew);
    }
    this.emit(this.state.cloneWith({ markers }));
  }

  /** A marker's normal picture back at its place. */
  private restore(markerId: string | undefined, previous: MapMarker | undefined): void {
    // The caller has to read previous before removing the marker, because its position comes from
    // there. For "KHOICONG_7" the kind "KHOICONG" gives iconKhoiCong, without needing the permit.
    if (!markerId || !previous) return;
    this.state.markers.set(
      markerId,
      this.createMarker(this.image(markerIconOfId(markerId)), previous.position, markerId),
    );
  }

  /**
   * Moves the selection: the old and new markers are taken out, the new one is put back with the
   * selected picture and the old one with its normal picture. With "KHOICONG_3" selected and
   * "HOANCONG_8" chosen, 8 gets iconSelected and 3 goes back to iconKhoiCong. Both markers are
   * read before any deletion, since their positions are needed afterwards.
   */
  markerSelected(markerId: string): void {
    const { markers } = this.state;
    const pre = this.state.selectedMarkerIdPre;
    const previous = pre ? markers.get(pre) : undefined;
    const chosen = markers.get(markerId);
    // Returning before the first emit leaves the earlier selection and its circle as they were
    // when the id is not on the map.
    if (!chosen) {
      developmentLog('Lỗi itemMarkerSelectedNew null');
      return;
    }
    this.emitSelectedLatLng(chosen.position);
    // The pin goes as soon as another marker is chosen. When the pin itself is chosen it is
    // deleted here too and put back below.
    for (const id of [pre, markerId, PIN_MARKER_ID]) if (id) markers.delete(id);
    this.emit(
      this.state.cloneWith({ markers, selectedMarkerIdPre: pre, selectedMarkerIdNew: markerId }),
    );
    markers.set(markerId, this.createMarker(this.image('iconSelected'), chosen.position, markerId));
    // Skipped when the same marker is chosen again; restoring it would replace the selected
    // picture just set with the normal one.
    if (markerId !== pre) this.restore(pre, previous);
    // Both ids now name the chosen marker, so the next call finds it as the previous one to
    // restore.
    this.emit(
      this.state.cloneWith({
        markers,
        selectedMarkerIdPre: markerId,
        selectedMarkerIdNew: markerId,
      }),
    );
  }

  private onMarkerTapped(markerId: string): void {
    appLogs(markerId);
    this.onMarkerSelected(markerId);
  }

  /**
   * Report items and permits part ways here. For "PAXDKP_12" the sheet is given the number "12",
   * the marker is selected and the list is opened. For other kinds the report item is cleared and
   * the sheet does the selecting, moves the camera and turns the carousel.
   */
  onMarkerSelected(markerId: string | undefined): void {
    if (!markerId) return;
    const sheet = this.sheet;
    if (kindOfMarkerId(markerId) === 'PAXDKP') {
      sheet?.pushItemGPXDKP(numberOfMarkerId(markerId));
      // Selected here first because the sheet's focus call below selects a marker only when its
      // permit is in the list.
      this.markerSelected(markerId);
      sheet?.selectedItemGiayPhepXDByMarkerIdFocus(markerId);
      sheet?.onCongTrinhDialogCommand({
        loaiBottomSheetQLXD: LoaiBottomSheetQLXD.DanhSachGiayPhepXD,
        isShowDialog: true,
      });
      return;
    }
    sheet?.pushItemGPXDKP('');
    sheet?.selectedItemGiayPhepXDByMarkerId(markerId);
  }

  onFocusMarker(markerId: string, position: LatLng): void {
    this.sheet?.selectedItemGiayPhepXDByMarkerIdFocus(markerId);
    this.emit(this.state.cloneWith({ latLngSelected: position }));
  }

  emitSelectedLatLng(position: LatLng): void {
    this.emit(this.state.cloneWith({ latLngSelected: position }));
  }

  removeCircle(): void {
    // cloneWith keeps the old value for a field left out, so the circle is put out of view with a
    // coordinate at the pole instead of being unset.
    this.emit(this.state.cloneWith({ latLngSelected: { latitude: 90, longitude: 0 } }));
  }

  onMapClicked(_position: LatLng): void {
    const sheet = this.sheet;
    // Without a command the sheet acts on the content it shows now: the list is toggled, a
    // permit's detail is closed, and the pin's place is left as it is.
    sheet?.onCongTrinhDialogCommand();
    // Read up front, because the flag decides the last step and should reflect the state before
    // the click.
    const detail = this.state.isThongTinChiTiet;
    appLogs(`isThongTinChiTiet: ${detail}`);
    this.emitSelectedLatLng(NO_SELECTION);
    const pre = this.state.selectedMarkerIdPre;
    // Fetched before clearMarkerSelected deletes the marker; afterwards its position could not be
    // found and restore would do nothing.
    const previous = pre ? this.state.markers.get(pre) : undefined;
    this.clearMarkerSelected();
    this.restore(pre, previous);
    // For this kind a false value switches the sheet's content back to the permit list without
    // running the animation.
    sheet?.onCongTrinhDialogCommand({
      isShowDialog: false,
      loaiBottomSheetQLXD: LoaiBottomSheetQLXD.ThongTinViTri,
    });
    // Leaving a permit's detail loads the works around the last camera stop again, then lowers the
    // flag so that the next click skips this.
    if (detail === true) {
      void sheet?.setThongTinGiayPhepXungQuanh();
      this.onThongTinCongTrinhBottomSheet(false);
    }
    this.emit(this.state.cloneWith({ markers: this.state.markers }));
  }

  onMapLongPress(position: LatLng, options: { isMoveCamera?: boolean } = {}): void {
    // Not awaited: the pin appears at once, and the address reaches the sheet when the geocoding
    // answers.
    void this.sheet?.onLongClickLocation(position);
    const pre = this.state.selectedMarkerIdPre;
    const previous = pre ? this.state.markers.get(pre) : undefined;
    // Removes an earlier pin as well as the selected markers, so at most one pin stands on the
    // map.
    this.clearMarkerSelected();
    this.restore(pre, previous);
    const image = this.image('iconSelected');
    // Built without createMarker and so without onTap: tapping a freshly dropped pin selects
    // nothing.
    this.state.markers.set(PIN_MARKER_ID, {
      id: PIN_MARKER_ID,
      position,
      ...(image ? { image } : {}),
    });
    this.emit(this.state.cloneWith({ markers: this.state.markers }));
    if (options.isMoveCamera === true) void this.moveCamera(position);
  }

  onThongTinCongTrinhBottomSheet(value: boolean): void {
    // cloneWith keeps a field given none, so false must be set outright.
    this.emit(
      new GoogleMapQLXDState({
        markers: this.state.markers,
        selectedMarkerIdPre: this.state.selectedMarkerIdPre,
        selectedMarkerIdNew: this.state.selectedMarkerIdNew,
        isThongTinChiTiet: value,
        cameraPosition: this.state.cameraPosition,
        latLngSelected: this.state.latLngSelected,
      }),
    );
  }

  showSnackBar(): void {
    banners.show({
      message: NO_RESULT_SNACK,
      textColor: '#FFFFFF',
      backgroundColor: '#323232',
      durationMs: 4000,
    });
  }

  // Snapshot.

  /**
   * A picture of the map over `position` with `markerId` selected, written over the one
   * snapshot file; its path. Failures reach the caller.
   */
  async takeSnapshotByLocation(position: LatLng, markerId: string): Promise<string> {
    const handle = await this.mapController;
    // Comes before the selection and the wait, so the settling time covers the new camera position
    // as well as the redrawn marker.
    handle.moveCamera(cameraAt(position, FOCUS_ZOOM));
    // If the id is not on the map nothing is selected, but the picture is still taken at the
    // position.
    this.markerSelected(markerId);
    await new Promise((resolve) => setTimeout(resolve, SNAPSHOT_SETTLE_MS));
    const bytes = await handle.takeSnapshot();
    return this._byteToPathFile(bytes);
  }

  private async _byteToPathFile(bytes: Uint8Array): Promise<string> {
    // A missing folder is raised as an error, so a report ends with its failure message and not
    // with a path that leads nowhere.
    const folder = await this.fileResponse.getPathLocal(SNAPSHOT_FOLDER, EPathType.cache);
    if (!folder) throw new Error('No cache folder for the snapshot');
    const path = pathInside(folder, SNAPSHOT_FILE);
    const files = fileSystem.current;
    // Any earlier picture is removed first, so one snapshot is kept at a time. The returned path
    // is the same each time, and its content belongs to the latest call.
    if (await files.exists(path)) await files.delete(path);
    await files.writeBytes(path, bytes);
    return path;
  }

  /** The handle, once the map is made; for the snapshot. */
  get handle(): MapViewHandle | undefined {
    return this.mapHandle;
  }
}

/** A permit's marker id and its place; no place without both coordinates. */
export function markerOf(permit: GiayPhepXayDung): { markerId: string; position?: LatLng } {
  const markerId = markerIdOfPermit(permit);
  const { gpS_Lat: lat, gpS_Lng: lng } = permit;
  // Compares with undefined and not by truthiness, so a coordinate of 0 still counts as a place.
  return lat === undefined || lng === undefined
    ? { markerId }
    : { markerId, position: latLng(lat, lng) };
}
