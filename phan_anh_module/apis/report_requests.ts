import { developmentLog } from '@vellmora/platform/log';
import type { NetWorkResult } from '@vellmora/tesselink_dev_core';

import { ConfigData } from '../cores/config_data';
import { CoreUrls } from '../cores/core_urls';
import { PhuongXaNewModel } from '../models/danh_muc';
import { listOf } from '../models/json_read';

function client() {
  const configured = ConfigData.netWorkHasAuthen;
  if (!configured) throw new Error('The reports package has no service client');
  return configured;
}

/** A GET on the service base through the package's authenticated client. */
export function getService(path: string): Promise<NetWorkResult> {
  return client().get(`${CoreUrls.url}${path}`);
}

/** A form POST on the service base through the package's authenticated client. */
export function postService(path: string, form: Record<string, string>): Promise<NetWorkResult> {
  return client().post(`${CoreUrls.url}${path}`, { body: form });
}

/** The reply's data; a reply without any (an error status among them) is a failure. */
export function dataOf(result: NetWorkResult): unknown {
  const data = result.dataResult;
  if (data === undefined || data === null) {
    throw new Error(`No data: ${result.ErrorMessages ?? ''}`);
  }
  return data;
}

/** Runs `call`; any failure is logged as `line(error)` and gives `fallback`. */
export async function orFailure<T, F>(
  call: () => Promise<T>,
  fallback: F,
  line: (error: unknown) => string,
): Promise<T | F> {
  try {
    return await call();
  } catch (error) {
    developmentLog(line(error));
    return fallback;
  }
}

/** The log line's head with the error on a second line. */
export const onSecondLine = (head: string) => (error: unknown) => `${head}\n${String(error)}`;
/** The log line's head followed by the error. */
export const followedBy = (head: string) => (error: unknown) => `${head}${String(error)}`;

/** The wards of the district; both clients ask it the same way. */
export function districtWards(): Promise<PhuongXaNewModel[] | undefined> {
  return orFailure(
    async () =>
      listOf(
        dataOf(await getService('/api/DanhMucPhuongXa_ByQuanHuyen/')),
        'the district wards',
        PhuongXaNewModel.fromJson,
      ),
    undefined,
    onSecondLine('Eror api: danhMucPhuongMoiGetAll'),
  );
}
