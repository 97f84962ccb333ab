// What draws: kept apart from the package's entry, so that Node code can use that without React Native.
export {
  type PickerEntry,
  type PickerLayout,
  showDialogPickerCustom,
} from './widgets/popup_list_picker';
export { MediaPhanAnhWidget } from './pavp_new/widget/media_phananh_widget/media_phananh_widget';
export { CameraWidget } from './widgets/camera_widget';
export { FunctionSheet } from './widgets/mbs_select_file';
export { WidgetDialogChooseV2 } from './widgets/widget_dialog_choose';
export { getIconFile } from './widgets/file_type_icon';
export { PhanAnhKhieuNaiMain } from './pavp_new/phan_anh_vlpt/page/phananh_khieunai_page';
export {
  FilterTraCuuWidgetMain,
  GalleryViewerWidgetMain,
  PhotoViewerWidget,
} from './widgets/entries';
export { showFilterModalBottomSheet } from './widgets/show_filter_sheet';
export { SelectionPickerIcon } from './widgets/selection_picker_icon';
export { showModalBottomSheet } from './widgets/mbs_list_tepdinhkem';
export { ItemMediaRow } from './widgets/item_media_row';
export { NoDataScreen } from './widgets/no_data_screen';
export {
  ChiTietPAKoPHMain,
  ChiTietPhanAnhMain,
  PhanAnhCuMain,
  PhanAnhTraCuuMain,
} from './pages/entries';
export { BoxDanhGiaWidget, boxOffsetOf } from './widgets/box_danh_gia_widget';
export { ItemPhanAnhTraCuuNew } from './widgets/item_phananh_tracuu_new';
