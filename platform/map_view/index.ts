// The map's types; the view itself is in "./ui".
export {
  type CameraPosition,
  latLng,
  type LatLng,
  type MapCircle,
  type MapMarker,
  type MapType,
  type MapViewHandle,
  type MarkerImage,
  sameCamera,
  type VisibleRegion,
} from './map_view';
