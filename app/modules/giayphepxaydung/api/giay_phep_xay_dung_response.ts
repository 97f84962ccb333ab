import { isJsonObject } from '@vellmora/platform/json';
import { PlainHttpClient } from '@vellmora/platform/http';
import { developmentLog, errorText } from '@vellmora/platform/log';
import { NetworkResponse } from '@vellmora/tesselink_dev_core';

import { ConfigData } from '../../../config/config_data';
import { serviceBases } from '../../../config/service_bases';
import { deploymentSettings } from '../../../config/settings';
import { appLogs } from '../../../utils/app_logs';
import { AddressFromLocation, type Results } from '../model/address_from_location';
import { decimalText } from '../model/decimal_text';
import { GiayPhepXayDung } from '../model/giay_phep_xay_dung';
import { LichSuPhanAnh } from '../model/lich_su_phan_anh';

const DECIMAL = /^\s*[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?\s*$/;

/** A decimal text as a real number; a format error for anything else. */
function parseReal(text: string): number {
  if (!DECIMAL.test(text)) throw new SyntaxError(`Invalid double: ${text}`);
  return Number(text);
}

/** A diagnostic text without the geocoding key's value or a bearer token. */
export function withoutSecrets(text: string): string {
  return text.replace(/([?&]key=)[^&\s"']*/gi, '$1').replace(/(Bearer)\s+[^\s"']+/gi, '$1');
}

/** A failure's text for a diagnostic line, without those secrets. */
export const failureText = (error: unknown) => withoutSecrets(errorText(error));

function permitsOf(data: unknown): GiayPhepXayDung[] {
  if (!Array.isArray(data)) throw new TypeError('The permits are not a list');
  return data.map((item) => {
    if (!isJsonObject(item)) throw new TypeError('A permit is not an object');
    return GiayPhepXayDung.fromJson(item);
  });
}

/**
 * The permit map's client: permits around a point and the report history on the service API
 * (token "Token5"), the permit search on the meta API (no token) and reverse geocoding (no token).
 * Only a radius that is no number fails outward; every other failure gives nothing.
 */
export class GiayPhepXayDungResponse {
  // The search's own client: 50 s for the reply to start, 30 s for its body.
  private readonly http = new PlainHttpClient({ connectMs: 50_000, receiveMs: 30_000 });

  async getGiayPhepXayDung(
    lat: string,
    lng: string,
    radius: string,
  ): Promise<GiayPhepXayDung[] | undefined> {
    const kilometres = parseReal(radius) / 1000;
    try {
      const form = { TamHinhTronX: lat, TamHinhTronY: lng, BanKinh: decimalText(kilometres) };
      appLogs(JSON.stringify(form));
      const result = await ConfigData.netWorkNoAuthen.post(
        `${serviceBases().serviceApi}/api/ThongTinQLXDOnMapV2/`,
        { body: form },
      );
      return permitsOf(result.dataResult);
    } catch (error) {
      developmentLog(`getGiayPhepXayDung ${failureText(error)}`);
      return undefined;
    }
  }

  async SearchGiayPhep(soGiayPhep?: string | null): Promise<GiayPhepXayDung[] | undefined> {
    try {
      const reply = await this.http.postJson(
        `${serviceBases().meta}/api/ThongTinGiayPhep_TimKiemV2/`,
        { SoGiayPhep: soGiayPhep ?? '' },
      );
      if (reply.status !== 200 || reply.body === null || reply.body === undefined) {
        return undefined;
      }
      return permitsOf(reply.body);
    } catch (error) {
      developmentLog(`Exception getSearchGiayPhep: ${failureText(error)}`);
      return undefined;
    }
  }

  async getAddressFromLocation(lat: string, lng: string): Promise<Results | undefined> {
    try {
      const { geocodingApi, geocodingKey } = deploymentSettings();
      const address =
        `${geocodingApi}/maps/api/geocode/json?latlng=${encodeURIComponent(lat)},` +
        `${encodeURIComponent(lng)}&key=${encodeURIComponent(geocodingKey)}`;
      // No token slot: the city's service token never goes to the geocoding service.
      const result = await new NetworkResponse().post(address, { body: {} });
      const reply = AddressFromLocation.fromJson(result.dataResult);
      if (!reply.results) return undefined;
      const first = reply.results[0];
      if (!first) throw new RangeError('The geocoding reply has no result');
      return first;
    } catch (error) {
      appLogs(`Exception getAddressFromLocation: ${failureText(error)}`);
      return undefined;
    }
  }

  async GetLichSuPhanAnh(phanAnhIDs: string): Promise<LichSuPhanAnh[] | undefined> {
    try {
      // The ids go in as one path segment, whatever they hold.
      const result = await ConfigData.netWorkNoAuthen.get(
        `${serviceBases().serviceApi}/api/PhanAnh_GetLstXuLy_ByPhanAnhIDs/${encodeURIComponent(phanAnhIDs)}`,
      );
      appLogs(
        `data Lịch sử phản ánh: ${result.status} ${withoutSecrets(JSON.stringify(result.dataResult) ?? '')}`,
      );
      const data = result.dataResult;
      if (data === undefined || data === null || data === '') return undefined;
      if (!Array.isArray(data)) throw new TypeError('The history is not a list');
      return data.map(LichSuPhanAnh.fromJson);
    } catch (error) {
      appLogs(failureText(error));
      return undefined;
    }
  }
}
