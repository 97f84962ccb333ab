import { DecodingError, isJsonObject } from '@vellmora/platform/json';
import { errorText } from '@vellmora/platform/log';
import type { AxiosInstance } from 'axios';

import { serviceBases } from '../config/service_bases';
import { DVCHoSoDKParentResult, type DVCHoSoDangKyResult } from '../models/dvc_danhmuc_model';
import { DVCDataResult } from '../models/dvc_data_result';
import {
  type DVCHoSoDangKyParam,
  DVCHoSoDangKyModel,
  DVCHoSoGetChiTietResult,
  HoSoTraCuuTheoSoBienNhanResult,
} from '../models/dvc_hoso_model';
import { appLogs } from '../utils/app_logs';
import { DVCApiClient } from './dvc_api_client';

// The registration's 10 s send and 60 s receive, as one limit.
const REGISTRATION_TIMEOUT_MS = 70_000;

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
  /** The registration's one limit; it is never sent again after a time-out. */
  registrationTimeoutMs = REGISTRATION_TIMEOUT_MS;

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
      appLogs(`traCuuHoSoDVCTheoSBN ${errorText(error)}`);
      return undefined;
    }
  }

  /** Every dossier registered with a phone number; failures reach the caller. */
  async getDVCHoSoBySDT(soDienThoai: string): Promise<DVCHoSoDangKyModel[] | undefined> {
    const response = await this.dio.get(
      `/HoSoDVC/GetDanhSachHoSoBySDT?soDienThoai=${encodeURIComponent(soDienThoai)}`,
    );
    const body: unknown = response.data;
    if (response.status !== 200 || !Array.isArray(body)) return undefined;
    return body.map((item) => DVCHoSoDangKyModel.fromJson(item));
  }

  /** One dossier's detail; failures reach the caller. */
  async getDVCHoSoChiTiet(hoSoId: number): Promise<DVCHoSoGetChiTietResult | undefined> {
    const response = await this.dio.get(
      `/HoSoDVC/GetChiTietHoSoByID?hoSoId=${encodeURIComponent(String(hoSoId))}`,
    );
    const body: unknown = response.data;
    if (response.status !== 200 || typeof body !== 'object' || body === null) return undefined;
    return DVCHoSoGetChiTietResult.fromJson(body);
  }

  /**
   * Registers a dossier; its data when the service says so with a status of 1 or more, else
   * none. Never sent twice, never redirected.
   */
  async dvcHoSoDangKyDVC(param: DVCHoSoDangKyParam): Promise<DVCHoSoDangKyResult | undefined> {
    const address = `${serviceBases().serviceApi}/HoSoDVC/RegisterRecordDVC`;
    try {
      const response = await this.dio.post(address, JSON.stringify(param.toJson()), {
        headers: { 'content-type': 'application/json' },
        timeout: this.registrationTimeoutMs,
        maxRedirects: 0,
      });
      // Browsers and phones follow redirects themselves: a reply from elsewhere is refused.
      const finalAddress: unknown = (response.request as { responseURL?: unknown } | undefined)
        ?.responseURL;
      if (typeof finalAddress === 'string' && finalAddress !== '' && finalAddress !== address) {
        throw new Error(`The registration was redirected to ${finalAddress}`);
      }
      const body: unknown = response.data;
      if (response.status !== 200 || typeof body !== 'object' || body === null) return undefined;
      const answer = DVCHoSoDKParentResult.fromJson(body);
      return answer.data !== undefined && (answer.status ?? 0) >= 1 ? answer.data : undefined;
    } catch (error) {
      appLogs(`dvcHoSoDangKyDVC ${errorText(error)}`);
      return undefined;
    }
  }
}
