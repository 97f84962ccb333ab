/*
 * Mounts the permit map's map, page and sheet holders above a test's children and connects two of
 * them. PermitHolders registers each bloc twice, once plainly and once under its kind from
 * holder_types, so a lookup by kind reaches the same instance. Wire sits inside the innermost
 * provider because the scope it reads has to contain the registrations above it. It then hands the
 * navigator and that scope to the map and page blocs; the sheet is provided but not connected
 * here.
 */
import { type RootNavigator, rootNavigator } from '@vellmora/platform/navigation';
import { HolderProvider, useHolderScope } from '@vellmora/platform/state';
import { type ReactNode, useEffect } from 'react';

import type { GiayPhepXayDungBloc } from '../bloc/giay_phep_xay_dung_bloc';
import type { GoogleMapQLXDBloc } from '../bloc/google_map_qlxd_bloc';
import { MapControllerHolder, PermitPageHolder, PermitSheetHolder } from '../bloc/holder_types';
import type { ThongTinQLXDBottomSheetBloc } from '../bloc/thong_tin_qlxd_bottom_sheet_bloc';

type Holders = {
  map: GoogleMapQLXDBloc;
  page: GiayPhepXayDungBloc;
  sheet: ThongTinQLXDBottomSheetBloc;
};

/** The permit map's three holders above a test's screen, each also under its kind. */
export function PermitHolders({
  holders: { map, page, sheet },
  navigator = rootNavigator,
  children,
}: {
  holders: Holders;
  navigator?: RootNavigator;
  children: ReactNode;
}) {
  return (
    <HolderProvider value={map}>
      <HolderProvider type={MapControllerHolder as never} value={map}>
        <HolderProvider value={page}>
          <HolderProvider type={PermitPageHolder as never} value={page}>
            <HolderProvider value={sheet}>
              <HolderProvider type={PermitSheetHolder as never} value={sheet}>
                <Wire holders={{ map, page, sheet }} navigator={navigator}>
                  {children}
                </Wire>
              </HolderProvider>
            </HolderProvider>
          </HolderProvider>
        </HolderProvider>
      </HolderProvider>
    </HolderProvider>
  );
}

function Wire({
  holders: { map, page },
  navigator,
  children,
}: {
  holders: Holders;
  navigator: RootNavigator;
  children: ReactNode;
}) {
  const scope = useHolderScope();
  // Runs after the first commit, so the children have rendered once before the blocs are
  // connected. Depending on the single blocs rather than on the holders object matters, because
  // that object is rebuilt on each render.
  useEffect(() => {
    map.initContext(navigator, scope);
    page.initContext(navigator, scope);
  }, [map, page, navigator, scope]);
  return children;
}
