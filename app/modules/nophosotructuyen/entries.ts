import { lazyEntry } from '@vellmora/platform/navigation';

/** The online-submission services, loaded when they first show. */
export const NopHoSoTrucTuyenPage = lazyEntry<object>('NopHoSoTrucTuyenPage', () =>
  import('./page/nop_ho_so_truc_tuyen_page').then((m) => m.NopHoSoTrucTuyenPage),
);
