import { registry } from '@vellmora/platform/registry';
import { Controller } from '@vellmora/platform/state';

import { RouteArgumentKeys } from '../../../core/router/route_constants';
import { readRouteArgument } from '../../../core/router/route_arguments';
import { NotFoundRemoteException } from '../../../domain/exceptions';
import type { BankOfficeModel } from '../../../domain/models';
import { BankOfficeServices } from '../../../domain/services';
import { StateDataVM } from '../../view_models/state_data_vm';

/** One registration loaded by its id, as the registration list opens it. */
export class HandleBankRegistrationController extends Controller {
  readonly bankOfficeId = readRouteArgument(RouteArgumentKeys.bankOfficeId);
  readonly bankOfficeRegistrationDetail = this.field(StateDataVM.none<BankOfficeModel>());

  private get bankOffices(): BankOfficeServices {
    return registry.find(BankOfficeServices, BankOfficeServices.tag);
  }

  override onInit(): void {
    void this.loadBankOfficeRegistrationDetail();
    super.onInit();
  }

  /** Loading, then the registration; a 404 is nothing found, anything else an error. */
  loadBankOfficeRegistrationDetail = async (): Promise<void> => {
    const detail = this.bankOfficeRegistrationDetail;
    detail.value = detail.value.setLoading();
    try {
      // Without an id there is nothing to ask for: the page shows its error.
      if (typeof this.bankOfficeId !== 'number') throw new TypeError('No bankOfficeId');
      const registration = await this.bankOffices.getBankOfficeById(this.bankOfficeId);
      detail.value = detail.value.setSuccess(registration);
    } catch (error) {
      detail.value =
        error instanceof NotFoundRemoteException
          ? detail.value.setEmpty()
          : detail.value.setError(String(error));
    }
  };
}
