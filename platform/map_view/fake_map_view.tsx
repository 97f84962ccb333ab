import { useEffect } from 'react';
import { Pressable, Text, View } from 'react-native';

import { createFakeMapHandle, type FakeMapHandle } from './fake_map_handle';
import type { LatLng, MapViewProps } from './map_view';

export type FakeMapView = {
  Component: (props: MapViewProps) => React.JSX.Element;
  /** The props the view was drawn with last; none before it was drawn. */
  readonly props: MapViewProps | undefined;
  readonly handle: FakeMapHandle;
  press(position: LatLng): void;
  longPress(position: LatLng): void;
};

/**
 * A map a test steers: it draws each marker as a button named by its id (a tap runs its handler)
 * and the circle's id, and hands its handle to `onMapCreated` once drawn.
 */
export function createFakeMapView(handle = createFakeMapHandle()): FakeMapView {
  let last: MapViewProps | undefined;
  function Component(props: MapViewProps) {
    last = props;
    const { onMapCreated, handleRef } = props;
    useEffect(() => {
      handleRef?.(handle);
      onMapCreated?.(handle);
      return () => handleRef?.(null);
      // The map is created once per view.
      // eslint-disable-next-line react-hooks/exhaustive-deps
    }, []);
    return (
      <View testID={props.testID ?? 'map-view'}>
        <Text testID="map-type">{props.mapType}</Text>
        {props.markers.map((marker) => (
          <Pressable
            key={marker.id}
            testID={`marker-${marker.id}`}
            accessibilityRole="button"
            onPress={() => marker.onTap?.()}
          >
            <Text>{marker.id}</Text>
          </Pressable>
        ))}
        {props.circles.map((circle) => (
          <Text key={circle.id} testID={`circle-${circle.id}`}>
            {`${circle.center.latitude},${circle.center.longitude},${circle.radiusMeters}`}
          </Text>
        ))}
      </View>
    );
  }
  return {
    Component,
    get props() {
      return last;
    },
    handle,
    press: (position) => last?.onPress?.(position),
    longPress: (position) => last?.onLongPress?.(position),
  };
}
