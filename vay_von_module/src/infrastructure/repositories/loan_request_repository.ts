/*
 * Reads and submits loan requests through the API client and hands the results back as domain
 * models. Each method gives DioClient.request a callback that makes the call, the entity's
 * fromJson and the reply shape to expect, then runs what comes back through a mapper. Missing data
 * is treated in two ways: the list read turns it into an empty array, while the single-entity
 * calls throw MissingDataError with the operation's name.
 */
import { registry } from '@vellmora/platform/registry';

import { LoanRequest, LoanResponse } from '../../domain/entities';
import type { LoanRequestModel, LoanResponseModel } from '../../domain/models';
import type {
  GetLoanRequestsParam,
  PostLoanRequestBody,
  PostLoanResponseBody,
} from '../../domain/requests';
import { LoanRequestServices } from '../../domain/services/loan_request_services';
import { DioClient } from '../clients/dio_client';
import { SuccessResponseMapperType as Kind } from '../clients/success_response_mappers';
import { VayVonApiClient } from '../clients/vay_von_api_client';
import { LoanRequestMapper, LoanResponseMapper } from '../mappers';
import { listOrEmpty, requiredData } from './envelope_data';

export class LoanRequestRepository implements LoanRequestServices {
  static readonly tag = LoanRequestServices.tag;

  /**
   * A client passed in skips the registry; otherwise the lookup by tag runs as the repository is
   * constructed.
   */
  constructor(
    private readonly api: VayVonApiClient = registry.find(VayVonApiClient, VayVonApiClient.tag),
  ) {}

  async getLoanRequests(param: GetLoanRequestsParam): Promise<LoanRequestModel[]> {
    const reply = await DioClient.request(
      () => this.api.getLoanRequests(param),
      LoanRequest.fromJson,
      Kind.dataJsonArray,
    );
    // A reply without data gives [], so a caller cannot tell it from an empty list.
    return listOrEmpty(reply).map((entity) => LoanRequestMapper.mapData(entity));
  }

  async getLoanRequest(id: number): Promise<LoanRequestModel> {
    const reply = await DioClient.request(
      () => this.api.getLoanRequest(id),
      LoanRequest.fromJson,
      Kind.dataJsonObject,
    );
    return LoanRequestMapper.mapData(requiredData(reply, 'getLoanRequest'));
  }

  async postLoanRequest(body: PostLoanRequestBody): Promise<LoanRequestModel> {
    const reply = await DioClient.request(
      () => this.api.postLoanRequest(body),
      LoanRequest.fromJson,
      Kind.dataJsonObject,
    );
    return LoanRequestMapper.mapData(requiredData(reply, 'postLoanRequest'));
  }

  async postLoanResponse(body: PostLoanResponseBody, id: number): Promise<LoanResponseModel> {
    // The API takes the id first and the body second, the reverse of this method's parameters.
    const reply = await DioClient.request(
      () => this.api.postLoanResponse(id, body),
      LoanResponse.fromJson,
      Kind.dataJsonObject,
    );
    return LoanResponseMapper.mapData(requiredData(reply, 'postLoanResponse'));
  }
}
