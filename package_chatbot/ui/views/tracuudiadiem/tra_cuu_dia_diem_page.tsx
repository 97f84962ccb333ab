import { useState } from 'react';

import { BlocProvider } from '../../../core/config/bloc_provider';
import { TraCuuDiaDiemBloc } from './tra_cuu_dia_diem_bloc';
import { TraCuuDiaDiemUI } from './tra_cuu_dia_diem_ui';

/** The place list's page: a new holder for every visit. */
export function TraCuuDiaDiemPage() {
  const [bloc] = useState(() => new TraCuuDiaDiemBloc());
  return (
    <BlocProvider bloc={bloc}>
      <TraCuuDiaDiemUI />
    </BlocProvider>
  );
}
