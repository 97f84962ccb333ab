// What runs without React Native; the screens are in "./ui".
export {};
// Named in the package's README, beside what other packages take.
/** @public */
export { CameraCaptureCubit } from './camera/camera_capture_cubit';
