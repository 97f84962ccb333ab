/*
 * Puts a holder of its own around the comment-sending screen and hands that holder the lazily
 * loaded citizens' list to open.
 */
import { HolderProvider } from '@vellmora/platform/state';

import { GopYCubit } from '../../../widget/gopy/gopy_cubit';
import { DanhSachGopYDanMain } from '../danhsach/danhsach_gopy_dan_entry';
import { GopYPage } from './gopy_page';

/** Sending a comment to the city. */
export function GopYMain() {
  return (
    <HolderProvider
      create={() => new GopYCubit(undefined, { danhSachGopYDan: DanhSachGopYDanMain })}
    >
      <GopYPage />
    </HolderProvider>
  );
}
