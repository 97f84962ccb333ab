/*
 * Fetches wards by district code over the injected axios instance and hands back the body
 * undecoded, leaving shape checks to LocationRepository.
 */
import type { AxiosInstance } from 'axios';

/** The ward list of the city's catalogue service. */
export class LocationClient {
  constructor(
    private readonly http: AxiosInstance,
    private readonly baseUrl?: string,
  ) {}

  async getWards(districtCode: number): Promise<unknown> {
    const path = `/DanhMuc/GetAllPhuongByMaQuanHuyen/${encodeURIComponent(String(districtCode))}`;
    const response = await this.http.get(path, { baseURL: this.baseUrl || undefined });
    return response.data;
  }
}
