import { registry } from '@vellmora/platform/registry';
import { Controller, type ObservableField } from '@vellmora/platform/state';

import { moduleTag } from '../../core/constants/module_keys';
import type {
  DMBankModel,
  DMLoanTermModel,
  DMOfficeTypeModel,
  DMRegistrationStatusModel,
} from '../../domain/models';
import { DanhMucServices } from '../../domain/services/danh_muc_services';
import { failureText, StateDataVM } from './state_data_vm';

export const NO_CATALOGUE_DATA = 'Không có dữ liệu';

/**
 * The module's catalogue cache, kept for the life of the app. It loads nothing by itself: a
 * screen loads a catalogue when `needsLoad` says so, which after an error or an empty reply is
 * again at the next need.
 */
export class GlobalController extends Controller {
  static readonly tag = moduleTag('|GLOBAL_CONTROLLER');

  private readonly danhMuc = registry.find(DanhMucServices, DanhMucServices.tag);
  readonly listDMBank = this.field(StateDataVM.none<DMBankModel>('list'));
  readonly listDMOfficeType = this.field(StateDataVM.none<DMOfficeTypeModel>('list'));
  readonly listDMLoanTerm = this.field(StateDataVM.none<DMLoanTermModel>('list'));
  readonly listDMRegistrationStatus = this.field(
    StateDataVM.none<DMRegistrationStatusModel>('list'),
  );

  loadDMBank = () => load(this.listDMBank, () => this.danhMuc.getDanhMucBanks());
  loadDMOfficeType = () => load(this.listDMOfficeType, () => this.danhMuc.getDanhMucOfficeTypes());
  loadDMLoanTerm = () => load(this.listDMLoanTerm, () => this.danhMuc.getDanhMucLoanTerms());
  loadDMRegistrationStatus = () =>
    load(this.listDMRegistrationStatus, () => this.danhMuc.getDanhMucRegistrationStatuses());
}

/** One catalogue load; the old list stays as data throughout, and no failure escapes. */
async function load<T>(
  holder: ObservableField<StateDataVM<T[]>>,
  fetch: () => Promise<T[]>,
): Promise<void> {
  holder.value = holder.value.setLoading();
  try {
    const list = await fetch();
    holder.value =
      list.length > 0 ? holder.value.setSuccess(list) : holder.value.setError(NO_CATALOGUE_DATA);
  } catch (error) {
    holder.value = holder.value.setError(failureText(error));
  }
}
