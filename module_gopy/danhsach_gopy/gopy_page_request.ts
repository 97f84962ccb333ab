import { developmentLog } from '@vellmora/platform/log';

import { ConfigData } from '../config/config_data';
import { DanhSachGopYResult } from './danhsach_gopy_result';

export const GOPY_PAGE_SIZE = 10;

/**
 * One page of a comment list from `endpoint`: the records, or none when the reply cannot be
 * read (no decoded JSON, not an array, or one bad element). Never fails.
 */
export async function requestGopYPage(
  endpoint: string,
  keySearch: string | null,
  pageNum: number,
): Promise<DanhSachGopYResult[] | undefined> {
  try {
    const client = ConfigData.netWorkHasAuthen;
    if (!client) return undefined;
    const body: Record<string, string> = {
      userName: ConfigData.modelConfig.userName,
      isShowByUserName: 'true',
    };
    if (keySearch !== null) body.keySearch = keySearch;
    body.pageSize = String(GOPY_PAGE_SIZE);
    body.pageNum = String(pageNum);
    body.ungDungGui = '2';
    const result = await client.post(`${ConfigData.baseUrl}${endpoint}`, { body });
    const data = result.dataResult;
    // An outage is no page at all, so the list stays open for the next try.
    if (data === undefined || data === null) return undefined;
    if (!Array.isArray(data)) throw new TypeError('The comment page is not an array');
    return data.map((element) => DanhSachGopYResult.fromJson(element));
  } catch (error) {
    developmentLog(`error getDSGopY: ${String(error)}`);
    return undefined;
  }
}
