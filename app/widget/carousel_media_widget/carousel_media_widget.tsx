/*
 * Shows a list of media paths as pages, with a counter and dots below. Turning a page updates two
 * places: local state, which drives this carousel's counter and dots, and the shared cubit, which
 * is told the index together with the list. A tap on a page asks the cubit to open the gallery on
 * the navigator given. Pages choose between a blank view, a fixed video picture and a network
 * image by looking at the path alone.
 */
import { serviceAddress } from '@vellmora/core_services';
import { ImageNetworkWidget } from '@vellmora/core_services/ui';
import { Pager } from '@vellmora/platform/pager';
import { type RootNavigator, rootNavigator } from '@vellmora/platform/navigation';
import { useHolder } from '@vellmora/platform/state';
import { useEffect, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { serviceBases } from '../../config/service_bases';
import { CarouselMediaCubit } from './carousel_media_cubit';

/**
 * The bundler resolves these paths at build time, so they must stay literal strings.
 */
const VIDEO_PICTURE = require('../../assets/images/video_default_img.png');
const PLACEHOLDER = require('../../assets/images/default.jpg');

/**
 * Sets the height of both the pager and its pages, so the two stay equal when it changes.
 */
export const CAROUSEL_HEIGHT = 150;
const ACCENT_BLUE = '#2196F3';
const DOT_GREY = '#B0BEC5';

/** A video is a path whose text after its last "." is exactly "mp4". */
export const isVideoPath = (path: string) => path.slice(path.lastIndexOf('.') + 1) === 'mp4';

function MediaPage({ path }: { path: string }) {
  // Covers an empty path in the list as well as an index outside it, which the caller turns into
  // an empty text. The blank view keeps the page's size and no address is built.
  if (path.length === 0) return <View style={styles.page} />;
  // Tested before the image branch, so a video path is never requested as an image. A path without
  // a dot is compared whole, because lastIndexOf gives -1 and the slice then starts at 0.
  if (isVideoPath(path)) {
    return (
      <Image
        testID="carousel-video"
        source={VIDEO_PICTURE}
        resizeMode="cover"
        style={styles.page}
      />
    );
  }
  // The stored path is joined to the service base here, at render time; the list itself keeps the
  // paths as they were given.
  return (
    <View testID="carousel-image" style={styles.page}>
      <ImageNetworkWidget
        placeholder={PLACEHOLDER}
        url={serviceAddress(serviceBases().serviceApi, path)}
        fit="cover"
      />
    </View>
  );
}

export type CarouselMediaWidgetProps = {
  listMedia?: readonly string[];
  /** Where the gallery opens; the root navigator unless the page says otherwise. */
  navigator?: RootNavigator;
};

/**
 * A report's photos and videos in a pager with dots and an "i/n" counter; a tap opens the
 * gallery. Each carousel keeps its own page; the page's holder learns which one turned last.
 */
export function CarouselMediaWidget({
  listMedia,
  navigator = rootNavigator,
}: CarouselMediaWidgetProps) {
  const cubit = useHolder(CarouselMediaCubit);
  const [position, setPosition] = useState(0);
  // Reports page 0 with this list after mounting, before any page is turned. The list is compared
  // by reference, so a parent that builds a new array on each render triggers a new report each
  // time.
  useEffect(() => {
    if (listMedia) cubit.onChangePosition(0, listMedia);
  }, [cubit, listMedia]);
  // Stands after the hooks because React needs them to run in the same order on every render. Only
  // a missing list draws nothing; an empty one goes on.
  if (!listMedia) return null;
  // An empty list still gets one dot, which is drawn as the current one while the position is 0.
  const dots = Math.max(1, listMedia.length);
  return (
    <View testID="carousel-media">
      <View style={styles.pager}>
        <Pager
          count={listMedia.length}
          initialPage={0}
          onPageChanged={(index) => {
            // The position counts from zero and the counter from one: turning to index 1 of 3
            // shows "2/3" and marks the second dot.
            setPosition(index);
            // Each report replaces the cubit's previous state, including one from another
            // carousel, so the page shown here is read from local state and not from the cubit.
            cubit.onChangePosition(index, listMedia);
          }}
          renderPage={(index) => (
            <Pressable
              accessibilityRole="imagebutton"
              style={styles.page}
              onPress={() => void cubit.viewGallery(navigator, listMedia, position)}
            >
              <MediaPage path={listMedia[index] ?? ''} />
            </Pressable>
          )}
        />
        <View style={styles.counter}>
          <Text testID="carousel-counter" style={styles.counterText}>
            {`${position + 1}/${listMedia.length}`}
          </Text>
        </View>
      </View>
      <View style={styles.dots}>
        {Array.from({ length: dots }, (_, index) => (
          <View
            key={index}
            testID={index === position ? 'carousel-dot-current' : 'carousel-dot'}
            style={index === position ? styles.current : styles.dot}
          />
        ))}
      </View>
    </View>
  );
}

/**
 * The counter is positioned absolutely so that it lies over the picture and takes no height from
 * the pager; the dots come below in normal flow.
 */
const styles = StyleSheet.create({
  pager: { height: CAROUSEL_HEIGHT, width: '100%' },
  page: { flex: 1, width: '100%', height: CAROUSEL_HEIGHT, overflow: 'hidden' },
  counter: {
    position: 'absolute',
    top: 8,
    right: 8,
    paddingHorizontal: 8,
    paddingVertical: 2,
    borderRadius: 10,
    backgroundColor: 'rgba(0, 0, 0, 0.5)',
  },
  counterText: { color: '#FFFFFF', fontSize: 12 },
  dots: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', marginTop: 6 },
  dot: { width: 6, height: 6, borderRadius: 3, marginHorizontal: 3, backgroundColor: DOT_GREY },
  current: {
    width: 8,
    height: 8,
    borderRadius: 4,
    marginHorizontal: 3,
    backgroundColor: ACCENT_BLUE,
  },
});
