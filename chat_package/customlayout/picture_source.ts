import { CameraScreen } from '@vellmora/camera_capture/ui';
import {
  GalleryController,
  GalleryType,
  type MediaDataModel,
  type SlidingUpPanelController,
} from '@vellmora/media_gallery';
import type { LocalFile } from '@vellmora/core_services';
import { mediaLibrary } from '@vellmora/platform/media_library';
import { rootNavigator } from '@vellmora/platform/navigation';
import { registry } from '@vellmora/platform/registry';

/** The app's gallery controller (its factory is registered at start), or one of its own for a bare host. */
export function chatGalleryController(): GalleryController {
  return registry.isRegistered(GalleryController)
    ? registry.find(GalleryController)
    : new GalleryController();
}

/** The file of a gallery pick's first asset; null without one. */
export async function firstPickedFile(model: MediaDataModel): Promise<string | null> {
  const asset = model.listAsset[0];
  return asset ? mediaLibrary.current.file(asset) : null;
}

/** The sheet above closes and the camera opens for one photo. */
export function openPhotoCamera(onPhoto: (file: LocalFile) => void): void {
  rootNavigator.pop();
  void rootNavigator.push(CameraScreen, {
    maxDuration: 0,
    isOnlyImage: true,
    cameraIndex: 0,
    onResult: (result) => onPhoto(result.file),
  });
}

/** The sheet above closes, the device's pictures load, then the gallery panel rises. */
export async function raiseLoadedGallery(
  gallery: GalleryController,
  panel: SlidingUpPanelController,
): Promise<void> {
  rootNavigator.pop();
  await gallery.getMedia(GalleryType.image);
  panel.anchor();
}

/** The image-source sheet's choice (`imageSourceItems`): 1 the camera, 2 the gallery. */
export async function openPictureSource(
  id: number,
  {
    gallery,
    panel,
    onPhoto,
  }: {
    gallery: GalleryController;
    panel: SlidingUpPanelController;
    onPhoto: (file: LocalFile) => void;
  },
): Promise<void> {
  if (id === 1) openPhotoCamera(onPhoto);
  else if (id === 2) await raiseLoadedGallery(gallery, panel);
}
