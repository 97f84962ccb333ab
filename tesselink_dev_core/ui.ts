// What draws: kept apart from the services entry, so that Node code can use those without React Native.
export {
  FlushbarResponse,
  type FlushbarDatasource,
  LoaiThongBao,
} from './widgets/flushbar_response';
export { MaterialIconsLite } from './widgets/material_icons_lite';
export { LoadingDialogHost } from './widgets/loading_dialog_host';
export { LoadingWidget, SPINNER_LOADING } from './widgets/loading_widget';
// The media viewers are in "./media_ui", for the lazy modules that show media only; screens that
// push a viewer push these entries, so the viewers' libraries arrive only with the first one.
export { PhotoViewerEntry, VideoPlayerEntry } from './widgets/media_viewer/entries';
