import { developmentLog } from '@vellmora/platform/log';
import { MaterialIcons } from '@expo/vector-icons';
import { type CropSettings, imageCropper } from '@vellmora/platform/image_cropper';
import { rootNavigator } from '@vellmora/platform/navigation';
import { useRef, useState } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { type CameraResultCallback, SENT } from '../camera_model';
import { useKeyboardShown } from './use_keyboard_shown';
import { ZoomableImage } from './zoomable_image';

export const CROP_SETTINGS: CropSettings = {
  aspectRatio: { x: 1, y: 1 },
  maxWidth: 700,
  maxHeight: 700,
  jpegQuality: 100,
  androidToolbarTitle: 'Cắt ảnh',
};

export const BAR_COLOR = 'rgba(0, 0, 0, 0.38)';
export const SEND_BLUE = '#2196F3';
const CROPPED_SIZE = 500;

export type PreviewScreenProps = {
  /** The captured photo. */
  imgPath: string;
  onResult: CameraResultCallback;
};

const errorText = (error: unknown) => (error instanceof Error ? error.message : String(error));

/** The photo just taken, to crop square and send, or to close and take again. */
export function PreviewScreen({ imgPath, onResult }: PreviewScreenProps) {
  const [cropped, setCropped] = useState<string>();
  const keyboard = useKeyboardShown();
  const insets = useSafeAreaInsets();
  const cropping = useRef(false);
  const done = useRef(false);
  // A further crop starts from the last one, and a send delivers it.
  const picture = cropped ?? imgPath;

  const crop = async () => {
    if (cropping.current) return;
    cropping.current = true;
    try {
      const result = await imageCropper.current.crop(picture, CROP_SETTINGS);
      if (!result) return;
      developmentLog(result);
      setCropped(result);
    } catch (error) {
      developmentLog(errorText(error));
    } finally {
      cropping.current = false;
    }
  };

  const close = () => {
    if (done.current) return;
    done.current = true;
    rootNavigator.pop();
  };

  const send = () => {
    if (done.current) return;
    done.current = true;
    try {
      onResult({ file: { path: picture } });
    } finally {
      rootNavigator.pop(SENT);
    }
  };

  return (
    <View style={styles.screen}>
      {cropped ? (
        <View style={styles.croppedArea}>
          <Image
            testID="cropped-picture"
            source={{ uri: cropped }}
            resizeMode="cover"
            style={styles.cropped}
          />
        </View>
      ) : (
        <ZoomableImage uri={imgPath} />
      )}
      <View style={[styles.topBar, { top: insets.top }]}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Đóng"
          style={styles.barButton}
          onPress={close}
        >
          <MaterialIcons name="close" size={28} color="white" />
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Cắt ảnh"
          style={styles.barButton}
          onPress={() => void crop()}
        >
          <MaterialIcons name="crop" size={28} color="white" />
        </Pressable>
      </View>
      <View style={[styles.bottomBar, { height: keyboard ? 50 : 80 }]} />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Gửi"
        style={[styles.send, { bottom: keyboard ? 25 : 50 }]}
        onPress={send}
      >
        <MaterialIcons name="send" size={28} color={SEND_BLUE} />
      </Pressable>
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
  topBar: {
    position: 'absolute',
    left: 0,
    right: 0,
    height: 80,
    paddingHorizontal: 8,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: BAR_COLOR,
  },
  barButton: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  bottomBar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: BAR_COLOR,
  },
  send: {
    position: 'absolute',
    right: 15,
    width: 60,
    height: 60,
    borderRadius: 30,
    backgroundColor: 'white',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
