// What draws: kept apart from the entry, so that Node code can use the rest without React Native.
export { CameraScreen, type CameraScreenProps, LOADING_TEXT } from './camera/camera_screen';
export { CircleProgressBar, ProgressPainter } from './camera/circle_progress_bar';
export { AdvancedOverlayWidget } from './preview/advanced_overlay_widget';
export { CROP_SETTINGS, PreviewScreen, type PreviewScreenProps } from './preview/preview_screen';
export { PreviewVideo, type PreviewVideoProps } from './preview/preview_video';
export { VideoPlayerBothWidget } from './preview/video_player_both_widget';
