// The overlays' state; what draws them is `OverlayHost` in "./ui".
export { type Banner, BannerCenter, banners } from './banner_center';
export { BottomSheetCenter, type BottomSheetOptions, bottomSheets } from './bottom_sheet_center';
export {
  clampDate,
  DatePickerCenter,
  type DatePickerRequest,
  datePickers,
  type DateRange,
  type DateRangeRequest,
  RANGE_END_TITLE,
  RANGE_START_TITLE,
  type TimeOfDay,
  type TimePickerRequest,
} from './date_picker_center';
export {
  type Dialog,
  type DialogAction,
  DialogCenter,
  dialogs,
  DISMISSED,
  type MessageRun,
} from './dialog_center';
export {
  LoadingOverlay,
  loadingOverlay,
  type LoadingOverlayStyle,
  type LoadingState,
} from './loading_overlay';
export { ModalLayerCenter, type ModalLayerHandle, modalLayers } from './modal_layer_center';
export {
  NotificationOverlayCenter,
  notificationOverlays,
  type OverlayNotification,
} from './notification_overlay_center';
export { showStandardSnackbar } from './standard_snackbar';
export { type Toast, ToastCenter, type ToastPosition, toasts } from './toast_center';
