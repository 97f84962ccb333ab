/*
 * Opens the native cropper on a picture and answers the result's file address. The app's settings
 * are turned into the library's options first: a pixel size worked out from ratio and bounds, and
 * quality as a fraction. A cancel arrives as a rejection and leaves as null; other errors are
 * thrown on.
 */
import { Platform } from 'react-native';
import ImageCropPicker from 'react-native-image-crop-picker';

import { fileUri, nativeFileUri } from '../file_system/file_uri';
import type { CropSettings, ImageCropper } from './image_cropper';

const CANCELLED = 'E_PICKER_CANCELLED';

/** The largest size of the frame's ratio within the bounds: the cropper gives exactly this size. */
function resultSize({ aspectRatio, maxWidth, maxHeight }: CropSettings) {
  // The tighter side decides: a 4:3 frame within 1000×600 gives min(250, 200) = 200, so 800×600.
  const scale = Math.min(maxWidth / aspectRatio.x, maxHeight / aspectRatio.y);
  return { width: Math.round(aspectRatio.x * scale), height: Math.round(aspectRatio.y * scale) };
}

export function createPlatformImageCropper(): ImageCropper {
  return {
    crop: async (sourcePath, settings) => {
      try {
        const image = await ImageCropPicker.openCropper({
          path: nativeFileUri(sourcePath),
          mediaType: 'photo',
          ...resultSize(settings),
          compressImageMaxWidth: settings.maxWidth,
          compressImageMaxHeight: settings.maxHeight,
          compressImageQuality: settings.jpegQuality / 100,
          forceJpg: true,
          cropperCircleOverlay: false,
          freeStyleCropEnabled: false,
          ...(Platform.OS === 'android'
            ? { cropperToolbarTitle: settings.androidToolbarTitle }
            : {}),
        });
        return fileUri(image.path);
      } catch (error) {
        // The optional chaining lets a rejection with null or undefined reach the throw instead of
        // failing here.
        if ((error as { code?: unknown } | null)?.code === CANCELLED) return null;
        throw error;
      }
    },
  };
}
