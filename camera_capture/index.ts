// What runs without React Native; the screens are in "./ui".
export {
  type CameraCaptureOptions,
  CameraCaptureCubit,
  type CameraCaptureState,
  PHOTO_MODE,
  VIDEO_MODE,
} from './camera/camera_capture_cubit';
export { CircleProgressState } from './camera/circle_progress_state';
export { elapsedText, stopwatchText } from './camera/recording_clock';
export { type CameraModel, type CameraResultCallback, SENT } from './camera_model';
export { positionText } from './preview/video_position';
