/*
 * Pairs the statistics interface with a registry token of the same name, so one import serves both
 * as the type and as the key an implementation is registered under.
 */
import type { LoanRequestOverallStatsModel } from '../models';
import type { GetOverallStatParam, GetOverallStatsParam } from '../requests';
import { serviceToken } from './service_tokens';

/** Loan statistics, overall and by owner. No data fails both. */
export interface StatisticServices {
  getOverallStat(param: GetOverallStatParam): Promise<LoanRequestOverallStatsModel>;
  getOverallStats(param: GetOverallStatsParam): Promise<LoanRequestOverallStatsModel[]>;
}

export const StatisticServices = serviceToken<StatisticServices>(
  'StatisticServices',
  '|STATISTIC_REPOSITORY',
);
