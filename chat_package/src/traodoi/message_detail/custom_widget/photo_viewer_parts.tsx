/*
 * Supplies the two halves of a full-screen photo viewer: a pager of zoomable pictures and a strip
 * of thumbnails. Neither refers to the other; the page that uses them holds the current index,
 * gets page changes from PhotoPager, passes the index to ThumbnailStrip and turns the pager
 * through its handle when a thumbnail is tapped. Inside the pager, each picture reports its zoom
 * upwards, and that report switches swiping off and on.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { DisableGlowListViewWidget } from '@vellmora/core_services/ui';
import { PinchZoom, type ZoomLimits } from '@vellmora/platform/gestures';
import { Pager, type PagerHandle } from '@vellmora/platform/pager';
import { Image } from 'expo-image';
import { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

const LIMITS: ZoomLimits = { min: 1, max: 2, overshootMin: 0.5, overshootMax: 2.5 };
/**
 * Both the width of a thumbnail's picture and the scroll step per index, so a change here alters
 * the two together.
 */
const THUMB_WIDTH = 40;
const BLUE = '#2196F3';

/**
 * One picture of a viewer: fitted and never enlarged, pinch-zoomed between 1 and 2. While it is
 * enlarged its drags pan it, so the owner holds its pager.
 */
export function ZoomablePhotoPage({
  address,
  onZoomedChange,
}: {
  address: string;
  onZoomedChange(zoomed: boolean): void;
}) {
  // Not reset while this page stays mounted; once set, the icon takes the picture's place inside
  // the same zoom area.
  const [failed, setFailed] = useState(false);
  return (
    <View style={styles.page}>
      <PinchZoom limits={LIMITS} onZoomedChange={onZoomedChange} style={styles.fill}>
        {failed ? (
          <View testID="photo-failed" style={[styles.fill, styles.centred]}>
            <MaterialIcons name="broken-image" size={48} color="#9E9E9E" />
          </View>
        ) : (
          <Image
            testID="viewer-photo"
            source={{ uri: address }}
            contentFit="scale-down"
            style={styles.fill}
            onError={() => setFailed(true)}
          />
        )}
      </PinchZoom>
    </View>
  );
}

/** A viewer's pictures, one a page, swiped through unless the shown one is enlarged. */
export function PhotoPager({
  addresses,
  initialPage,
  onPageChanged,
  handleRef,
}: {
  addresses: readonly string[];
  initialPage: number;
  onPageChanged(page: number): void;
  handleRef(handle: PagerHandle | null): void;
}) {
  // One flag for all the pages, holding whatever a picture last reported. While it is true the
  // pager's scrolling is off, so a drag pans the picture and does not turn the page.
  const [zoomed, setZoomed] = useState(false);
  return (
    <Pager
      count={addresses.length}
      initialPage={initialPage}
      scrollEnabled={!zoomed}
      onPageChanged={onPageChanged}
      handleRef={handleRef}
      renderPage={(page) => (
        <ZoomablePhotoPage address={addresses[page] ?? ''} onZoomedChange={setZoomed} />
      )}
    />
  );
}

/**
 * The thumbnails under a viewer's pager, the current one framed; the strip follows the pager to
 * 40 per index (each entry takes 50, so with many pictures the framed one drifts right).
 */
export function ThumbnailStrip({
  addresses,
  current,
  onSelect,
}: {
  addresses: readonly string[];
  current: number;
  onSelect(index: number): void;
}) {
  const { width } = useWindowDimensions();
  const strip = useRef<ScrollView>(null);
  // Runs on mount too, so a viewer opened at index 3 begins by scrolling the strip to 120.
  useEffect(() => {
    strip.current?.scrollTo({ x: current * THUMB_WIDTH, animated: true });
  }, [current]);
  // The thumbnail's picture is 10 lower than the strip, which leaves room for its frame (2 * 3)
  // and the entry's padding (2 * 2). On a screen 400 wide that is 80 = 70 + 6 + 4.
  const height = width * 0.2;
  return (
    <View style={[styles.strip, { height }]}>
      <ScrollView
        ref={strip}
        testID="thumbnail-strip"
        horizontal
        showsHorizontalScrollIndicator={false}
        {...DisableGlowListViewWidget.getScrollPhysics()}
      >
        {addresses.map((address, index) => (
          <Pressable
            key={index}
            testID="thumbnail"
            accessibilityState={{ selected: index === current }}
            style={styles.entry}
            onPress={() => onSelect(index)}
          >
            <View style={[styles.frame, { borderColor: index === current ? BLUE : 'transparent' }]}>
              <Image
                source={{ uri: address }}
                contentFit="cover"
                style={[styles.thumb, { height: height - 10 }]}
              />
            </View>
          </Pressable>
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centred: { alignItems: 'center', justifyContent: 'center' },
  page: { flex: 1, padding: 2 },
  strip: { marginHorizontal: 10 },
  entry: { padding: 2 },
  frame: { borderWidth: 3, borderRadius: 8, overflow: 'hidden' },
  thumb: { width: THUMB_WIDTH, borderRadius: 5 },
});
