import { HolderProvider } from '@vellmora/platform/state';

import { ChiTietGopYBloc } from './chitiet_gopy_bloc';
import { ChiTietGopYPage } from './chitiet_gopy_page';

export type ChiTietGopYMainProps = { id: number };

/** A comment's detail with its reply, by the comment's id. */
export function ChiTietGopYMain({ id }: ChiTietGopYMainProps) {
  return (
    <HolderProvider
      create={() => {
        const bloc = new ChiTietGopYBloc();
        // Loading is emitted at once, so the first frame shows the loading row.
        void bloc.getChiTiet(id);
        return bloc;
      }}
    >
      <ChiTietGopYPage id={id} />
    </HolderProvider>
  );
}
