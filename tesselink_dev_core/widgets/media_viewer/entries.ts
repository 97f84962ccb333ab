/*
 * Wraps each viewer as a lazy entry: props arrive through type-only imports, which are erased, so
 * the viewer modules load only through `import()`.
 */
import { lazyEntry } from '@vellmora/platform/navigation';

import type { PhotoViewerProps } from './photo_viewer_main';
import type { VideoPlayerProps } from './video_player_widget';

export const PhotoViewerEntry = lazyEntry<PhotoViewerProps>('PhotoViewerMain', () =>
  import('./photo_viewer_main').then((module) => module.PhotoViewerMain),
);
export const VideoPlayerEntry = lazyEntry<VideoPlayerProps>('VideoPlayerWidget', () =>
  import('./video_player_widget').then((module) => module.VideoPlayerWidget),
);
