import { foldVietnamese } from '@vellmora/platform/text';
import { ObservableField } from '@vellmora/platform/state';

export const PICKER_DEBOUNCE_MS = 500;

/** The choices, key to label, in the order they are shown. */
export type MapDanhMuc = ReadonlyMap<string, string | undefined>;

/** The entries whose folded label holds the folded text, as typed (its spaces count). */
export function filterDanhMuc(mapDanhMuc: MapDanhMuc, text: string): MapDanhMuc {
  if (text === '') return mapDanhMuc;
  const wanted = foldVietnamese(text);
  return new Map(
    [...mapDanhMuc].filter(([, label]) => foldVietnamese(label ?? '').includes(wanted)),
  );
}

/**
 * The picker's filter: the search text as typed, the close icon while it is not empty, and the
 * filtered choices, which follow the text once it has rested for 500 ms (none before the first).
 */
export class PickerDanhMucBloc {
  readonly showIcon = new ObservableField(false);
  /** None until the first text has rested. */
  readonly danhMuc = new ObservableField<MapDanhMuc | undefined>(undefined);
  private timer: ReturnType<typeof setTimeout> | undefined;
  private closed = false;

  constructor(
    readonly mapDanhMuc: MapDanhMuc,
    readonly onSelected: ((key: string) => void) | undefined,
    /** Closes the picker. */
    private readonly close: () => void,
  ) {
    this.onTextChanged('');
  }

  onTextChanged(text: string): void {
    if (this.closed) return;
    this.showIcon.value = text !== '';
    clearTimeout(this.timer);
    this.timer = setTimeout(() => {
      this.danhMuc.value = filterDanhMuc(this.mapDanhMuc, text);
    }, PICKER_DEBOUNCE_MS);
  }

  /** Without a callback the picker stays; with one, the key goes out first, then it closes. */
  danhMucSelected(key: string): void {
    if (!this.onSelected) return;
    this.onSelected(key);
    this.close();
  }

  dispose(): void {
    this.closed = true;
    clearTimeout(this.timer);
    this.showIcon.close();
    this.danhMuc.close();
  }
}
