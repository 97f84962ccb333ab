import { lazyEntry } from '@vellmora/platform/navigation';

import type { FileGiayPheps } from '../model/giay_phep_xay_dung';

/** A permit's attached files, in a sheet loaded when it first shows. */
export const TepDinhKemListGPXDEntry = lazyEntry<{ files: readonly FileGiayPheps[] }>(
  'TepDinhKemListGPXDWidget',
  () => import('./tep_dinh_kem_list_gpxd_widget').then((module) => module.TepDinhKemListGPXDSheet),
);
