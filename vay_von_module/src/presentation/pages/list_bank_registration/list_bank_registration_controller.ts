import { rootNavigator } from '@vellmora/platform/navigation';
import { registry } from '@vellmora/platform/registry';
import { Controller } from '@vellmora/platform/state';

import { RouteArgumentKeys, RouteConstants } from '../../../core/router/route_constants';
import { ListBankOfficeController } from '../../views/list_bank_office/list_bank_office_controller';

/** The registration list page's holder: what a tap on a registration does. */
export class ListBankRegistrationController extends Controller {
  /** Opens the registration's detail; true only when that page closes with true. */
  onTapBankOfficeRegistration = async (bankOfficeId: number): Promise<boolean> => {
    const result = await rootNavigator.toNamed(RouteConstants.handleBankRegistrationRoute, {
      [RouteArgumentKeys.bankOfficeId]: bankOfficeId,
    });
    return result === true;
  };

  // The list's holder lives as long as this page's visit.
  override onClose(): void {
    if (registry.isRegistered(ListBankOfficeController)) registry.delete(ListBankOfficeController);
    super.onClose();
  }
}
