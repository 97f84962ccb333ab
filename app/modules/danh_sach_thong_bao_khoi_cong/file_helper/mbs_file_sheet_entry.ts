/*
 * Reaches the attachment sheet by a dynamic import, which avoids a static import cycle with
 * MbsFileCubit.
 */
import { lazyEntry } from '@vellmora/platform/navigation';

import type { MbsFileSheetProps } from '../types';

export const MbsFileSheetEntry = lazyEntry<MbsFileSheetProps>('MbsListTepDinhKem', () =>
  import('./mbs_list_tepdinhkem').then((module) => module.MbsFileSheet),
);
