// The media viewers and their parts, for screens that show media (each a lazy module itself):
// they bring the video player, the image library and gestures, which the shell does without.
export { MediaCubit } from './widgets/media_viewer/media_cubit';
export { PhotoViewerMain, type PhotoViewerProps } from './widgets/media_viewer/photo_viewer_main';
export { PhotoViewerPage } from './widgets/media_viewer/photo_viewer_page';
export {
  VideoPlayerWidget,
  type VideoPlayerProps,
} from './widgets/media_viewer/video_player_widget';
export {
  VideoProgressBar,
  type VideoProgressBarProps,
} from './widgets/media_viewer/video_progress_bar';
export { ViewerTopBar, type ViewerTopBarProps } from './widgets/media_viewer/viewer_top_bar';
export { ZoomableImage } from './widgets/media_viewer/zoomable_image';
