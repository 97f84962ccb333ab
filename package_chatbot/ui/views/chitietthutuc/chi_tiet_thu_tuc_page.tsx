import { useState } from 'react';

import { BlocProvider } from '../../../core/config/bloc_provider';
import { ChiTietThuTucBloc } from './chi_tiet_thu_tuc_bloc';
import { ChiTietThuTucUI } from './chi_tiet_thu_tuc_ui';

/** The procedure detail's page: a new holder for every visit. */
export function ChiTietThuTucPage() {
  const [bloc] = useState(() => new ChiTietThuTucBloc());
  return (
    <BlocProvider bloc={bloc}>
      <ChiTietThuTucUI />
    </BlocProvider>
  );
}
