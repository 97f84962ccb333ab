import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useTheme } from '@react-navigation/native';
import { RootNavigator, rootNavigator } from '@vellmora/platform/navigation';
import { NestedNavigator } from '@vellmora/platform/navigation/ui';
import {
  HolderProvider,
  useHolder,
  useHolderScope,
  useHolderState,
} from '@vellmora/platform/state';
import { type ComponentType, type ReactNode, useEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { GiayPhepXayDungBloc } from '../bloc/giay_phep_xay_dung_bloc';
import { GoogleMapQLXDBloc } from '../bloc/google_map_qlxd_bloc';
import { MapControllerHolder, PermitPageHolder, PermitSheetHolder } from '../bloc/holder_types';
import { ThongTinQLXDBottomSheetBloc } from '../bloc/thong_tin_qlxd_bottom_sheet_bloc';
import { GoogleMapQLXDWidget } from '../widget/google_map_qlxd_widget';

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
  const holder = useHolder(type);
  return (
    <HolderProvider type={kind as abstract new (...args: never[]) => T} value={holder}>
      {children}
    </HolderProvider>
  );
}

/** The map under its buttons; redraws on every map type. */
function PermitMapBody() {
  const page = useHolder(GiayPhepXayDungBloc);
  const map = useHolder(GoogleMapQLXDBloc);
  const { mapType } = useHolderState(page);
  return (
    <View style={styles.fill}>
      <GoogleMapQLXDWidget mapType={mapType} />
      <SafeAreaView pointerEvents="box-none" style={styles.overlay}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Quay lại"
          style={styles.button}
          onPress={() => page.goBack()}
        >
          <MaterialIcons name="arrow-back" size={24} color="#1B2541" />
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Vị trí của tôi"
          style={styles.button}
          onPress={() => void map.checkGPS()}
        >
          <MaterialIcons name="my-location" size={24} color="#1B2541" />
        </Pressable>
      </SafeAreaView>
    </View>
  );
}

/** The page: its own stack (the search and the history open inside it) holding the map. */
export function GiayPhepXayDungPage() {
  const page = useHolder(GiayPhepXayDungBloc);
  const map = useHolder(GoogleMapQLXDBloc);
  const sheet = useHolder(ThongTinQLXDBottomSheetBloc);
  const scope = useHolderScope();
  const theme = useTheme();
  const [nested] = useState(() => new RootNavigator());
  useEffect(() => {
    page.initContext(rootNavigator, scope);
    map.initContext(nested, scope);
    void map.getCurrentPosition();
    return () => page.closeStream();
  }, [page, map, sheet, scope, nested]);
  return <NestedNavigator navigator={nested} home={PermitMapBody as ComponentType} theme={theme} />;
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
  overlay: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    flexDirection: 'row',
    justifyContent: 'space-between',
    padding: 12,
  },
  button: {
    width: 44,
    height: 44,
    borderRadius: 22,
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 3,
  },
});
