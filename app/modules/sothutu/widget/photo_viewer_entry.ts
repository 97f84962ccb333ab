/*
 * Wraps the viewer in a lazy entry, its module loaded by a dynamic import.
 */
import { lazyEntry } from '@vellmora/platform/navigation';

import type { PhotoViewerWidgetProps } from './photo_viewer_widget';

export const PhotoViewerWidget = lazyEntry<PhotoViewerWidgetProps>('PhotoViewerWidget', () =>
  import('./photo_viewer_widget').then((m) => m.PhotoViewerWidget),
);
