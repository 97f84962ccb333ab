import type { ImageSourcePropType } from 'react-native';

/** A point on the map in degrees. */
export type LatLng = { latitude: number; longitude: number };

/** A position with the latitude clamped to −90…90 and the longitude wrapped into −180…180. */
export function latLng(latitude: number, longitude: number): LatLng {
  // Inside the range the value stays exact; only a longitude outside it is wrapped.
  const wrapped =
    longitude >= -180 && longitude < 180
      ? longitude
      : ((((longitude + 180) % 360) + 360) % 360) - 180;
  return { latitude: Math.min(90, Math.max(-90, latitude)), longitude: wrapped };
}

export type CameraPosition = { target: LatLng; zoom: number; bearing: number; tilt: number };

export const sameCamera = (a: CameraPosition | undefined, b: CameraPosition | undefined) =>
  !!a &&
  !!b &&
  a.target.latitude === b.target.latitude &&
  a.target.longitude === b.target.longitude &&
  a.zoom === b.zoom &&
  a.bearing === b.bearing &&
  a.tilt === b.tilt;

/** What the view shows: its south-west and north-east corners. */
export type VisibleRegion = { southwest: LatLng; northeast: LatLng };

export type MapType = 'normal' | 'satellite';

/** A marker's picture, drawn `width` wide with its height in proportion. */
export type MarkerImage = { source: ImageSourcePropType; width: number };

/** A marker anchored at the bottom centre of its picture; the platform's pin without one. */
export type MapMarker = {
  id: string;
  position: LatLng;
  image?: MarkerImage;
  onTap?: () => void;
};

export type MapCircle = {
  id: string;
  center: LatLng;
  radiusMeters: number;
  strokeWidth: number;
  /** "#RRGGBB" or "rgba(...)" */
  strokeColor: string;
  fillColor: string;
};

/** What the app can do to the map it shows. */
export interface MapViewHandle {
  visibleRegion(): Promise<VisibleRegion>;
  moveCamera(camera: CameraPosition): void;
  animateCamera(camera: CameraPosition): void;
  /** A PNG of what the view shows. */
  takeSnapshot(): Promise<Uint8Array>;
}

export type MapViewProps = {
  initialCamera: CameraPosition;
  markers: readonly MapMarker[];
  circles: readonly MapCircle[];
  mapType: MapType;
  /** The device map's style; the web's tiles carry their own look. */
  styleJson?: string;
  /** The web's tile address ("{z}/{x}/{y}"); devices draw the provider's own map. */
  tileUrl?: string;
  minZoom?: number;
  maxZoom?: number;
  compassEnabled?: boolean;
  /** The dot of the device's position. */
  showsUserLocation?: boolean;
  /** The view's own button that moves to the device's position. */
  myLocationButtonEnabled?: boolean;
  buildingsEnabled?: boolean;
  rotateGesturesEnabled?: boolean;
  scrollGesturesEnabled?: boolean;
  zoomGesturesEnabled?: boolean;
  tiltGesturesEnabled?: boolean;
  onMapCreated?: (handle: MapViewHandle) => void;
  onCameraMove?: (camera: CameraPosition) => void;
  onCameraIdle?: () => void;
  onPress?: (position: LatLng) => void;
  onLongPress?: (position: LatLng) => void;
  handleRef?: (handle: MapViewHandle | null) => void;
  testID?: string;
};
