import { UnderDevelopmentScreen } from '@vellmora/core_services/ui';

import type { ChiTietPAKoPHMainProps } from '../cubits/report_list_context';

/** A listed report's card alone, read-only. */
export const ChiTietPAKoPHMain = (_props: ChiTietPAKoPHMainProps) => (
  <UnderDevelopmentScreen title="Chi tiết vi phạm" />
);
