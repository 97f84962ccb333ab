import { UnderDevelopmentScreen } from '@vellmora/core_services/ui';

import { BlocProvider } from '../../../core/config/bloc_provider';
import { ChiTietThuTucBloc } from './chi_tiet_thu_tuc_bloc';

/** The detail of the procedure whose id is the route argument. */
export function ChiTietThuTucUI() {
  BlocProvider.of(ChiTietThuTucBloc);
  return <UnderDevelopmentScreen title="Chi tiết thủ tục" />;
}
