import { lazyEntry } from '@vellmora/platform/navigation';

import type { PhotoViewerWidgetProps } from '../types';

export const PhotoViewerWidget = lazyEntry<PhotoViewerWidgetProps>('PhotoViewerWidget', () =>
  import('./photo_viewer_widget').then((module) => module.PhotoViewerWidget),
);
