/*
 * Routes to the full-screen picture viewer, importing its module on demand.
 */
import { lazyEntry } from '@vellmora/platform/navigation';

export const PhotoViewerWidget = lazyEntry<{ urlFile: string }>('PhotoViewerWidget', () =>
  import('./photo_viewer_widget').then((module) => module.PhotoViewerWidget),
);
