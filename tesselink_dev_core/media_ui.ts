// The media viewers and their parts, for screens that show media (each a lazy module itself):
// they bring the video player, the image library and gestures, which the shell does without.
export { PhotoViewerMain } from './widgets/media_viewer/photo_viewer_main';
export { VideoPlayerWidget } from './widgets/media_viewer/video_player_widget';
export { VideoProgressBar } from './widgets/media_viewer/video_progress_bar';
export { ViewerTopBar } from './widgets/media_viewer/viewer_top_bar';
export { ZoomableImage } from './widgets/media_viewer/zoomable_image';
