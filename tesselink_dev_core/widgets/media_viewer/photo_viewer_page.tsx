/*
 * Lays out the photo viewer: the file path becomes an address the image can load, and the zoomable
 * picture appears once that address is there. The back button goes through the `MediaCubit` found
 * in the surrounding provider, which pops the root navigator.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { fileUri, useViewableAddress } from '@vellmora/platform/file_system';
import { rootNavigator } from '@vellmora/platform/navigation';
import { useHolder } from '@vellmora/platform/state';
import { useEffect } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { MediaCubit } from './media_cubit';
import { ViewerTopBar } from './viewer_top_bar';
import { ZoomableImage } from './zoomable_image';

/**
 * The bar follows the window's height: 800 points give 800 * 0.07 = 56, and a rotation recomputes
 * it.
 */
const BAR_SHARE_OF_HEIGHT = 0.07;
const ICON = '#FFFFFF';

/** A local picture over the whole screen, zoomable, under a bar with the way back. */
export function PhotoViewerPage({ pathFile }: { pathFile: string }) {
  const cubit = useHolder(MediaCubit);
  const { height } = useWindowDimensions();
  // Runs after the first render; until then `goBackScreen` has no navigator and does nothing.
  useEffect(() => cubit.initContext(rootNavigator), [cubit]);
  // May be undefined, in which case only the bar is drawn.
  const address = useViewableAddress(fileUri(pathFile));

  return (
    <SafeAreaView style={styles.screen}>
      <View style={styles.screen}>
        {address !== undefined && <ZoomableImage uri={address} />}
        <ViewerTopBar
          onBack={() => cubit.goBackScreen()}
          style={[styles.bar, { height: height * BAR_SHARE_OF_HEIGHT }]}
        >
          {/* Nothing to download: the viewer only opens files already on the device. */}
          <MaterialIcons name="file-download" size={24} color={ICON} />
        </ViewerTopBar>
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  bar: {
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    backgroundColor: 'rgba(0, 0, 0, 0.3)',
  },
});
