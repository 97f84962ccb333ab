export { mapViewComponent } from './map_view_slot';
export { PlatformMapView } from './platform_map_view';
