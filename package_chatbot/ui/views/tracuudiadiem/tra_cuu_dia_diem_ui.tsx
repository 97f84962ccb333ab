import { UnderDevelopmentScreen } from '@vellmora/core_services/ui';

import { BlocProvider } from '../../../core/config/bloc_provider';
import { TraCuuDiaDiemBloc } from './tra_cuu_dia_diem_bloc';

/** The places of the search that the route argument describes. */
export function TraCuuDiaDiemUI() {
  BlocProvider.of(TraCuuDiaDiemBloc);
  return <UnderDevelopmentScreen title="Tra cứu địa điểm" />;
}
