/*
 * Declares navigation entries that load their pages on demand, each pairing a name with an
 * import() that resolves to the page component. The pages' props are imported as types only, which
 * vanish at compile time; a plain value import would load the page together with this module.
 */
import { lazyEntry } from '@vellmora/platform/navigation';

import type { ChiTietByIDProps } from './chi_tiet_by_id';
import type { FullPhotoScreenshotUIProps } from './full_photo_screenshot_ui';
import type { SearchMessInGroupUIProps } from './search_mess_in_group_ui';

// The conversation's own pages load with their first use.
export const ChiTietByIDEntry = lazyEntry<ChiTietByIDProps>('ChiTietByID', () =>
  import('./chi_tiet_by_id').then((module) => module.ChiTietByID),
);
export const SearchMessInGroupUIEntry = lazyEntry<SearchMessInGroupUIProps>(
  'SearchMessInGroupUI',
  () => import('./search_mess_in_group_ui').then((module) => module.SearchMessInGroupUI),
);
export const FullPhotoScreenshotUIEntry = lazyEntry<FullPhotoScreenshotUIProps>(
  'FullPhotoScreenshotUI',
  () => import('./full_photo_screenshot_ui').then((module) => module.FullPhotoScreenshotUI),
);
