import { rootNavigator } from '@vellmora/platform/navigation';
import { registry } from '@vellmora/platform/registry';

import { BankRelationship, ModuleConfig } from '../../../core/config/module_config';
import type { BankOfficeModel, DMRegistrationStatusModel } from '../../../domain/models';
import { GetBankOfficesParam } from '../../../domain/requests';
import { BankOfficeServices } from '../../../domain/services';
import { TextController } from '../../components/text_controller';
import { GlobalController } from '../../view_models/global_controller';
import { LoansListController } from '../../view_models/mixins/loans_list_controller';
import { searchTextAfterPause } from '../../view_models/mixins/debounce_mixin';
import { needsLoad, StateDataVM } from '../../view_models/state_data_vm';
import { BankRegistrationFilter } from './bank_registration_filter';
import type { ListBankOfficeViewConfig } from './list_bank_office_config';

/** The sheet that edits a clone of the filter; a transparent route of the navigator. */
export type FilterSheetOpener = (
  filter: BankRegistrationFilter,
  config: ListBankOfficeViewConfig['filterViewConfig'],
) => Promise<BankRegistrationFilter | undefined>;

// What draws the sheet is loaded with the list, never by a route table.
const openFilterSheet: FilterSheetOpener = (filter, config) =>
  import('./bank_registration_filter_view').then(({ BankRegistrationFilterView }) =>
    rootNavigator.push<
      { filter: BankRegistrationFilter; config: typeof config },
      BankRegistrationFilter
    >(BankRegistrationFilterView, { filter, config }, undefined, {
      presentation: 'transparentModal',
    }),
  );

/**
 * The bank-office list's holder: its filter, the search and the pages. Registered without a
 * tag by the list view when first built; the route hosting the list deletes it when it leaves.
 */
export class ListBankOfficeController extends LoansListController {
  readonly textEditingController = new TextController();
  readonly items = this.field(StateDataVM.none<BankOfficeModel>('list'));
  private filter: BankRegistrationFilter | undefined;
  private stopListening: (() => void) | undefined;
  private lastText = '';

  constructor(
    readonly config: ListBankOfficeViewConfig,
    private readonly openSheet: FilterSheetOpener = openFilterSheet,
  ) {
    super();
  }

  get global(): GlobalController {
    return registry.find(GlobalController, GlobalController.tag);
  }

  private get bankOffices(): BankOfficeServices {
    return registry.find(BankOfficeServices, BankOfficeServices.tag);
  }

  get filterController(): BankRegistrationFilter {
    this.filter ??= new BankRegistrationFilter({
      initialRegistrationStatus: this.config.initialStatus,
      hasFilterByOfficeType: this.config.filterViewConfig.showOfficeType,
    });
    return this.filter;
  }

  /** With one office per bank, the office type never enters the query. */
  get hasFilterByOfficeType(): boolean {
    return (
      registry.find(ModuleConfig, ModuleConfig.tag).bankRelationship !== BankRelationship.oneToOne
    );
  }

  override onInit(): void {
    super.onInit();
    void this.fetchItems();
    if (needsLoad(this.global.listDMRegistrationStatus.value)) {
      void this.global.loadDMRegistrationStatus();
    }
    this.stopListening = this.textEditingController.addListener(() => {
      const text = this.textEditingController.text;
      if (text === this.lastText) return;
      this.lastText = text;
      this.onDebounce(text);
    });
  }

  fetchItems(): Promise<void> {
    const filter = this.filterController;
    return this.loadPage(this.items, (page, pageSize) =>
      this.bankOffices.getBankOffices(
        new GetBankOfficesParam({
          searchString: filter.searchText.value,
          fromDate: filter.fromDate.value,
          toDate: filter.toDate.value,
          officeTypeCode: this.hasFilterByOfficeType
            ? filter.selectedOfficeType.value?.code
            : undefined,
          bankId: filter.selectedBank.value?.bankId,
          registrationStatusCode: filter.selectedStatus.value.code,
          pageSize,
          page,
        }),
      ),
    );
  }

  async onDoSomethingWithDebounce(text: string): Promise<void> {
    const filter = this.filterController;
    const next = searchTextAfterPause(text, filter.searchText.value);
    if (next === undefined) return;
    filter.searchText.value = next;
    await this.refreshPaging();
  }

  onChangeRegistrationStatusTab = async (status: DMRegistrationStatusModel): Promise<void> => {
    const selected = this.filterController.selectedStatus;
    if (status.equals(selected.value)) return;
    selected.value = status;
    await this.refreshPaging();
  };

  showFilterBottomSheet = async (): Promise<void> => {
    const filter = this.filterController;
    const result = await this.openSheet(filter.clone(), this.config.filterViewConfig);
    if (!result || result.equals(filter)) return;
    filter.fromDate.value = result.fromDate.value;
    filter.toDate.value = result.toDate.value;
    filter.selectedBank.value = result.selectedBank.value;
    filter.selectedOfficeType.value = result.selectedOfficeType.value;
    filter.onChangeFilterCount();
    await this.refreshPaging();
  };

  /** A tap on an office: the embedding screen's action; true reloads from page 1. */
  onTapOffice = async (office: BankOfficeModel): Promise<void> => {
    if (await this.config.onTapOffice(office.bankOfficeId, office)) await this.refreshPaging();
  };

  override onClose(): void {
    this.stopListening?.();
    super.onClose();
  }
}
