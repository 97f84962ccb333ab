import { lazyEntry } from '@vellmora/platform/navigation';

import type { ImageDetailProps } from './image_detail';

/** The full-screen viewer of the gallery's items, loaded when it first opens. */
export const ImageDetail = lazyEntry<ImageDetailProps>('ImageDetail', () =>
  import('./image_detail').then((module) => module.ImageDetail),
);
