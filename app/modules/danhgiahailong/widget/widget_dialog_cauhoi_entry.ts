import { lazyEntry } from '@vellmora/platform/navigation';

import type { WidgetDialogCauHoiProps } from '../types';

/** The reasons dialog, loaded when it first shows. */
export const WidgetDialogCauHoiEntry = lazyEntry<WidgetDialogCauHoiProps>(
  'WidgetDialogCauHoi',
  () => import('./widget_dialog_cauhoi').then((m) => m.WidgetDialogCauHoi),
);
