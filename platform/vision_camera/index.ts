import { ServiceSlot } from '../service_slot';
import { createPlatformCaptureCamera } from './binding';
import type { CaptureCamera } from './capture_camera';

// The preview that draws the slot's camera is in "./ui".
export {
  type CameraDescription,
  CameraError,
  type CameraPoint,
  type CaptureCamera,
  type CaptureCameraController,
  type FlashMode,
  type LensDirection,
} from './capture_camera';

export const captureCamera = new ServiceSlot<CaptureCamera>(createPlatformCaptureCamera);
