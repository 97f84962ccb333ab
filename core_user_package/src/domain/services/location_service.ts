import type { WardModel } from '../model/ward_model';

export abstract class LocationService {
  /** The wards of a district, in the service's order. */
  abstract getWards(districtCode: number): Promise<WardModel[]>;
}
