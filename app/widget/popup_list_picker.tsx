/*
 * Opens the shared report picker with this module's own row sizes and filtering, so callers pass
 * the entries, the callback and the title but no layout.
 */
import type { RootNavigator } from '@vellmora/platform/navigation';
import {
  type PickerEntry,
  type PickerLayout,
  showDialogPickerCustom as showReportsPicker,
} from '@vellmora/phan_anh_module/ui';

export type { PickerEntry } from '@vellmora/phan_anh_module/ui';

/** This module's picker: phone-sized rows on every screen, filtered while typing. */
export const PERMIT_PICKER_LAYOUT: PickerLayout = {
  rowHeight: 40,
  cancelHeight: 44,
  filterWhileTyping: true,
};

export function showDialogPickerCustom(
  navigator: RootNavigator,
  list: readonly PickerEntry[],
  onSelected: (entry: PickerEntry) => void,
  title: string,
): void {
  // The layout is fixed here, which keeps the callers' pickers alike.
  showReportsPicker(navigator, list, onSelected, title, PERMIT_PICKER_LAYOUT);
}
