import { rootNavigator } from '@vellmora/platform/navigation';
import { foldedIncludes } from '@vellmora/platform/text';
import { BehaviorSubject, debounceTime, map, type Observable } from 'rxjs';

import type { DataPicker } from './data_picker';

/** The pause after the last key stroke before the list follows the search text. */
export const PICKER_SEARCH_PAUSE_MS = 500;

/** The picker dialog's search: the options whose folded label holds the folded text. */
export class DVCPickerCustomizeDialogBloc {
  private context: unknown;
  private readonly searchText = new BehaviorSubject('');

  constructor(
    readonly options: DataPicker,
    private readonly onSelected: (key: string) => void,
    private readonly close: () => void = () => rootNavigator.pop(),
  ) {}

  initContext(context: unknown): void {
    this.context = context;
  }

  get dialogContext(): unknown {
    return this.context;
  }

  onTextChanged(text: string): void {
    this.searchText.next(text);
  }

  /** The options in their order, after the pause; every option for the empty text. */
  getStreamDanhMuc(): Observable<[string, string][]> {
    return this.searchText.pipe(
      debounceTime(PICKER_SEARCH_PAUSE_MS),
      map((text) =>
        [...this.options].filter(([, label]) => text === '' || foldedIncludes(label, text)),
      ),
    );
  }

  getStreamShowIcon(): Observable<boolean> {
    return this.searchText.pipe(map((text) => text !== ''));
  }

  danhMucSelected(key: string): void {
    this.onSelected(key);
    this.goBack();
  }

  goBack(): void {
    this.close();
  }

  dispose(): void {
    this.searchText.complete();
  }
}
