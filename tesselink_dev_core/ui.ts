// What draws: kept apart from the services entry, so that Node code can use those without React Native.
export {
  FlushbarResponse,
  type FlushbarDatasource,
  LoaiThongBao,
} from './widgets/flushbar_response';
export { LoadingDialogHost } from './widgets/loading_dialog_host';
export { LoadingWidget, SPINNER_LOADING } from './widgets/loading_widget';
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
