import { lazyEntry } from '@vellmora/platform/navigation';

import type { ChatVideoPlayerUIProps } from './chat_video_player_ui';
import type { FullPhotoUIProps } from './full_photo_ui';

// The viewers bring the pager, gestures, blur and the video player: they load with their first use.
export const FullPhotoUIEntry = lazyEntry<FullPhotoUIProps>('FullPhotoUI', () =>
  import('./full_photo_ui').then((module) => module.FullPhotoUI),
);
export const ChatVideoPlayerUIEntry = lazyEntry<ChatVideoPlayerUIProps>('ChatVideoPlayerUI', () =>
  import('./chat_video_player_ui').then((module) => module.ChatVideoPlayerUI),
);
