/*
 * Turns the raw ward reply into records, keeping its order. A missing or empty body counts as no
 * wards, another non-array shape raises DecodingError, and one ward that fails to decode fails the
 * whole list.
 */
import { DecodingError } from '@vellmora/platform/json';

import { WardModel } from '../../domain/model/ward_model';
import { LocationService } from '../../domain/services/location_service';
import type { LocationClient } from '../clients/location_client';

export class LocationRepository extends LocationService {
  constructor(private readonly client: LocationClient) {
    super();
  }

  async getWards(districtCode: number): Promise<WardModel[]> {
    const body = await this.client.getWards(districtCode);
    if (body === null || body === undefined || body === '') return [];
    if (!Array.isArray(body)) throw new DecodingError('The ward list is not a list');
    return body.map((ward) => WardModel.fromJson(ward));
  }
}
