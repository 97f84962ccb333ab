import { lazyEntry } from '@vellmora/platform/navigation';

import type { PreviewScreenProps } from './preview_screen';
import type { PreviewVideoProps } from './preview_video';

// The previews the camera opens, each loaded when it first shows: the cropper and the video player
// stay out of every other chunk.
export const PreviewScreen = lazyEntry<PreviewScreenProps>('PreviewScreen', () =>
  import('./preview_screen').then((module) => module.PreviewScreen),
);
export const PreviewVideo = lazyEntry<PreviewVideoProps>('PreviewVideo', () =>
  import('./preview_video').then((module) => module.PreviewVideo),
);
