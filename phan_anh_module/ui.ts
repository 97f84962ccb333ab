// What draws: kept apart from the package's entry, so that Node code can use that without React Native.
export {
  filterEntries,
  defaultPickerLayout,
  PHONE_LAYOUT,
  type PickerEntry,
  type PickerLayout,
  PopUpListPicker,
  type PopUpListPickerProps,
  showDialogPickerCustom,
  WIDE_LAYOUT,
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
export { PhanAnhHomeMain } from './pavp_new/phan_anh_vlpt/page/entries';
export type { PhanAnhHomeMainProps } from './pavp_new/phan_anh_vlpt/page/phananh_home_page';
export {
  PhanAnhKhieuNaiMain,
  PhanAnhKhieuNaiPage,
} from './pavp_new/phan_anh_vlpt/page/phananh_khieunai_page';
export { DiaChiDanhMucWidget } from './pavp_new/widget/diachi_danhmuc_widget';
export { PickerDanhMuc, PickerDanhMucMain } from './pavp_new/widget/picker_danhmuc/picker_danhmuc';
export { reportFormContext } from './pavp_new/phan_anh_vlpt/page/report_form_ui_context';
export {
  FilterTraCuuWidgetMain,
  GalleryViewerWidgetMain,
  PhotoViewerWidget,
} from './widgets/entries';
export type { FilterTraCuuSheetProps } from './widgets/filter_tracuu_widget';
export { showFilterModalBottomSheet } from './widgets/show_filter_sheet';
export { SelectionPickerIcon } from './widgets/selection_picker_icon';
export type { GalleryViewerProps } from './widgets/galleryviewer_widget';
export type { PhotoViewerWidgetProps } from './widgets/photoviewer_widget';
export { ListFileModalBottomSheet } from './widgets/list_file_modal_bottom_sheet';
export {
  mbsFileContext,
  MbsListTepDinhKem,
  showModalBottomSheet,
} from './widgets/mbs_list_tepdinhkem';
export { ItemMediaRow } from './widgets/item_media_row';
export { NoDataScreen } from './widgets/no_data_screen';
export {
  ChiTietPAKoPHMain,
  ChiTietPhanAnhMain,
  PhanAnhCuMain,
  PhanAnhTraCuuMain,
} from './pages/entries';
export type { PhanAnhTraCuuMainProps } from './pages/phananh_tracuu_page';
export { reportListContext } from './pages/report_list_ui_context';
export {
  BoxDanhGiaWidget,
  type BoxDanhGiaWidgetProps,
  BOX_ANIMATION_MS,
  boxOffsetOf,
} from './widgets/box_danh_gia_widget';
export {
  ItemPhanAnhTraCuuNew,
  type ItemPhanAnhTraCuuNewProps,
  reportingOfficerLine,
} from './widgets/item_phananh_tracuu_new';
