/*
 * Shows one picture address over the whole screen, under a bar with a back arrow and a download
 * button. The download hands the same address to saveQrCode, whose outcome comes back through
 * notify and appears on the flushbar kept in state.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { GestureRoot } from '@vellmora/platform/gestures';
import { rootNavigator } from '@vellmora/platform/navigation';
import { ViewerTopBar, ZoomableImage } from '@vellmora/tesselink_dev_core/media_ui';
import { FlushbarResponse, LoaiThongBao } from '@vellmora/tesselink_dev_core/ui';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { CoreFontFamily } from '../../../config/text_styles';
import { saveQrCode } from './save_qr_code';

/**
 * The address is displayed as it stands, but saving also needs its path to end in an image
 * extension, as in /a/qr.png.
 */
export type PhotoViewerWidgetProps = { urlFile: string };

/** A ticket's QR code over the whole screen, zoomable, with a save to the phone's library. */
export function PhotoViewerWidget({ urlFile }: PhotoViewerWidgetProps) {
  // Read from the hook so that the bar follows a rotation: it is 7% of the window, 56 for a height
  // of 800.
  const { height } = useWindowDimensions();
  // One notice bar for the viewer's life.
  const [flushbar] = useState(() => ({ ...FlushbarResponse }));
  const save = () =>
    void saveQrCode(urlFile, {
      // Called after the loading dialog has been hidden, so the notice does not compete with it.
      notify: (saved, message) =>
        flushbar.showFlushbar(
          rootNavigator,
          saved ? LoaiThongBao.thanhCong : LoaiThongBao.thatBai,
          message,
        ),
    });
  return (
    <GestureRoot>
      <SafeAreaView style={styles.screen}>
        <View style={styles.screen}>
          <ZoomableImage uri={urlFile} />
          <ViewerTopBar
            onBack={() => rootNavigator.pop()}
            style={[styles.bar, { height: height * 0.07 }]}
          >
            <Text style={styles.title}>Qr code bút số</Text>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Tải về"
              hitSlop={8}
              onPress={save}
            >
              <MaterialIcons name="file-download" size={24} color="#FFFFFF" />
            </Pressable>
          </ViewerTopBar>
        </View>
      </SafeAreaView>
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
  title: {
    flex: 1,
    marginLeft: 16,
    color: '#FFFFFF',
    fontFamily: CoreFontFamily.bold,
    fontSize: 17,
  },
});
