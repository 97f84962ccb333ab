import type { RootNavigator } from '@vellmora/platform/navigation';

import type { PhanAnhViPhamAPI } from '../apis/phananh_vipham_api';
import { FilterTraCuuParam } from '../models/phan_anh_tra_cuu_param';
import { FilterTraCuuWidgetMain } from './entries';

/**
 * The report list's filter sheet over everything (the list pickers open above it): the list's
 * values in, the filter "Lọc" hands back out, or none when it was closed otherwise.
 */
export async function showFilterModalBottomSheet(
  navigator: RootNavigator,
  { param, api }: { param: FilterTraCuuParam; api: PhanAnhViPhamAPI },
): Promise<FilterTraCuuParam | undefined> {
  const result = await navigator.push(
    FilterTraCuuWidgetMain,
    { param, api, navigator },
    undefined,
    { presentation: 'transparentModal' },
  );
  return result instanceof FilterTraCuuParam ? result : undefined;
}
