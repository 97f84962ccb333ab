import type { ListLoanRequestOverallStatDataViewType } from '../../shared/stats_tables/stats_table_types';

/** What the statistics list's page hands its view. */
export class ListLoanRequestOverallStatDataViewConfig {
  constructor(
    readonly hintText: string,
    readonly viewType: ListLoanRequestOverallStatDataViewType,
  ) {}
}
