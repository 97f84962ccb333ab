import { ServiceSlot } from '../service_slot';
import { createPlatformVideoPlayback } from './binding';
import type { VideoPlayback, VideoPlayer, VideoSurfaceProps } from './video_player';

export const videoPlayback = new ServiceSlot<VideoPlayback>(createPlatformVideoPlayback);

/** The player of `uri` for the calling component's life; released when it unmounts. */
export function useVideoPlayer(uri: string | null): VideoPlayer {
  return videoPlayback.current.usePlayer(uri);
}

/** The picture of a player from `useVideoPlayer`. */
export function VideoSurface(props: VideoSurfaceProps) {
  const { Surface } = videoPlayback.current;
  return <Surface {...props} />;
}
