import { CameraError, type CaptureCamera } from './capture_camera';

// A browser offers no camera of this kind (zoom range, focus point, flash): it lists none, and the
// capture screen stays in its no-camera state.
export function createPlatformCaptureCamera(): CaptureCamera {
  return {
    availableCameras: async () => [],
    createController: (camera) => {
      throw new CameraError('cameraNotFound', `No camera has the id ${camera.id}.`);
    },
    Preview: () => null,
  };
}
