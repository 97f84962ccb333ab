/*
 * Holds the list's rows and search text, and connects them to the inherited debounce and paging. A
 * text change goes through the debounce to `refreshPaging`, which calls `fetchItems` here, and
 * `loadPage` puts the outcome in `items`. The status comes from the config and stays fixed for the
 * controller's life.
 */
import { registry } from '@vellmora/platform/registry';

import type { BankOfficeModel } from '../../../domain/models';
import { GetBankOfficesParam } from '../../../domain/requests';
import { BankOfficeServices } from '../../../domain/services';
import { TextController } from '../../components/text_controller';
import { LoansListController, searchTextAfterPause } from '../../view_models/mixins';
import { StateDataVM } from '../../view_models/state_data_vm';
import type { ListBankOfficeViewConfig } from './list_bank_office_config';

/** The searchable, paged bank-office list of one status. */
export class ListBankOfficeController extends LoansListController {
  readonly items = this.field(StateDataVM.none<BankOfficeModel>('list'));
  readonly textEditingController = new TextController();
  searchText: string | undefined;
  private stopSearchListener: (() => void) | undefined;

  constructor(readonly config: ListBankOfficeViewConfig) {
    super();
  }

  private get bankOffices(): BankOfficeServices {
    return registry.find(BankOfficeServices, BankOfficeServices.tag);
  }

  override onInit(): void {
    super.onInit();
    // Loads directly, as the paging fields already start at page 1 with `firstData` true.
    void this.fetchItems();
    this.stopSearchListener = this.textEditingController.addListener(() =>
      this.onDebounce(this.textEditingController.text),
    );
  }

  fetchItems(): Promise<void> {
    return this.loadPage(this.items, (page, pageSize) =>
      this.bankOffices.getBankOffices(
        new GetBankOfficesParam({
          searchString: this.searchText,
          registrationStatusCode: this.config.initialStatus?.code,
          page,
          pageSize,
        }),
      ),
    );
  }

  async onDoSomethingWithDebounce(text: string): Promise<void> {
    const next = searchTextAfterPause(text, this.searchText);
    // Undefined means there is nothing new to search for, so the rows stay.
    if (next === undefined) return;
    // Must be set before the refresh, because `fetchItems` reads it when building the request.
    this.searchText = next;
    await this.refreshPaging();
  }

  onTapOffice = async (office: BankOfficeModel): Promise<void> => {
    if (await this.config.onTapOffice(office.bankOfficeId, office)) await this.refreshPaging();
  };

  override onClose(): void {
    // Detached first, so no text change can schedule a search after `super.onClose` cancels the
    // pending one.
    this.stopSearchListener?.();
    super.onClose();
  }
}
