/*
 * Reads loan statistics through the API client, either one record or a list, and maps them to
 * domain models. Both methods parse with the same fromJson and differ in the reply shape they ask
 * for. Neither accepts a reply without data: requiredData and requiredList throw MissingDataError
 * with the operation's name.
 */
import { registry } from '@vellmora/platform/registry';

import { LoanRequestOverallStats } from '../../domain/entities';
import type { LoanRequestOverallStatsModel } from '../../domain/models';
import type { GetOverallStatParam, GetOverallStatsParam } from '../../domain/requests';
import { StatisticServices } from '../../domain/services/statistic_services';
import { DioClient } from '../clients/dio_client';
import { SuccessResponseMapperType as Kind } from '../clients/success_response_mappers';
import { VayVonApiClient } from '../clients/vay_von_api_client';
import { LoanRequestOverallStatsMapper } from '../mappers';
import { requiredData, requiredList } from './envelope_data';

/** The statistics' repository (its name is spelt so where it is registered). */
export class StatictisRepository implements StatisticServices {
  static readonly tag = StatisticServices.tag;

  /**
   * The default client is looked up only when none is passed, at construction time.
   */
  constructor(
    private readonly api: VayVonApiClient = registry.find(VayVonApiClient, VayVonApiClient.tag),
  ) {}

  async getOverallStat(param: GetOverallStatParam): Promise<LoanRequestOverallStatsModel> {
    const reply = await DioClient.request(
      () => this.api.getOverallStat(param),
      LoanRequestOverallStats.fromJson,
      Kind.dataJsonObject,
    );
    return LoanRequestOverallStatsMapper.mapData(requiredData(reply, 'getOverallStat'));
  }

  async getOverallStats(param: GetOverallStatsParam): Promise<LoanRequestOverallStatsModel[]> {
    const reply = await DioClient.request(
      () => this.api.getOverallStats(param),
      LoanRequestOverallStats.fromJson,
      Kind.dataJsonArray,
    );
    // An empty array is a valid answer and maps to an empty array; only undefined data throws.
    return requiredList(reply, 'getOverallStats').map((entity) =>
      LoanRequestOverallStatsMapper.mapData(entity),
    );
  }
}
