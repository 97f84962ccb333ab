import { ServiceSlot } from '../service_slot';
import { createPlatformCaptureCamera } from './binding';
import type { CaptureCamera } from './capture_camera';

// The preview that draws the slot's camera is in "./ui".
export {
  type CameraControllerValue,
  type CameraDescription,
  CameraError,
  type CameraPoint,
  type CameraPreviewProps,
  type CaptureCamera,
  type CaptureCameraController,
  type CapturedFile,
  type FlashMode,
  type LensDirection,
} from './capture_camera';
export {
  createFakeCaptureCamera,
  FAKE_CAMERAS,
  type FakeCameraOperation,
  type FakeCaptureCamera,
  type FakeCaptureCameraController,
  type FakeCaptureCameraOptions,
} from './fake_capture_camera';

export const captureCamera = new ServiceSlot<CaptureCamera>(createPlatformCaptureCamera);
