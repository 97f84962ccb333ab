import { HolderProvider } from '@vellmora/platform/state';

import { ThongBaoCubit } from './bloc/thongbao_cubit';
import { ThongBaoPage } from './page/thongbao_page';

/** The notifications tab's entry: one state holder for the page's life. */
export function ThongBaoMain() {
  return (
    <HolderProvider create={() => new ThongBaoCubit()}>
      <ThongBaoPage />
    </HolderProvider>
  );
}
