/*
 * Assembles the permit map page: it creates the map, page and sheet holders, publishes each under
 * a second lookup type, and shows the map and its sheet inside a nested navigation stack. Each
 * ProvideAs sits inside the provider whose holder it looks up, so the nesting order matters. Once
 * the page is mounted, an effect hands the navigators and the scope to the holders and then asks
 * for the current position.
 */
import { RootNavigator, rootNavigator } from '@vellmora/platform/navigation';
import {
  HolderProvider,
  useHolder,
  useHolderScope,
  useHolderState,
} from '@vellmora/platform/state';
import { type ComponentType, type ReactNode, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { GiayPhepXayDungBloc } from '../bloc/giay_phep_xay_dung_bloc';
import { GoogleMapQLXDBloc } from '../bloc/google_map_qlxd_bloc';
import { MapControllerHolder, PermitPageHolder, PermitSheetHolder } from '../bloc/holder_types';
import { ThongTinQLXDBottomSheetBloc } from '../bloc/thong_tin_qlxd_bottom_sheet_bloc';
import { GoogleMapQLXDWidget } from '../widget/google_map_qlxd_widget';
import { ThongTinQLXDBottomSheetWidget } from '../widget/thong_tin_qlxd_bottom_sheet_widget';
import { PermitShell } from './permit_shell';

/** Provides a holder also under the kind its siblings look it up by. */
function ProvideAs<T extends object>({
  type,
  kind,
  children,
}: {
  type: abstract new (...args: never[]) => T;
  kind: abstract new (...args: never[]) => unknown;
  children: ReactNode;
}) {
  // The same instance is passed on, so both types lead to one holder and one state. The cast below
  // means the compiler does not check that the holder fits the kind.
  const holder = useHolder(type);
  return (
    <HolderProvider type={kind as abstract new (...args: never[]) => T} value={holder}>
      {children}
    </HolderProvider>
  );
}

/** The map under the permit sheet; redraws on every map type. */
function PermitMapBody() {
  const page = useHolder(GiayPhepXayDungBloc);
  // Read once and given to both widgets, so the map and the sheet agree on the map type in each
  // redraw.
  const { mapType } = useHolderState(page);
  return (
    <View style={styles.fill}>
      <GoogleMapQLXDWidget mapType={mapType} />
      <ThongTinQLXDBottomSheetWidget mapType={mapType} />
    </View>
  );
}

/** The page: its own shell (the search and the history open inside it) holding the map. */
export function GiayPhepXayDungPage() {
  const page = useHolder(GiayPhepXayDungBloc);
  const map = useHolder(GoogleMapQLXDBloc);
  const scope = useHolderScope();
  // The initialiser function keeps one navigator for the life of the page. Created in the render
  // body, a new one would appear on each redraw and rerun the effect below.
  const [nested] = useState(() => new RootNavigator());
  // Both initContext calls come before getCurrentPosition, so the map holder already has its
  // navigator and scope when the position is asked for. The page holder gets both navigators, the
  // map holder only the nested one. Nothing here waits for the position.
  useEffect(() => {
    page.initContext(rootNavigator, scope, nested);
    map.initContext(nested, scope);
    void map.getCurrentPosition();
  }, [page, map, scope, nested]);
  return <PermitShell navigator={nested} home={PermitMapBody as ComponentType} />;
}

/** The permit map's entry: the map controller, the page holder and the sheet holder. */
export function GiayPhepXayDungMain() {
  return (
    <HolderProvider create={() => new GoogleMapQLXDBloc()}>
      <ProvideAs type={GoogleMapQLXDBloc} kind={MapControllerHolder}>
        <HolderProvider create={() => new GiayPhepXayDungBloc()}>
          <ProvideAs type={GiayPhepXayDungBloc} kind={PermitPageHolder}>
            <HolderProvider create={() => new ThongTinQLXDBottomSheetBloc()}>
              <ProvideAs type={ThongTinQLXDBottomSheetBloc} kind={PermitSheetHolder}>
                <GiayPhepXayDungPage />
              </ProvideAs>
            </HolderProvider>
          </ProvideAs>
        </HolderProvider>
      </ProvideAs>
    </HolderProvider>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
