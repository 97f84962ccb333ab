/*
 * Looks up a bank office registration from the typed text and keeps the result in an observable
 * field. A listener on the text controller enables the search button while there is text, and
 * resets the result when the field is emptied. A generation counter ties each answer to its
 * look-up, so a late answer cannot overwrite newer state. A found registration can be passed to
 * the registration route, and the look-up runs again if that route returns true.
 */
import { rootNavigator } from '@vellmora/platform/navigation';
import { registry } from '@vellmora/platform/registry';
import { Controller } from '@vellmora/platform/state';
import { createRef } from 'react';
import type { TextInput } from 'react-native';

import { RouteArgumentKeys, RouteConstants } from '../../../core/router/route_constants';
import { NotFoundRemoteException } from '../../../domain/exceptions';
import type { BankOfficeModel } from '../../../domain/models';
import { GetBankOfficeByQuery } from '../../../domain/requests';
import { BankOfficeServices } from '../../../domain/services';
import { TextController } from '../../components/text_controller';
import { StateDataVM } from '../../view_models/state_data_vm';

export const EMPTY_QUERY_MESSAGE = 'Vui lòng nhập thông tin tra cứu';

/** Finds a registration by the exact phone or e-mail it was made with. */
export class LookUpBankRegistrationController extends Controller {
  readonly textEditingController = new TextController();
  readonly bankOfficeModel = this.field(StateDataVM.none<BankOfficeModel>());
  readonly isSearchEnabled = this.field(false);
  /**
   * Changed only by hasError, so a message stays during typing until the next submit.
   */
  readonly errorText = this.field<string | undefined>(undefined);
  readonly focusNode = createRef<TextInput>();
  // Only the latest look-up may answer: a newer one, or an emptied field, supersedes it.
  private generation = 0;
  private stopListening: (() => void) | undefined;

  private get bankOffices(): BankOfficeServices {
    return registry.find(BankOfficeServices, BankOfficeServices.tag);
  }

  override onInit(): void {
    super.onInit();
    // The returned function removes the listener and is kept for onClose.
    this.stopListening = this.textEditingController.addListener(() => {
      if (this.textEditingController.text !== '') {
        this.isSearchEnabled.value = true;
        return;
      }
      this.isSearchEnabled.value = false;
      // Drops a look-up still in flight; otherwise its answer would appear under an empty field.
      this.generation += 1;
      this.bankOfficeModel.value = StateDataVM.none<BankOfficeModel>();
    });
  }

  /** The empty field's message, set or cleared; true while it shows. */
  hasError(): boolean {
    this.errorText.value = this.textEditingController.text === '' ? EMPTY_QUERY_MESSAGE : undefined;
    return this.errorText.value !== undefined;
  }

  onSubmitSearch = async (): Promise<void> => {
    if (this.hasError()) return;
    const query = this.textEditingController.text;
    // With two quick searches the first holds 1 and the second 2; when the first answers, 1 no
    // longer equals 2 and its result is discarded.
    const generation = ++this.generation;
    const result = this.bankOfficeModel;
    // Starts from a fresh state, so the previous registration is not carried into this look-up.
    result.value = StateDataVM.none<BankOfficeModel>().setLoading();
    let next: StateDataVM<BankOfficeModel>;
    try {
      const found = await this.bankOffices.getBankOfficeByQuery(new GetBankOfficeByQuery(query));
      next = result.value.setSuccess(found);
    } catch (error) {
      next =
        error instanceof NotFoundRemoteException
          ? result.value.setEmpty()
          : result.value.setError(String(error));
    }
    // Failures pass this check too, so an outdated error is dropped like an outdated result.
    if (generation === this.generation) result.value = next;
  };

  /** Registers again from the rejected registration; a sent one is looked up anew. */
  onResend = async (): Promise<void> => {
    const registration = this.bankOfficeModel.value.data;
    if (!registration) return;
    const sent = await rootNavigator.toNamed(RouteConstants.bankRegistrationRoute, {
      [RouteArgumentKeys.bankOfficeModel]: registration,
    });
    // Searches with whatever the field holds now. Any result other than true leaves the shown
    // registration as it is.
    if (sent === true) await this.onSubmitSearch();
  };

  override onClose(): void {
    this.stopListening?.();
    super.onClose();
  }
}
