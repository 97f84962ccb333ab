import { lazyEntry } from '@vellmora/platform/navigation';

/** The loans menus opened from the home, each loaded when it first shows. */
export const DangKyNganHangMenuWidget = lazyEntry<object>('DangKyNganHangMenuWidget', () =>
  import('./dang_ky_ngan_hang_menu').then((module) => module.DangKyNganHangMenuWidget),
);
export const VayVonMenuWidget = lazyEntry<object>('VayVonMenuWidget', () =>
  import('./vay_von_menu').then((module) => module.VayVonMenuWidget),
);
