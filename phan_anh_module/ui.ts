// What draws: kept apart from the package's entry, so that Node code can use that without React Native.
export {
  filterEntries,
  PHONE_LAYOUT,
  type PickerEntry,
  type PickerLayout,
  PopUpListPicker,
  type PopUpListPickerProps,
  showDialogPickerCustom,
} from './widgets/popup_list_picker';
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
export { getIconFile } from './widgets/file_type_icon';
