/*
 * Gathers the overlay, the note dialog and the bank picker behind one module, so that a single
 * dynamic import brings them all.
 */
import type { DMBankModel } from '../../../domain/models';
import { showSelectionDialog } from '../../components/selection_dialog';
import type { GlobalController } from '../../view_models/global_controller';
import { needsLoad } from '../../view_models/state_data_vm';

export { LoaderOverlay } from '../../components/loader_overlay';
export { showNoteDialog } from '../../shared/note_dialog';

/** Opens the bank catalogue's choice; none, or the bank already chosen, changes nothing. */
export async function pickBank(
  global: GlobalController,
  current: DMBankModel | undefined,
  searchHint = 'Tìm kiếm ngân hàng',
): Promise<DMBankModel | undefined> {
  // The load is not awaited: the dialog opens at once and receives the observable catalogue, not a
  // snapshot of it.
  if (needsLoad(global.listDMBank.value)) void global.loadDMBank();
  const bank = await showSelectionDialog<DMBankModel>({
    catalogue: global.listDMBank,
    labelOf: (item) => item.shortName ?? '',
    title: 'Chọn ngân hàng',
    searchHint,
    selectedItem: current,
    listHeight: 350,
    onRefresh: () => global.loadDMBank(),
  });
  // Choosing the current bank again gives `undefined`, so the caller skips `chooseBank`.
  if (bank === undefined || (current !== undefined && bank.equals(current))) return undefined;
  return bank;
}
