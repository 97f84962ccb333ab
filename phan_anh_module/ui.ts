// What draws: kept apart from the entry, so that Node code can use the package without React Native.
export {
  mediaContext,
  MediaPhanAnhWidget,
} from './pavp_new/widget/media_phananh_widget/media_phananh_widget';
export { AnimationRedCircle } from './widgets/animation_red';
export { CameraWidget, NO_CAMERA } from './widgets/camera_widget';
export { customModalBottomSheet, FunctionSheet, ItemFunction } from './widgets/mbs_select_file';
export { GenThumbnailImage, jpegDataUri } from './widgets/thumbnail_image';
export {
  ItemWidget,
  listWidgetItemDiaLog,
  ModelPickerFile,
  WidgetDialogChooseV2,
} from './widgets/widget_dialog_choose';
