import { SearchablePicker, type SearchablePickerLook } from '@vellmora/core_services/ui';
import { rootNavigator } from '@vellmora/platform/navigation';
import { StyleSheet, Text } from 'react-native';

import { CoreFontFamily } from '../../../../config/text_styles';
import type { DataPicker } from './data_picker';

export type PickerCustommizeDialogProps = {
  title: string;
  options: DataPicker;
  onSelected: (key: string) => void;
};

/** A searchable list of a picker's options over the form; a row hands its key back. */
export function PickerCustommizeDialogWidget({
  title,
  options,
  onSelected,
}: PickerCustommizeDialogProps) {
  return (
    <SearchablePicker
      title={title}
      mapDanhMuc={options}
      onSelected={onSelected}
      onClose={() => rootNavigator.pop()}
      look={LOOK}
    />
  );
}

const styles = StyleSheet.create({
  centre: { paddingHorizontal: 16 },
  panel: { backgroundColor: '#FFFFFF', borderRadius: 8, padding: 12 },
  title: {
    textAlign: 'center',
    fontFamily: CoreFontFamily.bold,
    fontSize: 16,
    color: '#051A39',
    marginBottom: 8,
  },
  searchBox: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: '#DDDDDD',
    borderRadius: 6,
    paddingHorizontal: 8,
    marginBottom: 8,
  },
  searchInput: { flex: 1, height: 40, fontFamily: CoreFontFamily.regular },
  clear: { padding: 6 },
  clearText: { color: '#888888' },
  row: { height: 40, justifyContent: 'center', paddingHorizontal: 4 },
  rowText: { fontFamily: CoreFontFamily.regular, fontSize: 15, color: '#051A39' },
  cancelBox: { marginTop: 10 },
  cancel: {
    height: 44,
    backgroundColor: '#FFFFFF',
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  cancelText: { fontFamily: CoreFontFamily.bold, fontSize: 16, color: '#E53935' },
});

/** The dossier form's look of the picker. */
const LOOK: SearchablePickerLook = {
  slideFrom: 400,
  centre: styles.centre,
  panel: styles.panel,
  title: styles.title,
  searchBox: styles.searchBox,
  searchInput: styles.searchInput,
  clear: styles.clear,
  clearIcon: <Text style={styles.clearText}>✕</Text>,
  row: styles.row,
  rowLines: 1,
  rowText: styles.rowText,
  cancelBox: styles.cancelBox,
  cancel: styles.cancel,
  cancelText: styles.cancelText,
};
