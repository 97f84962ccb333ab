/*
 * Draws the app's map in a browser with Leaflet and passes out a handle through which callers
 * steer it. Three effects do the work, and their order matters. The first copies the newest props
 * into a ref that the map's listeners read, the second creates the map and its layer group once on
 * mount, and the third fills that group with circles and markers, again on each change of those
 * two props. Unmounting takes the handle back and removes the map.
 */
import { Asset } from 'expo-asset';
import L from 'leaflet';
import { useEffect, useRef } from 'react';
import { View } from 'react-native';

import type { CameraPosition, MapMarker, MapViewHandle, MapViewProps } from './map_view';

// The part of Leaflet's style sheet these maps need, added with the first map rather than
// linked by the page, so that the app's first paint does not wait for it.
const LEAFLET_STYLE = `
.leaflet-pane,.leaflet-tile,.leaflet-marker-icon,.leaflet-tile-container,.leaflet-pane>svg,
.leaflet-pane>canvas,.leaflet-layer{position:absolute;left:0;top:0}
.leaflet-container{overflow:hidden;background:#e8e8e8;outline:0;-webkit-tap-highlight-color:transparent}
.leaflet-tile,.leaflet-marker-icon{user-select:none;-webkit-user-drag:none}
.leaflet-container img.leaflet-tile{max-width:none!important;max-height:none!important;width:256px;height:256px}
.leaflet-tile{visibility:hidden}.leaflet-tile-loaded{visibility:inherit}
.leaflet-pane{z-index:400}.leaflet-tile-pane{z-index:200}.leaflet-overlay-pane{z-index:400}
.leaflet-marker-pane{z-index:600}.leaflet-pane>svg path{pointer-events:none}
.leaflet-zoom-animated{transform-origin:0 0}
.leaflet-zoom-anim .leaflet-zoom-animated{transition:transform .25s cubic-bezier(0,0,.25,1)}
.leaflet-interactive{cursor:pointer}.leaflet-grab{cursor:grab}.leaflet-dragging .leaflet-grab{cursor:move}
`;

function addLeafletStyle(): void {
  // The element's id makes this happen once per document: a second map finds the style already
  // there and adds nothing.
  if (document.getElementById('leaflet-style')) return;
  const style = document.createElement('style');
  style.id = 'leaflet-style';
  style.textContent = LEAFLET_STYLE;
  document.head.appendChild(style);
}

// Leaflet's own picture of the pins, for markers drawn before their images arrived.
const DEFAULT_PIN =
  '<div style="width:20px;height:20px;border-radius:50% 50% 50% 0;background:#2196F3;transform:rotate(-45deg);border:2px solid #fff"></div>';

function pictureOf(marker: MapMarker): { html: string; size: [number, number] } {
  if (!marker.image) return { html: DEFAULT_PIN, size: [24, 24] };
  const { width } = marker.image;
  // The height assumes a picture three wide by four high: a width of 30 gives 30 / 0.75 = 40.
  const height = Math.round(width / 0.75);
  let uri: string;
  try {
    uri = Asset.fromModule(marker.image.source as number).uri;
  } catch {
    return { html: DEFAULT_PIN, size: [24, 24] };
  }
  return {
    html: `<img alt="" src="${uri}" style="width:${width}px;height:${height}px" draggable="false">`,
    size: [width, height],
  };
}

function iconOf(marker: MapMarker): L.DivIcon {
  const { html, size } = pictureOf(marker);
  // The anchor is half the width across and the full height down, so the bottom centre sits on the
  // marker's position: a 30 by 40 picture is anchored at [15, 40].
  return L.divIcon({
    html: `<div data-testid="marker-${marker.id}" role="button" aria-label="${marker.id}">${html}</div>`,
    className: '',
    iconSize: size,
    iconAnchor: [size[0] / 2, size[1]],
  });
}

/**
 * The map here neither turns nor tilts, so both are reported as 0 whatever camera was asked for.
 */
const cameraOf = (map: L.Map): CameraPosition => {
  const centre = map.getCenter();
  return {
    target: { latitude: centre.lat, longitude: centre.lng },
    zoom: map.getZoom(),
    bearing: 0,
    tilt: 0,
  };
};

/** The map's frame as a PNG: its tiles and markers drawn in place onto a canvas. */
async function snapshotOf(container: HTMLElement): Promise<Uint8Array> {
  const frame = container.getBoundingClientRect();
  const canvas = document.createElement('canvas');
  canvas.width = Math.round(frame.width);
  canvas.height = Math.round(frame.height);
  const context = canvas.getContext('2d');
  if (!context) throw new Error('No canvas');
  for (const image of Array.from(container.querySelectorAll('img'))) {
    // An image still loading has nothing to draw yet, and one that failed to load would make
    // drawImage throw and lose the whole snapshot.
    if (!image.complete || image.naturalWidth === 0) continue;
    // Both boxes are measured from the browser's viewport, so taking off the frame's corner gives
    // the place inside the map: an image at left 130 in a frame at left 100 is drawn at x = 30.
    const box = image.getBoundingClientRect();
    context.drawImage(image, box.left - frame.left, box.top - frame.top, box.width, box.height);
  }
  const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/png'));
  if (!blob) throw new Error('No picture of the map');
  return new Uint8Array(await blob.arrayBuffer());
}

function handleOf(map: L.Map, container: HTMLElement): MapViewHandle {
  // Only the target and the zoom carry over; the bearing and tilt of a requested camera are
  // dropped.
  const toLatLng = (camera: CameraPosition) =>
    L.latLng(camera.target.latitude, camera.target.longitude);
  return {
    visibleRegion: async () => {
      const bounds = map.getBounds();
      return {
        southwest: { latitude: bounds.getSouth(), longitude: bounds.getWest() },
        northeast: { latitude: bounds.getNorth(), longitude: bounds.getEast() },
      };
    },
    moveCamera: (camera) => map.setView(toLatLng(camera), camera.zoom, { animate: false }),
    animateCamera: (camera) => map.setView(toLatLng(camera), camera.zoom, { animate: true }),
    takeSnapshot: () => snapshotOf(container),
  };
}

/** A Leaflet map over the deployment's tiles; markers are elements named by their id. */
function PlatformMapViewBinding(props: MapViewProps) {
  const host = useRef<HTMLDivElement | null>(null);
  const map = useRef<L.Map | null>(null);
  const layers = useRef<L.LayerGroup | null>(null);
  // The map's listeners are attached once and would otherwise keep calling the first render's
  // callbacks. Reading through this ref gives them the current ones.
  const latest = useRef(props);
  useEffect(() => {
    latest.current = props;
  });

  useEffect(() => {
    const element = host.current;
    if (!element) return undefined;
    addLeafletStyle();
    // These settings and the gesture switches are read at creation only, so changing them later
    // has no effect on a map already shown.
    const { initialCamera, minZoom, maxZoom, tileUrl } = latest.current;
    // Gestures left undefined count as enabled. The opening zoom is held within the limits, with 0
    // and 22 standing in for missing ones: zoom 20 with a maxZoom of 18 opens at 18. Listeners are
    // attached further down, so this first view is not reported as a camera move.
    const created = L.map(element, {
      zoomControl: false,
      attributionControl: false,
      minZoom,
      maxZoom,
      doubleClickZoom: latest.current.zoomGesturesEnabled ?? true,
      scrollWheelZoom: latest.current.zoomGesturesEnabled ?? true,
      dragging: latest.current.scrollGesturesEnabled ?? true,
    }).setView(
      [initialCamera.target.latitude, initialCamera.target.longitude],
      Math.min(Math.max(initialCamera.zoom, minZoom ?? 0), maxZoom ?? 22),
    );
    // Tiles must be requested with CORS: one drawn without it would taint the snapshot's canvas,
    // and toBlob would then throw.
    if (tileUrl) L.tileLayer(tileUrl, { crossOrigin: 'anonymous' }).addTo(created);
    layers.current = L.layerGroup().addTo(created);
    map.current = created;
    const handle = handleOf(created, element);
    created.on('move', () => latest.current.onCameraMove?.(cameraOf(created)));
    created.on('moveend', () => latest.current.onCameraIdle?.());
    created.on('click', (event: L.LeafletMouseEvent) =>
      latest.current.onPress?.({ latitude: event.latlng.lat, longitude: event.latlng.lng }),
    );
    // Leaflet raises this event for a right click and, on touch screens, for a held finger.
    created.on('contextmenu', (event: L.LeafletMouseEvent) =>
      latest.current.onLongPress?.({ latitude: event.latlng.lat, longitude: event.latlng.lng }),
    );
    // The handle goes to `handleRef` first, so a holder that stores it there already has it when
    // `onMapCreated` runs.
    latest.current.handleRef?.(handle);
    latest.current.onMapCreated?.(handle);
    return () => {
      latest.current.handleRef?.(null);
      created.remove();
      map.current = null;
    };
  }, []);

  useEffect(() => {
    const group = layers.current;
    if (!group) return;
    // Nothing is matched by id: the group is emptied and rebuilt whenever either array is a new
    // object, so callers should keep the arrays stable between renders.
    group.clearLayers();
    for (const circle of props.circles) {
      // The fill colour may carry its own transparency, so the opacity is set to 1 to keep
      // Leaflet's fainter default from weakening it further.
      L.circle([circle.center.latitude, circle.center.longitude], {
        radius: circle.radiusMeters,
        weight: circle.strokeWidth,
        color: circle.strokeColor,
        fillColor: circle.fillColor,
        fillOpacity: 1,
        interactive: false,
      }).addTo(group);
    }
    for (const marker of props.markers) {
      const layer = L.marker([marker.position.latitude, marker.position.longitude], {
        icon: iconOf(marker),
        keyboard: false,
        interactive: !!marker.onTap,
      });
      if (marker.onTap) {
        const tap = marker.onTap;
        layer.on('click', (event: L.LeafletMouseEvent) => {
          // Marks the click as handled, so a tap on a marker is not also reported as a press on
          // the map.
          L.DomEvent.stopPropagation(event);
          tap();
        });
      }
      layer.addTo(group);
    }
  }, [props.markers, props.circles]);

  // React renders the inner div without children and leaves its contents to Leaflet. The map type
  // appears only as an attribute and does not choose the tiles.
  return (
    <View testID={props.testID} style={{ flex: 1 }}>
      <div ref={host} data-map-type={props.mapType} style={{ position: 'absolute', inset: 0 }} />
    </View>
  );
}

export { PlatformMapViewBinding };
