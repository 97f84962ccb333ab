import { type RootNavigator, rootNavigator } from '@vellmora/platform/navigation';
import { HolderProvider } from '@vellmora/platform/state';

import { CarouselMediaCubit } from '../../../widget/carousel_media_widget/carousel_media_cubit';
import { LichSuPhanAnhBloc } from '../bloc/lich_su_phan_anh_bloc';
import { LichSuPhanAnhHome } from './lich_su_phan_anh_home';

export type LichSuPhanAnhMainProps = {
  /** The permit's report ids as it gives them; "0" when it has none. */
  phanAnhIDs: string;
  /** The navigator the page was pushed on; the root one unless the map says otherwise. */
  navigator?: RootNavigator;
};

/** The report history page with its holder and the carousels' shared one. */
export function LichSuPhanAnhMain({
  phanAnhIDs,
  navigator = rootNavigator,
}: LichSuPhanAnhMainProps) {
  return (
    <HolderProvider create={() => new LichSuPhanAnhBloc()}>
      <HolderProvider create={() => new CarouselMediaCubit()}>
        <LichSuPhanAnhHome phanAnhIDs={phanAnhIDs} navigator={navigator} />
      </HolderProvider>
    </HolderProvider>
  );
}
