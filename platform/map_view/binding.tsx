/*
 * Draws the app's map with react-native-maps and translates both ways between its types and the
 * app's. Props flow down as map settings, markers and circles; gestures and camera moves come back
 * through the optional callbacks. While the map moves, the camera is worked out from the region
 * alone: a view spanning 90 degrees of longitude is reported as log2(360 / 90), zoom 2. Imperative
 * calls go through a handle built around the mounted view.
 */
import { useRef } from 'react';
import { Image, StyleSheet } from 'react-native';
import MapView, {
  Circle,
  type Camera,
  Marker,
  PROVIDER_GOOGLE,
  type Region,
} from 'react-native-maps';

import type { CameraPosition, MapViewHandle, MapViewProps } from './map_view';

const toCamera = (camera: CameraPosition): Camera => ({
  center: camera.target,
  zoom: camera.zoom,
  heading: camera.bearing,
  pitch: camera.tilt,
  altitude: 0,
});

/** The camera of a region while it moves: the zoom from the longitude the view spans. */
const cameraOfRegion = (region: Region): CameraPosition => ({
  target: { latitude: region.latitude, longitude: region.longitude },
  zoom: Math.log2(360 / Math.max(region.longitudeDelta, 1e-9)),
  bearing: 0,
  tilt: 0,
});

/**
 * `atob` gives one character per byte, with codes 0 to 255, so each fits its array element: "AQID"
 * becomes 1, 2, 3. Text that is not base64 throws.
 */
function bytesOfBase64(text: string): Uint8Array {
  const binary = globalThis.atob(text);
  return Uint8Array.from(binary, (c) => c.charCodeAt(0));
}

/**
 * The handle holds on to this one view, so it is of use only while that view is mounted.
 */
function handleOf(map: MapView): MapViewHandle {
  return {
    visibleRegion: async () => {
      const { northEast, southWest } = await map.getMapBoundaries();
      return { northeast: northEast, southwest: southWest };
    },
    moveCamera: (camera) => map.setCamera(toCamera(camera)),
    // Starts a half-second move; nothing here waits for it to end.
    animateCamera: (camera) => map.animateCamera(toCamera(camera), { duration: 500 }),
    takeSnapshot: async () => {
      // Base64 returns the picture itself as text, where a file result would give a path to read.
      const data = await map.takeSnapshot({ format: 'png', result: 'base64' });
      return bytesOfBase64(data);
    },
  };
}

/** The provider's map (Google's on Android and iOS) through react-native-maps. */
function PlatformMapViewBinding(props: MapViewProps) {
  // A ref, not state: storing the view must not cause another render.
  const map = useRef<MapView | null>(null);
  // React passes null when the view detaches, and the owner then gets null in place of its handle.
  // Each attachment makes a new handle, so handles should not be compared.
  const setMap = (view: MapView | null) => {
    map.current = view;
    props.handleRef?.(view ? handleOf(view) : null);
  };
  // A `styleJson` that is not valid JSON throws during this render. A marker's anchor puts the
  // bottom centre of its picture on the position, and the aspect ratio sets the height from the
  // width: 30 wide is 40 high.
  return (
    <MapView
      ref={setMap}
      testID={props.testID}
      style={StyleSheet.absoluteFill}
      provider={PROVIDER_GOOGLE}
      initialCamera={toCamera(props.initialCamera)}
      mapType={props.mapType === 'satellite' ? 'satellite' : 'standard'}
      customMapStyle={props.styleJson ? JSON.parse(props.styleJson) : undefined}
      minZoomLevel={props.minZoom}
      maxZoomLevel={props.maxZoom}
      showsCompass={props.compassEnabled ?? true}
      showsUserLocation={props.showsUserLocation ?? false}
      showsMyLocationButton={props.myLocationButtonEnabled ?? false}
      toolbarEnabled={false}
      zoomControlEnabled={false}
      showsIndoors={false}
      showsTraffic={false}
      showsBuildings={props.buildingsEnabled ?? true}
      rotateEnabled={props.rotateGesturesEnabled ?? true}
      scrollEnabled={props.scrollGesturesEnabled ?? true}
      zoomEnabled={props.zoomGesturesEnabled ?? true}
      pitchEnabled={props.tiltGesturesEnabled ?? true}
      onMapReady={() => {
        // The view may already be gone when readiness is reported.
        if (map.current) props.onMapCreated?.(handleOf(map.current));
      }}
      onRegionChange={(region) => props.onCameraMove?.(cameraOfRegion(region))}
      onRegionChangeComplete={() => props.onCameraIdle?.()}
      onPress={(event) => props.onPress?.(event.nativeEvent.coordinate)}
      onLongPress={(event) => props.onLongPress?.(event.nativeEvent.coordinate)}
    >
      {props.markers.map((marker) => (
        <Marker
          key={marker.id}
          identifier={marker.id}
          coordinate={marker.position}
          anchor={{ x: 0.5, y: 1 }}
          tracksViewChanges={false}
          onPress={marker.onTap}
        >
          {marker.image ? (
            <Image
              source={marker.image.source}
              style={{ width: marker.image.width, aspectRatio: 0.75 }}
              resizeMode="contain"
            />
          ) : undefined}
        </Marker>
      ))}
      {props.circles.map((circle) => (
        <Circle
          key={circle.id}
          center={circle.center}
          radius={circle.radiusMeters}
          strokeWidth={circle.strokeWidth}
          strokeColor={circle.strokeColor}
          fillColor={circle.fillColor}
        />
      ))}
    </MapView>
  );
}

/**
 * The Node binding exports the same name, so importers need not know which one they get.
 */
export { PlatformMapViewBinding };
