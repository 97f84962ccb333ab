import { fileUri, useViewableAddress } from '@vellmora/platform/file_system';
import { GestureRoot } from '@vellmora/platform/gestures';
import { rootNavigator } from '@vellmora/platform/navigation';
import { HolderProvider, useHolder } from '@vellmora/platform/state';
import { ViewerTopBar, ZoomableImage } from '@vellmora/tesselink_dev_core/media_ui';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { MediaPhanAnhViPhamCubit } from '../cubits/media_phananhvipham_cubit';
import { reportFileAddress } from '../utils/report_file_address';
import { notifySaved, SaveButton } from './galleryviewer_widget';

export type PhotoViewerWidgetProps = {
  /** A local file; of several joined by "|", the first. */
  pathFile?: string;
  /** The file's address at the service, absolute or relative to its base. */
  urlFile: string;
};

/** What the viewer shows: the local file when there is one, otherwise the service's. */
export function photoOf({ pathFile, urlFile }: PhotoViewerWidgetProps): string {
  if (pathFile) return fileUri(pathFile.split('|')[0] ?? pathFile);
  return reportFileAddress(urlFile);
}

function PhotoViewerPage(props: PhotoViewerWidgetProps) {
  const cubit = useHolder(MediaPhanAnhViPhamCubit);
  const { height } = useWindowDimensions();
  const address = useViewableAddress(photoOf(props));
  return (
    <SafeAreaView style={styles.screen}>
      <View style={styles.screen}>
        {address !== undefined && <ZoomableImage uri={address} />}
        <ViewerTopBar
          onBack={() => rootNavigator.pop()}
          style={[styles.bar, { height: height * 0.07 }]}
        >
          <SaveButton onSave={() => void cubit.saveToGallery(props.urlFile, notifySaved)} />
        </ViewerTopBar>
      </View>
    </SafeAreaView>
  );
}

/** One picture, local or at the service, zoomable, saving always the service's file. */
export function PhotoViewerWidget(props: PhotoViewerWidgetProps) {
  return (
    <GestureRoot>
      <HolderProvider create={() => new MediaPhanAnhViPhamCubit()}>
        <PhotoViewerPage {...props} />
      </HolderProvider>
    </GestureRoot>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#000000' },
  bar: { justifyContent: 'space-between', paddingHorizontal: 16 },
});
