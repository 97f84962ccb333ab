import { DecodingError, isJsonObject } from '@vellmora/platform/json';
import type { AxiosInstance } from 'axios';

import { serviceBases } from '../config/service_bases';
import { DVCDataResult } from '../models/dvc_data_result';
import { HoSoTraCuuTheoSoBienNhanResult } from '../models/dvc_hoso_model';
import { appLogs } from '../utils/app_logs';
import { DVCApiClient } from './dvc_api_client';

const failureText = (error: unknown) => (error instanceof Error ? error.message : String(error));

/**
 * The lookup reply as a JSON value. The service sends the envelope as a JSON text inside its
 * JSON reply; an envelope sent as a plain object is read the same way.
 */
function envelopeOf(body: unknown): unknown {
  if (typeof body === 'string') return JSON.parse(body) as unknown;
  if (isJsonObject(body)) return body;
  throw new DecodingError('The lookup reply is neither a text nor an object');
}

/** The dossier client of the public-service API; every request carries its Basic credential. */
export class DVCHoSoApi {
  readonly dvcApiClient = new DVCApiClient(serviceBases().serviceApi);
  readonly dio: AxiosInstance = this.dvcApiClient.getDio();

  /** The dossier of a receipt number (typed or scanned), or none; never fails. */
  async traCuuHoSoDVCTheoSBN(text: string): Promise<HoSoTraCuuTheoSoBienNhanResult | undefined> {
    try {
      const response = await this.dio.get(
        `/HoSoDVC/TraCuuHoSoDK?keywords=${encodeURIComponent(text)}`,
      );
      const body: unknown = response.data;
      if (response.status !== 200 || body === undefined || body === null || body === '') {
        return undefined;
      }
      const result = DVCDataResult.fromJson(envelopeOf(body));
      if (result.data === undefined) return undefined;
      return HoSoTraCuuTheoSoBienNhanResult.fromJson(result.data);
    } catch (error) {
      appLogs(`traCuuHoSoDVCTheoSBN ${failureText(error)}`);
      return undefined;
    }
  }
}
