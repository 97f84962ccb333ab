/*
 * Stacks the showing notifications at the top of the screen and slides them in from above, while
 * the center's list alone decides which are mounted, so an entry dropped from it vanishes without
 * sliding out.
 */
import { type ReactNode, useEffect, useState } from 'react';
import { Animated, type LayoutChangeEvent, StyleSheet, View } from 'react-native';

import { useField } from '../state/hooks';
import { notificationOverlays } from './notification_overlay_center';

// Off screen until the notification has been measured.
const UNMEASURED_HEIGHT = 200;

function SlideIn({ slideInMs, children }: { slideInMs: number; children: ReactNode }) {
  const [progress] = useState(() => new Animated.Value(0));
  const [height, setHeight] = useState(UNMEASURED_HEIGHT);

  useEffect(() => {
    const slide = Animated.timing(progress, {
      toValue: 1,
      duration: slideInMs,
      useNativeDriver: true,
    });
    slide.start();
    return () => slide.stop();
  }, [progress, slideInMs]);

  // Starts a full height above the edge and ends in place: at height 80 and progress 0.25 the
  // offset is -60. Measuring changes only this range, not the running slide.
  const translateY = progress.interpolate({ inputRange: [0, 1], outputRange: [-height, 0] });
  return (
    <Animated.View
      pointerEvents="box-none"
      style={[styles.top, { transform: [{ translateY }] }]}
      onLayout={(event: LayoutChangeEvent) => setHeight(event.nativeEvent.layout.height)}
    >
      {children}
    </Animated.View>
  );
}

/** The in-app notifications, placed once by the root component above every other overlay. */
export function NotificationOverlayHost() {
  const showing = useField(notificationOverlays.showing);
  if (showing.length === 0) return null;
  // Touches beside the notifications pass to what lies below, and later entries are drawn over
  // earlier ones.
  return (
    <View pointerEvents="box-none" style={StyleSheet.absoluteFill}>
      {showing.map((entry) => (
        <SlideIn key={entry.key} slideInMs={entry.slideInMs}>
          {entry.content}
        </SlideIn>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  top: { position: 'absolute', left: 0, right: 0, top: 0 },
});
