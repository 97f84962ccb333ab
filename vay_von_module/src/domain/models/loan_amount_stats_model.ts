/*
 * Holds two money totals as real numbers, under the same keys as the LoanAmountStats entity.
 */
import { defineModel, real } from './model_fields';

const fields = { totalLoanAmount: real, totalLoanDisbursed: real };
export class LoanAmountStatsModel extends defineModel('LoanAmountStatsModel', fields) {
  toMap() {
    return this.writeFields();
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }
}
