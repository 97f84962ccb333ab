import type { CameraPreviewProps } from './capture_camera';
import { captureCamera } from './index';

/** The live picture of a controller of the camera in the slot. */
export function CameraPreview(props: CameraPreviewProps) {
  const { Preview } = captureCamera.current;
  return <Preview {...props} />;
}
