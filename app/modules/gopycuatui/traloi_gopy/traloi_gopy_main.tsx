/*
 * Gives the re-send page its two holders, one that sends and one that prepares a loading dialog.
 * The page looks up both, so it has to stay inside both providers; each opening gets new ones.
 */
import type { DanhSachGopYResult } from '@vellmora/module_gopy';
import { HolderProvider } from '@vellmora/platform/state';

import { GopYCubit } from '../../../widget/gopy/gopy_cubit';
import { TraLoiGopYBloc } from './traloi_gopy_bloc';
import { TraLoiGopYPage } from './traloi_gopy_page';

export type TraLoiGopYMainProps = { record: DanhSachGopYResult };

/** Answering back after a reply; closes with true after a successful re-send. */
export function TraLoiGopYMain({ record }: TraLoiGopYMainProps) {
  return (
    <HolderProvider create={() => new GopYCubit()}>
      <HolderProvider create={() => new TraLoiGopYBloc()}>
        <TraLoiGopYPage record={record} />
      </HolderProvider>
    </HolderProvider>
  );
}
