import { lazyEntry } from '@vellmora/platform/navigation';

import type { CameraScreenProps } from './camera_screen';

// The capture camera, loaded when it first shows: the camera library stays out of every other
// chunk. Its previews have their own entries beside them, which the camera opens.
export const CameraScreen = lazyEntry<CameraScreenProps>('CameraScreen', () =>
  import('./camera_screen').then((module) => module.CameraScreen),
);
