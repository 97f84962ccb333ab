import { manipulateAsync, SaveFormat } from 'expo-image-manipulator';
import * as ExpoImagePicker from 'expo-image-picker';

import { appPathOfFileUri, nativeFileUri } from '../file_system/file_uri';
import type { ImagePicker } from './image_picker';

export function createPlatformImagePicker(): ImagePicker {
  return {
    pickImage: async ({ source, quality }) => {
      const options = { mediaTypes: ['images' as const], quality };
      // The library opens the camera only once it is granted (iOS rejects otherwise): ask first.
      // A refusal takes nothing, as a cancel does.
      if (source === 'camera' && !(await ExpoImagePicker.requestCameraPermissionsAsync()).granted) {
        return null;
      }
      const result =
        source === 'camera'
          ? await ExpoImagePicker.launchCameraAsync(options)
          : await ExpoImagePicker.launchImageLibraryAsync(options);
      const asset = result.canceled ? undefined : result.assets[0];
      return asset ? { uri: appPathOfFileUri(asset.uri) } : null;
    },
    pendingImage: async () => {
      const pending = await ExpoImagePicker.getPendingResultAsync();
      if (!pending || !('assets' in pending) || pending.canceled) return null;
      const asset = pending.assets?.[0];
      return asset ? { uri: appPathOfFileUri(asset.uri) } : null;
    },
    // The manipulator applies the orientation tag while it re-encodes.
    makeUpright: async (uri) =>
      appPathOfFileUri(
        (await manipulateAsync(nativeFileUri(uri), [], { compress: 1, format: SaveFormat.JPEG }))
          .uri,
      ),
  };
}
