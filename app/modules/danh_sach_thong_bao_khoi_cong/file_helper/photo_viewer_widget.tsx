/*
 * Shows one picture full screen with a top bar for going back and saving. PhotoViewerWidget sets
 * up the gesture root and a MediaCubit, and Viewer reads that cubit below them. The urlFile goes
 * two ways: resolved here for display, and passed as it is to saveToGallery, which resolves it
 * against the same base, so the picture shown and the one saved share an address.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { CoreUrls, serviceAddressOf } from '@vellmora/phan_anh_module';
import { GestureRoot } from '@vellmora/platform/gestures';
import { rootNavigator } from '@vellmora/platform/navigation';
import { HolderProvider, useHolder } from '@vellmora/platform/state';
import { ViewerTopBar, ZoomableImage } from '@vellmora/tesselink_dev_core/media_ui';
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { MediaCubit } from './media_cubit';

/**
 * The bar follows the window: a height of 800 gives a bar of 56.
 */
const BAR_SHARE_OF_HEIGHT = 0.07;

/**
 * Saving does not hold up the viewer; the root navigator is passed as the context on which the
 * result banner shows.
 */
function Viewer({ urlFile }: { urlFile: string }) {
  // Needs the HolderProvider above it, so this call cannot move up into PhotoViewerWidget, which
  // creates that provider.
  const cubit = useHolder(MediaCubit);
  const { height } = useWindowDimensions();
  return (
    <SafeAreaView style={styles.screen}>
      <View style={styles.screen}>
        <ZoomableImage uri={serviceAddressOf(urlFile, CoreUrls.url)} />
        <ViewerTopBar
          onBack={() => rootNavigator.pop()}
          style={[styles.bar, { height: height * BAR_SHARE_OF_HEIGHT }]}
        >
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Lưu ảnh"
            hitSlop={8}
            onPress={() => cubit.saveToGallery(urlFile, rootNavigator)}
          >
            <MaterialIcons name="file-download" size={24} color="#FFFFFF" />
          </Pressable>
        </ViewerTopBar>
      </View>
    </SafeAreaView>
  );
}

/** A picture of the service over the whole screen, zoomable, with a save to the gallery. */
export function PhotoViewerWidget({ urlFile }: { urlFile: string }) {
  return (
    <GestureRoot>
      <HolderProvider create={() => new MediaCubit()}>
        <Viewer urlFile={urlFile} />
      </HolderProvider>
    </GestureRoot>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#000000' },
  bar: {
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    backgroundColor: 'rgba(0, 0, 0, 0.3)',
  },
});
