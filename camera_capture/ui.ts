// What draws: kept apart from the entry, so that Node code can use the rest without React Native.
// The screens are lazy entries, each in its own chunk; their parts stay inside the package.
export { CameraScreen } from './camera/entries';
export type { CameraScreenProps } from './camera/camera_screen';
