import { HolderProvider } from '@vellmora/platform/state';

import { TimKiemTinTucBloc } from '../bloc/timkiem_tintuc_bloc';
import { TimKiemTinTucVellmoraWidget } from './timkiem_tintuc_vellmora';

/** The news search; one view serves every edition. */
export function TimKiemTinTucMain() {
  return (
    <HolderProvider create={() => new TimKiemTinTucBloc()}>
      <TimKiemTinTucVellmoraWidget />
    </HolderProvider>
  );
}
