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
