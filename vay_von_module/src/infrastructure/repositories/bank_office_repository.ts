/*
 * Serves the office operations by calling the API client and mapping the decoded reply to the full
 * office model. Each call goes through DioClient.request, which is told how to decode an entity
 * and whether the data is an array or an object. The list has its own path, while the operations
 * that return one office share a helper. Nothing is caught here, so a failure reaches the caller
 * as a rejected promise.
 */
import { registry } from '@vellmora/platform/registry';

import { BankOffice } from '../../domain/entities';
import type { BankOfficeModel } from '../../domain/models';
import type {
  GetBankOfficeByQuery,
  GetBankOfficesParam,
  PostBankOfficeBody,
  PostBankOfficeRegistrationResponseBody,
} from '../../domain/requests';
import { BankOfficeServices } from '../../domain/services/bank_office_services';
import { DioClient } from '../clients/dio_client';
import { SuccessResponseMapperType as Kind } from '../clients/success_response_mappers';
import { VayVonApiClient } from '../clients/vay_von_api_client';
import { BankOfficeMapper } from '../mappers';
import { requiredData, requiredList } from './envelope_data';

export class BankOfficeRepository implements BankOfficeServices {
  static readonly tag = BankOfficeServices.tag;

  /**
   * The registry is consulted only when no client is passed, and then once, at construction; a
   * test can pass its own client instead.
   */
  constructor(
    private readonly api: VayVonApiClient = registry.find(VayVonApiClient, VayVonApiClient.tag),
  ) {}

  async getBankOffices(param: GetBankOfficesParam): Promise<BankOfficeModel[]> {
    const reply = await DioClient.request(
      () => this.api.getBankOffices(param),
      BankOffice.fromJson,
      Kind.dataJsonArray,
    );
    // The arrow function matters: mapData takes a clock as its second parameter, and Array.map
    // would supply the index there.
    return requiredList(reply, 'getBankOffices').map((entity) => BankOfficeMapper.mapData(entity));
  }

  getBankOfficeById(id: number): Promise<BankOfficeModel> {
    return this.one('getBankOfficeById', () => this.api.getBankOfficeById(id));
  }

  getBankOfficeByQuery(query: GetBankOfficeByQuery): Promise<BankOfficeModel> {
    return this.one('getBankOfficeByQuery', () => this.api.getBankOfficeByQuery(query));
  }

  postBankOffice(body: PostBankOfficeBody): Promise<BankOfficeModel> {
    return this.one('postBankOffice', () => this.api.postBankOffice(body));
  }

  postBankOfficeRegistrationResponse(
    id: number,
    body: PostBankOfficeRegistrationResponseBody,
  ): Promise<BankOfficeModel> {
    return this.one('postBankOfficeRegistrationResponse', () =>
      this.api.postBankRegistrationResponse(id, body),
    );
  }

  /**
   * The call arrives as a function, not as a promise already running, so DioClient.request decides
   * when it starts. The operation name goes to requiredData along with the reply.
   */
  private async one(operation: string, call: () => Promise<unknown>): Promise<BankOfficeModel> {
    const reply = await DioClient.request(call, BankOffice.fromJson, Kind.dataJsonObject);
    return BankOfficeMapper.mapData(requiredData(reply, operation));
  }
}
