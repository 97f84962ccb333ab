import { UnderDevelopmentScreen } from '@vellmora/core_services/ui';

import type { ChiTietPhanAnhMainProps } from '../cubits/report_list_context';

/** A report's detail with its thread and rating. */
export const ChiTietPhanAnhMain = (_props: ChiTietPhanAnhMainProps) => (
  <UnderDevelopmentScreen title="Chi tiết phản ánh" />
);
