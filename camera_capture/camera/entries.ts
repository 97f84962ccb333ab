import { lazyEntry } from '@vellmora/platform/navigation';

import type { PreviewScreenProps } from '../preview/preview_screen';
import type { PreviewVideoProps } from '../preview/preview_video';
import type { CameraScreenProps } from './camera_screen';

// The capture camera and its previews, each loaded when it first shows: the camera library, the
// cropper and the video player stay out of every other chunk.
export const CameraScreen = lazyEntry<CameraScreenProps>('CameraScreen', () =>
  import('./camera_screen').then((module) => module.CameraScreen),
);
export const PreviewScreen = lazyEntry<PreviewScreenProps>('PreviewScreen', () =>
  import('../preview/preview_screen').then((module) => module.PreviewScreen),
);
export const PreviewVideo = lazyEntry<PreviewVideoProps>('PreviewVideo', () =>
  import('../preview/preview_video').then((module) => module.PreviewVideo),
);
