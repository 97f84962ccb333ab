/*
 * Carries the map view's values from one state to the next, each a new object made of the given
 * changes and the current values. The markers map is handed on by reference, so an older state
 * also sees markers added later, and comparing the markers of two states does not show a change.
 */
import type { CameraPosition, LatLng, MapMarker } from '@vellmora/platform/map_view';

type Fields = {
  markers: Map<string, MapMarker>;
  selectedMarkerIdPre?: string;
  selectedMarkerIdNew?: string;
  isThongTinChiTiet?: boolean;
  cameraPosition: CameraPosition;
  latLngSelected?: LatLng;
};

/** The map view's state; one markers collection, changed in place, serves every state. */
export class GoogleMapQLXDState {
  readonly markers: Map<string, MapMarker>;
  readonly selectedMarkerIdPre?: string;
  readonly selectedMarkerIdNew?: string;
  readonly isThongTinChiTiet?: boolean;
  readonly cameraPosition: CameraPosition;
  readonly latLngSelected?: LatLng;

  constructor(fields: Fields) {
    this.markers = fields.markers;
    this.selectedMarkerIdPre = fields.selectedMarkerIdPre;
    this.selectedMarkerIdNew = fields.selectedMarkerIdNew;
    this.isThongTinChiTiet = fields.isThongTinChiTiet;
    this.cameraPosition = fields.cameraPosition;
    this.latLngSelected = fields.latLngSelected;
  }

  /** A value not given keeps the current one. */
  cloneWith(fields: Partial<Fields>): GoogleMapQLXDState {
    // Only undefined and null fall back: isThongTinChiTiet: false does turn the flag off, but
    // latLngSelected: undefined keeps the old point. A selected id can be replaced by '' but not
    // removed.
    return new GoogleMapQLXDState({
      markers: fields.markers ?? this.markers,
      selectedMarkerIdPre: fields.selectedMarkerIdPre ?? this.selectedMarkerIdPre,
      selectedMarkerIdNew: fields.selectedMarkerIdNew ?? this.selectedMarkerIdNew,
      isThongTinChiTiet: fields.isThongTinChiTiet ?? this.isThongTinChiTiet,
      cameraPosition: fields.cameraPosition ?? this.cameraPosition,
      latLngSelected: fields.latLngSelected ?? this.latLngSelected,
    });
  }
}
