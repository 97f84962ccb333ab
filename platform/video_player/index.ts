// Video draws: screens load this service, Node code never does (it has no Node binding).
export { usePlayerValue } from './use_player_value';
export { useVideoPlayer, videoPlayback, VideoSurface } from './video_playback';
export type { VideoPlayer } from './video_player';
