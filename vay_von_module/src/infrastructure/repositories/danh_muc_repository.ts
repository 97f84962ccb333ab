/*
 * Fetches the catalogues of banks, office types, loan terms and registration statuses and maps
 * their entries to models. Each method makes its own request and keeps no result, so asking twice
 * goes through the client twice. Lists are unwrapped by listOrEmpty, while the lookup of a single
 * term uses requiredData and names its operation.
 */
import { registry } from '@vellmora/platform/registry';

import { DmBank, DmLoanTerm, DmOfficeType, DmRegistrationStatus } from '../../domain/entities';
import type {
  DMBankModel,
  DMLoanTermModel,
  DMOfficeTypeModel,
  DMRegistrationStatusModel,
} from '../../domain/models';
import { DanhMucServices } from '../../domain/services/danh_muc_services';
import { DioClient } from '../clients/dio_client';
import { SuccessResponseMapperType as Kind } from '../clients/success_response_mappers';
import { VayVonApiClient } from '../clients/vay_von_api_client';
import {
  DmBankMapper,
  DmLoanTermMapper,
  DmOfficeTypeMapper,
  DmRegistrationStatusMapper,
} from '../mappers';
import { listOrEmpty, requiredData } from './envelope_data';

export class DanhMucRepository implements DanhMucServices {
  static readonly tag = DanhMucServices.tag;

  /**
   * The client is fixed when the repository is built, so registering another one later does not
   * affect this instance.
   */
  constructor(
    private readonly api: VayVonApiClient = registry.find(VayVonApiClient, VayVonApiClient.tag),
  ) {}

  async getDanhMucBanks(): Promise<DMBankModel[]> {
    // The client's method is passed as a bare reference, so it has to work without `this` being
    // supplied by the call. The same holds for the other list requests here.
    const reply = await DioClient.request(this.api.getDmBanks, DmBank.fromJson, Kind.dataJsonArray);
    // mapData can be passed directly because it ignores the index and array that Array.map adds.
    return listOrEmpty(reply).map(DmBankMapper.mapData);
  }

  async getDanhMucOfficeTypes(): Promise<DMOfficeTypeModel[]> {
    const reply = await DioClient.request(
      this.api.getDmOfficeTypes,
      DmOfficeType.fromJson,
      Kind.dataJsonArray,
    );
    return listOrEmpty(reply).map(DmOfficeTypeMapper.mapData);
  }

  async getDanhMucLoanTerms(): Promise<DMLoanTermModel[]> {
    const reply = await DioClient.request(
      this.api.getDmLoanTerm,
      DmLoanTerm.fromJson,
      Kind.dataJsonArray,
    );
    return listOrEmpty(reply).map(DmLoanTermMapper.mapData);
  }

  /**
   * The id has to be captured, hence the arrow function where the list requests pass the method
   * itself.
   */
  async getDanhMucLoanTermById(id: number): Promise<DMLoanTermModel> {
    const reply = await DioClient.request(
      () => this.api.getDmLoanTermById(id),
      DmLoanTerm.fromJson,
      Kind.dataJsonObject,
    );
    return DmLoanTermMapper.mapData(requiredData(reply, 'getDanhMucLoanTermById'));
  }

  /**
   * Entries keep the order of the reply, as map neither sorts nor drops any.
   */
  async getDanhMucRegistrationStatuses(): Promise<DMRegistrationStatusModel[]> {
    const reply = await DioClient.request(
      this.api.getDmRegistrationStatuses,
      DmRegistrationStatus.fromJson,
      Kind.dataJsonArray,
    );
    return listOrEmpty(reply).map(DmRegistrationStatusMapper.mapData);
  }
}
