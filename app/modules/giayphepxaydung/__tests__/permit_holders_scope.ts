/*
 * Builds a fresh set of the three blocs with a plain Map as their scope, so they can look each
 * other up without a rendered tree.
 */
import type { HolderScope } from '@vellmora/platform/state';

import { GiayPhepXayDungBloc } from '../bloc/giay_phep_xay_dung_bloc';
import { GoogleMapQLXDBloc } from '../bloc/google_map_qlxd_bloc';
import { MapControllerHolder, PermitPageHolder, PermitSheetHolder } from '../bloc/holder_types';
import { ThongTinQLXDBottomSheetBloc } from '../bloc/thong_tin_qlxd_bottom_sheet_bloc';

/** The permit map's three holders, finding each other as the screen's scope lets them. */
export function newPermitHolders() {
  const map = new GoogleMapQLXDBloc();
  const page = new GiayPhepXayDungBloc();
  const sheet = new ThongTinQLXDBottomSheetBloc();
  const holders = new Map<unknown, unknown>([
    [MapControllerHolder, map],
    [PermitPageHolder, page],
    [PermitSheetHolder, sheet],
  ]);
  // Lookup goes by the identity of the kind; one that was not registered gives undefined, which
  // the cast hides from the compiler.
  const scope: HolderScope = { find: (type) => holders.get(type) as never };
  return { map, page, sheet, scope };
}
