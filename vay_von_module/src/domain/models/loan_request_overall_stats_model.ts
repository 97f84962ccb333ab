import type { CompactDataModel } from './compact_data_model';
import type { LoanAmountStatsModel } from './loan_amount_stats_model';
import type { LoanRequestByStatusStatsModel } from './loan_request_by_status_stats_model';
import { defineModel, model } from './model_fields';

const fields = {
  loanAmountStats: model<LoanAmountStatsModel>(),
  loanRequestByStatusStats: model<LoanRequestByStatusStatsModel>(),
  ownerInfo: model<CompactDataModel>(),
};
/** The figures of one owner, or of all when `ownerInfo` is absent. */
export class LoanRequestOverallStatsModel extends defineModel(
  'LoanRequestOverallStatsModel',
  fields,
  ['ownerInfo'],
) {}
