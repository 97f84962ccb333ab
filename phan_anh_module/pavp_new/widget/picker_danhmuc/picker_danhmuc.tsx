/*
 * Shows a searchable single-choice list as a transparent modal in the report form's look. A caller
 * builds PickerDanhMucMain with its navigator, the entries and a callback, then calls show, which
 * pushes PickerDanhMuc. That component leaves searching and choosing to the shared
 * SearchablePicker and adds only the look and the way to close.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { MapDanhMuc } from '@vellmora/core_services';
import { SearchablePicker, type SearchablePickerLook } from '@vellmora/core_services/ui';
import type { RootNavigator } from '@vellmora/platform/navigation';
import { StyleSheet } from 'react-native';

import { CoreTextStyle } from '../../../cores/core_look';

/**
 * Narrowed to the two calls used here, so a caller can pass any object that offers push and pop.
 */
type Navigator = Pick<RootNavigator, 'push' | 'pop'>;

export type PickerDanhMucProps = {
  title: string;
  mapDanhMuc: MapDanhMuc;
  /**
   * Receives the key of the choice, not its text.
   */
  onSelected?: (key: string) => void;
  navigator: Navigator;
};

/** The report form's look of the picker, in the package's text styles. */
const pickerLook = (): SearchablePickerLook => ({
  slideFrom: 60,
  panel: styles.panel,
  title: [CoreTextStyle.boldTextFont(), styles.title],
  searchBox: styles.search,
  searchInput: styles.input,
  autoCorrect: false,
  clearIcon: <MaterialIcons name="close" size={20} color="#757575" />,
  screenWideSpacer: true,
  row: styles.row,
  rowInset: 20,
  rowRipple: '#9E9E9E',
  rowText: CoreTextStyle.regularTextFont(),
  cancel: styles.cancel,
  cancelText: styles.cancelText,
});

/** The single-choice list with its search box, over the current screen. */
export function PickerDanhMuc({ title, mapDanhMuc, onSelected, navigator }: PickerDanhMucProps) {
  // The look is built during render rather than at module load, because it reads the styles
  // constant declared at the end of the module, which is not yet initialised when pickerLook is
  // defined.
  return (
    <SearchablePicker
      title={title}
      mapDanhMuc={mapDanhMuc}
      onSelected={onSelected}
      onClose={() => navigator.pop()}
      look={pickerLook()}
    />
  );
}

/** Opens the picker; the choice arrives only through `onSelected`. */
export class PickerDanhMucMain {
  constructor(
    readonly context: Navigator,
    readonly mapDanhMuc: MapDanhMuc,
    readonly onSelected: ((key: string) => void) | undefined,
    readonly title: string,
  ) {}

  show(): void {
    const { context, mapDanhMuc, onSelected, title } = this;
    // The same navigator opens the page and is handed to it, so that its pop acts on the stack
    // that was pushed to. The promise is dropped since no result comes back that way; undefined
    // fills the route arguments so that the options land in fourth place.
    void context.push(
      PickerDanhMuc,
      { title, mapDanhMuc, onSelected, navigator: context },
      undefined,
      { presentation: 'transparentModal' },
    );
  }
}

const styles = StyleSheet.create({
  panel: { backgroundColor: '#ffffff', marginHorizontal: 20, borderRadius: 10, paddingTop: 10 },
  title: { textAlign: 'center', marginBottom: 8 },
  search: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#EEEEEE',
    borderRadius: 20,
    paddingHorizontal: 12,
    marginHorizontal: 10,
    marginBottom: 6,
  },
  input: { flex: 1, paddingVertical: 8 },
  row: { height: 40, justifyContent: 'center', paddingHorizontal: 10 },
  cancel: {
    height: 44,
    marginTop: 10,
    backgroundColor: '#ffffff',
    alignItems: 'center',
    justifyContent: 'center',
  },
  cancelText: { fontWeight: 'bold', color: '#2196F3' },
});
