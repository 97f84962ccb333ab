import type { CameraPosition, LatLng } from '@vellmora/platform/map_view';
import { Bloc, type HolderOptions } from '@vellmora/platform/state';

import type { GiayPhepXayDung } from '../model/giay_phep_xay_dung';
import type { LoaiBottomSheetQLXD } from '../state/loai_bottom_sheet_qlxd';

// The permit map's three holders find each other through the screen's holder scope by these
// kinds, so that none of them imports another's module.

/** The map controller as the page and the sheet use it. */
export abstract class MapControllerHolder<S = unknown> extends Bloc<S> {
  // Public, so that the kind can name a provided holder.
  constructor(initial: S, options?: HolderOptions) {
    super(initial, options);
  }

  abstract addMarkersFromGiayPhepXayDung(list: readonly GiayPhepXayDung[]): void;
  abstract showSnackBar(): void;
  abstract emitSelectedLatLng(position: LatLng): void;
  abstract onFocusMarker(markerId: string, position: LatLng): void;
  abstract moveCamera(position: LatLng): Promise<void>;
  abstract markerSelected(markerId: string): void;
  abstract clearMarker(): void;
  abstract removeCircle(): void;
  abstract clearMarkerSelected(options?: { keepPreMarker?: boolean }): void;
  abstract takeSnapshotByLocation(position: LatLng, markerId: string): Promise<string>;
  abstract onThongTinCongTrinhBottomSheet(value: boolean): void;
  abstract onMapLongPress(position: LatLng, options?: { isMoveCamera?: boolean }): void;
}

/** The page holder as the map controller and the sheet use it. */
export abstract class PermitPageHolder<S = unknown> extends Bloc<S> {
  // Public, so that the kind can name a provided holder.
  constructor(initial: S, options?: HolderOptions) {
    super(initial, options);
  }

  abstract giayPhepXayDung(zoom: number, centre: LatLng): Promise<void>;
  abstract getBoundsRadius(region: { southwest: LatLng; northeast: LatLng }): void;
  abstract pushUpdateData(value: boolean): Promise<void>;
  abstract pushUpdateDataAni(value: number): void;
  abstract hideFirstData(): void;
  abstract changeMapType(): void;
  abstract goBack(): void;
}

export type CongTrinhDialogCommand = {
  loaiBottomSheetQLXD?: LoaiBottomSheetQLXD;
  isShowDialog?: boolean;
};

/** The sheet holder as the page and the map controller use it. */
export abstract class PermitSheetHolder<S = unknown> extends Bloc<S> {
  // Public, so that the kind can name a provided holder.
  constructor(initial: S, options?: HolderOptions) {
    super(initial, options);
  }

  abstract setIsLoading(): void;
  abstract pushHideBottomSheet(value: boolean): void;
  abstract onThongTinGiayPheps(list: readonly GiayPhepXayDung[] | undefined): void;
  abstract openBootmSheet(): void;
  abstract closeBottomSheet(): void;
  abstract onCongTrinhDialogCommand(command?: CongTrinhDialogCommand): void;
  abstract selectedItemGiayPhepXDByMarkerId(markerId: string): void;
  abstract selectedItemGiayPhepXDByMarkerIdFocus(markerId: string): void;
  abstract setThongTinGiayPhepXungQuanh(): Promise<void>;
  abstract onLongClickLocation(position: LatLng): Promise<void>;
  abstract pushItemGPXDKP(permitNumber: string): void;
  abstract onMoveCameraChanged(camera: CameraPosition | undefined): void;
  abstract onChiTietGiayPhepBySoGP(permit: GiayPhepXayDung | undefined): void;
}
