import type { MapViewProps } from './map_view';
import { mapViewComponent } from './map_view_slot';

/** The app's map view: the platform's, or the double a test put in its place. */
export function PlatformMapView(props: MapViewProps) {
  const Component = mapViewComponent.current;
  return <Component {...props} />;
}
