/*
 * Shows a captured photo, lets the user crop it and sends the result. Until the first crop the
 * original is shown in a zoomable view; after it, the cropped file is shown at a fixed size.
 * Zooming changes only the view: what is sent is the file path, either the last crop or the
 * original.
 */
import { nativeFileUri } from '@vellmora/platform/file_system';
import { developmentLog, errorText } from '@vellmora/platform/log';
import { type CropSettings, imageCropper } from '@vellmora/platform/image_cropper';
import { useRef, useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import type { CameraResultCallback } from '../camera_model';
import { BAR_COLOR, BarButton, PreviewBars, usePreviewExit } from './preview_bars';
import { useKeyboardShown } from './use_keyboard_shown';
import { ZoomableImage } from './zoomable_image';

/**
 * The 1:1 ratio makes the crop square, and neither side of the result goes over 700.
 */
export const CROP_SETTINGS: CropSettings = {
  aspectRatio: { x: 1, y: 1 },
  maxWidth: 700,
  maxHeight: 700,
  jpegQuality: 100,
  androidToolbarTitle: 'Cắt ảnh',
};

/**
 * The size on screen only, apart from the crop's own limit of 700; a smaller area shrinks it
 * further.
 */
const CROPPED_SIZE = 500;

export type PreviewScreenProps = {
  /** The captured photo. */
  imgPath: string;
  onResult: CameraResultCallback;
};

/** The photo just taken, to crop square and send, or to close and take again. */
export function PreviewScreen({ imgPath, onResult }: PreviewScreenProps) {
  const [cropped, setCropped] = useState<string>();
  const keyboard = useKeyboardShown();
  // A ref and not state, because a second tap can land before a render and must already see the
  // crop under way.
  const cropping = useRef(false);
  const { close, send } = usePreviewExit(onResult);
  // A further crop starts from the last one, and a send delivers it.
  const picture = cropped ?? imgPath;

  const crop = async () => {
    if (cropping.current) return;
    cropping.current = true;
    try {
      const result = await imageCropper.current.crop(picture, CROP_SETTINGS);
      // Without a result the picture stays as it was, be it the original or an earlier crop.
      if (!result) return;
      developmentLog(result);
      setCropped(result);
    } catch (error) {
      // A failed crop is only logged, so the user can still send or try again.
      developmentLog(errorText(error));
    } finally {
      // Runs after the early return and after an error too; otherwise the crop button would stay
      // dead.
      cropping.current = false;
    }
  };

  return (
    <View style={styles.screen}>
      {cropped ? (
        <View style={styles.croppedArea}>
          <Image
            testID="cropped-picture"
            source={{ uri: nativeFileUri(cropped) }}
            resizeMode="cover"
            style={styles.cropped}
          />
        </View>
      ) : (
        <ZoomableImage uri={imgPath} />
      )}
      <PreviewBars
        onClose={close}
        onSend={() => send(picture)}
        topBarStyle={styles.topBar}
        bottomBarHeight={keyboard ? 50 : 80}
        sendStyle={{ right: 15, bottom: keyboard ? 25 : 50 }}
      >
        <BarButton label="Cắt ảnh" icon="crop" onPress={() => void crop()} />
      </PreviewBars>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'black' },
  croppedArea: {
    flex: 1,
    paddingVertical: 150,
    alignItems: 'center',
    justifyContent: 'center',
  },
  cropped: { width: CROPPED_SIZE, height: CROPPED_SIZE, maxWidth: '100%', maxHeight: '100%' },
  topBar: { justifyContent: 'space-between', backgroundColor: BAR_COLOR },
});
