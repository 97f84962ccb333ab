/*
 * Turns the state of GoogleMapQLXDBloc into props for PlatformMapView: the marker Map becomes an
 * array and the selected point becomes one circle. Camera and press events go back to the same
 * holder, so the component keeps no state of its own. The map type comes from the parent.
 */
import { type LatLng, type MapCircle, type MapType } from '@vellmora/platform/map_view';
import { PlatformMapView } from '@vellmora/platform/map_view/ui';
import { useHolder, useHolderState } from '@vellmora/platform/state';
import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { deploymentSettings } from '../../../config/settings';
import { GoogleMapQLXDBloc } from '../bloc/google_map_qlxd_bloc';
import { MAP_STYLE_JSON } from '../bloc/marker_images';

const RED = '#F44336';

/** The selection circle; a see-through one of no size when nothing is selected. */
export function selectionCircle(centre: LatLng | undefined): MapCircle {
  // Either value alone marks the point as unselected, so latitude -90 with a real longitude still
  // gives the empty circle. The point 0, 0 counts as a selection.
  if (!centre || centre.latitude === -90 || centre.longitude === -180) {
    return {
      id: '0',
      center: { latitude: 0, longitude: 0 },
      radiusMeters: 0,
      strokeWidth: 0,
      strokeColor: 'transparent',
      fillColor: 'transparent',
    };
  }
  return {
    id: '0',
    center: centre,
    radiusMeters: 180,
    strokeWidth: 2,
    strokeColor: RED,
    fillColor: 'rgba(244, 67, 54, 0.1)',
  };
}

/** The permit map: markers by kind, the selection circle, and the camera's callbacks. */
export function GoogleMapQLXDWidget({ mapType }: { mapType: MapType }) {
  const bloc = useHolder(GoogleMapQLXDBloc);
  const state = useHolderState(bloc);
  // Keyed on the whole state, so a marker Map changed in place is still copied once a new state
  // object arrives.
  const markers = useMemo(() => [...state.markers.values()], [state]);
  // Keyed on the point alone, so a state change that keeps the same point object, such as new
  // markers, reuses the circle array.
  const circles = useMemo(() => [selectionCircle(state.latLngSelected)], [state.latLngSelected]);
  return (
    <View style={styles.fill}>
      <PlatformMapView
        testID="permit-map"
        initialCamera={state.cameraPosition}
        markers={markers}
        circles={circles}
        mapType={mapType}
        styleJson={MAP_STYLE_JSON}
        tileUrl={deploymentSettings().mapTileUrl}
        minZoom={11}
        maxZoom={16}
        compassEnabled
        showsUserLocation
        myLocationButtonEnabled={false}
        buildingsEnabled
        rotateGesturesEnabled
        scrollGesturesEnabled
        zoomGesturesEnabled
        tiltGesturesEnabled
        onMapCreated={(handle) => void bloc.onMapCreated(handle)}
        onCameraMove={(camera) => void bloc.onCameraMove(camera)}
        onCameraIdle={() => void bloc.onMoveCameraEnd()}
        onPress={(position) => bloc.onMapClicked(position)}
        onLongPress={(position) => bloc.onMapLongPress(position)}
      />
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
