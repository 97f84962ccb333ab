import { rootNavigator } from '@vellmora/platform/navigation';
import type { ObservableField } from '@vellmora/platform/state';

import type { ControllerClass } from './controller_class';

/**
 * The step position of a multi-step form. The flags start true and false whatever the first
 * step is, and change only with a move.
 */
export function StepperControllerMixin<TBase extends ControllerClass>(Base: TBase) {
  abstract class Stepper extends Base {
    readonly isFirstStep = this.field(true);
    readonly isLastStep = this.field(false);
    private step: ObservableField<number> | undefined;

    /** The step shown first; read at the first use of `currentStep`. */
    abstract get initialStep(): number;
    /** 4 for the loan stepper, 2 for the bank-office registration and its approval. */
    abstract get lastStepIndex(): number;

    get currentStep(): ObservableField<number> {
      this.step ??= this.field(this.initialStep);
      return this.step;
    }

    onStepContinue(): void {
      if (this.currentStep.value >= this.lastStepIndex) return;
      this.moveTo(this.currentStep.value + 1);
    }

    /** Back a step; before the first one, the page closes. */
    onStepPrevious(): void {
      if (this.currentStep.value < 1) {
        rootNavigator.pop();
        return;
      }
      this.moveTo(this.currentStep.value - 1);
    }

    goToStep(step: number): void {
      this.moveTo(step);
    }

    private moveTo(step: number): void {
      this.currentStep.value = step;
      this.isFirstStep.value = step === 0;
      this.isLastStep.value = step === this.lastStepIndex;
    }
  }
  return Stepper;
}
