// The map's types and the handle double; the view itself is in "./ui".
export { createFakeMapHandle, type FakeMapHandle } from './fake_map_handle';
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
