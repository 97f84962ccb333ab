import { lazyEntry } from '@vellmora/platform/navigation';

/** The bank-office registration, reached by name; each screen loads when it first shows. */
export const NganHangRegisterView = lazyEntry<object>('NganHangRegisterView', () =>
  import('./src/view/nganhang_register/nganhang_register_view').then(
    (module) => module.NganHangRegisterView,
  ),
);
export const NganHangRegisterInfoView = lazyEntry<object>('NganHangRegisterInfoView', () =>
  import('./src/view/ngan_hang_register_info/ngan_hang_register_info_view').then(
    (module) => module.NganHangRegisterInfoView,
  ),
);
