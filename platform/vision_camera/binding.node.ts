/*
 * Binds the capture camera to its fake under Node.
 */
import type { CaptureCamera } from './capture_camera';
import { createFakeCaptureCamera } from './fake_capture_camera';

export function createPlatformCaptureCamera(): CaptureCamera {
  return createFakeCaptureCamera();
}
