import { registry } from '@vellmora/platform/registry';
import { Controller } from '@vellmora/platform/state';

import { RouteArgumentKeys } from '../../../core/router/route_constants';
import { readRouteArgument } from '../../../core/router/route_arguments';
import { BankOfficeServices } from '../../../domain/services';
import { GlobalController } from '../../view_models/global_controller';
import { StepperControllerMixin } from '../../view_models/mixins';
import type { RegistrationFormController } from './registration_form_controller';

export const FALLBACK_FAILURE = 'Đã có lỗi xảy ra, vui lòng thử lại sau';

// What draws (the overlay, the dialogs) is loaded with the page, never by the route table.
export const drawing = () => import('./registration_drawing');

/** The three steps a registration and its approval share: the form, the review, the thanks. */
export abstract class RegistrationStepper extends StepperControllerMixin(Controller) {
  readonly bankOfficeModel = readRouteArgument(RouteArgumentKeys.bankOfficeModel);

  /** The labels of the continue button, one a step. */
  protected abstract readonly continueTexts: readonly string[];
  /** The form the bank picker changes. */
  protected abstract get editedForm(): RegistrationFormController;

  // Looked up when first needed: the page draws before the module's services are asked for.
  get global(): GlobalController {
    return registry.find(GlobalController, GlobalController.tag);
  }

  protected get bankOffices(): BankOfficeServices {
    return registry.find(BankOfficeServices, BankOfficeServices.tag);
  }

  get lastStepIndex(): number {
    return 2;
  }

  get continueText(): string {
    return this.continueTexts[this.currentStep.value] ?? '';
  }

  onSelectBankButtonPressed = async (): Promise<void> => {
    const form = this.editedForm;
    const { pickBank } = await drawing();
    const bank = await pickBank(this.global, form.selectedBank.value.data);
    if (bank) form.chooseBank(bank);
  };
}
