import { Controller } from '@vellmora/platform/state';

import { DebounceMixin } from './debounce_mixin';
import { PagingMixin } from './paging_mixin';

/**
 * The base of the module's searchable lists. Closing it cancels a pending search and drops the
 * running load, so nothing is asked or applied for a screen that is gone.
 */
export abstract class LoansListController extends DebounceMixin(PagingMixin(Controller)) {
  override onClose(): void {
    this.disposeDebounce();
    this.stopPaging();
    super.onClose();
  }
}
