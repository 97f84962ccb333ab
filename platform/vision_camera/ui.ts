export { CameraPreview } from './camera_preview';
