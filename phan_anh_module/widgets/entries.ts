import { lazyEntry } from '@vellmora/platform/navigation';

import type { FilterTraCuuSheetProps } from './filter_tracuu_widget';
import type { GalleryViewerProps } from './galleryviewer_widget';
import type { PhotoViewerWidgetProps } from './photoviewer_widget';

// The viewers bring the pager, gestures and the video player: each arrives with its first use.
export const GalleryViewerWidgetMain = lazyEntry<GalleryViewerProps>(
  'GalleryViewerWidgetMain',
  () => import('./galleryviewer_widget').then((module) => module.GalleryViewerWidgetMain),
);
export const PhotoViewerWidget = lazyEntry<PhotoViewerWidgetProps>('PhotoViewerWidget', () =>
  import('./photoviewer_widget').then((module) => module.PhotoViewerWidget),
);

// The filter sheet arrives with its first opening, with its pickers.
export const FilterTraCuuWidgetMain = lazyEntry<FilterTraCuuSheetProps>(
  'FilterTraCuuWidgetMain',
  () => import('./filter_tracuu_widget').then((module) => module.FilterTraCuuWidgetMain),
);
