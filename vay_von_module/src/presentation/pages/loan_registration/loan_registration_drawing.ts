/*
 * Gathers the overlay, dialogs and sheets that the controller loads on demand, and runs the
 * loan-term picker over the shared catalogue.
 */
import type { DMLoanTermModel } from '../../../domain/models';
import { showSelectionDialog } from '../../components/selection_dialog';
import type { GlobalController } from '../../view_models/global_controller';
import { needsLoad } from '../../view_models/state_data_vm';

export { LoaderOverlay } from '../../components/loader_overlay';
export { showNoteDialog } from '../../shared/note_dialog';
export {
  MenuBottomSheetResult,
  showCreateDraftDialog,
  showDraftSelectionBottomSheet,
  showMenuBottomSheet,
} from './draft_sheets';

/** Opens the loan-term catalogue's choice; none, or the term already chosen, changes nothing. */
export async function pickLoanTerm(
  global: GlobalController,
  current: DMLoanTermModel | undefined,
): Promise<DMLoanTermModel | undefined> {
  // Not awaited: the dialog can open while the load runs, as it gets the observable catalogue and
  // not a copy of its present list.
  if (needsLoad(global.listDMLoanTerm.value)) void global.loadDMLoanTerm();
  const term = await showSelectionDialog<DMLoanTermModel>({
    catalogue: global.listDMLoanTerm,
    labelOf: (item) => item.name ?? '',
    title: 'Chọn loại kì hạn vay',
    searchHint: 'Tìm kiếm loại cơ sở',
    selectedItem: current,
    listHeight: 250,
    onRefresh: () => global.loadDMLoanTerm(),
  });
  // Terms are compared with equals, since a reloaded catalogue may hold a new object for the term
  // already chosen.
  if (term === undefined || (current !== undefined && term.equals(current))) return undefined;
  return term;
}
