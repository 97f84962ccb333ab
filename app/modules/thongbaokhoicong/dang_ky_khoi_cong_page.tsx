import { UnderDevelopmentScreen } from '@vellmora/core_services/ui';

import type { DangKyKhoiCongHomeProps } from './entries';

/** The notice form for one permit. */
export const DangKyKhoiCongHome = (_props: DangKyKhoiCongHomeProps) => (
  <UnderDevelopmentScreen title="Thông báo khởi công" />
);
