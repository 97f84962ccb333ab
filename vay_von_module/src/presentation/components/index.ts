export { BaseAppBar } from './base_app_bar';
export { BottomSheetItem, type BottomSheetItemProps } from './bottom_sheet_item';
export { greyscale, labelColorOn, parseColor, relativeLuminance, withOpacity } from './colors';
export {
  CardLayout,
  ContentData,
  ContentType,
  CustomDivider,
  RowContentData,
  type RowContentDataProps,
} from './content_rows';
export {
  CustomTextField,
  type CustomTextFieldProps,
  type FloatingLabelBehavior,
} from './custom_text_field';
export {
  FilterButton,
  type FilterButtonProps,
  RadioFilterButton,
  type RadioFilterButtonProps,
} from './filter_buttons';
export { useIsLightMode } from './is_light_mode';
export { type LoaderHandle, LoaderOverlay } from './loader_overlay';
export { type IconName, SelectionButton, type SelectionButtonProps } from './selection_button';
export {
  ErrorOrEmptyWidget,
  type ErrorOrEmptyWidgetProps,
  LoadingText,
  LoadingWidget,
  ProgressRing,
  ShimmerLoadingWrapper,
} from './state_views';
export { type RowData, type TableStyle, TableView, type TableViewProps } from './table_view';
export { TextController } from './text_controller';
export {
  AnimatedSizeWrapper,
  FadeScaleSwitcherWrapper,
  FadeScaleTransitionWrapper,
  FadeSlideTransition,
  FadeTransitionWrapper,
} from './transitions';
export { AwesomeStep, AwesomeStepper, type AwesomeStepperProps } from './awesome_stepper';
export { SearchField, type SearchFieldProps } from './search_field';
export {
  ListSelection,
  type ListSelectionProps,
  SelectionDialog,
  type SelectionDialogProps,
  type SelectionEntry,
  selectionRowHeight,
  showSelectionDialog,
} from './selection_dialog';
export { TextHighlightKeyword } from './text_highlight_keyword';
