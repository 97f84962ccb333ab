/*
 * Shows the reports kept from before login, lets the user tick them, and hands the ticked list
 * over to be attached to the account. PhanAnhCuMain builds one API client and the holders around
 * the page; PhanAnhCuPage starts the load when it mounts and draws whatever state the cubit emits.
 * Taps go back to the cubit as selections, and the agree button starts the sync with pageContext,
 * which supplies the navigator, the gallery and the notices. Two signals end the flow: a success
 * state marked isDongBo changes the body, and the cubit's dongBoDone field removes the notice and
 * the button.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { LoadFailureView } from '@vellmora/core_services/ui';
import { rootNavigator } from '@vellmora/platform/navigation';
import { HolderProvider, useField, useHolder, useHolderState } from '@vellmora/platform/state';
import { FlushbarResponse, LoadingWidget, LoaiThongBao } from '@vellmora/tesselink_dev_core/ui';
import { useEffect, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { PhanAnhViPhamAPI } from '../apis/phananh_vipham_api';
import { CoreColors, CoreTextStyle } from '../cores/core_look';
import { CoreConstant } from '../cores/core_urls';
import { MbsFileCubit } from '../cubits/mbs_file_cubit';
import { type PhanAnhCuContext, PhanAnhCuCubit } from '../cubits/phananh_cu_cubit';
import { PhanAnhTraCuuBloc } from '../cubits/phananh_tracuu_bloc';
import type { PhanAnhTraCuuResult } from '../models/phan_anh_tra_cuu_result';
import {
  PhanAnhCuStateFailure,
  PhanAnhCuStateInitiate,
  PhanAnhCuStateSuccess,
} from '../states/phananh_cu_state';
import { GalleryViewerWidgetMain } from '../widgets/entries';
import { ItemPhanAnhTraCuuNew } from '../widgets/item_phananh_tracuu_new';
import { NoDataScreen } from '../widgets/no_data_screen';

/**
 * The client is optional: the report list passes its own, so both screens then work through one
 * instance.
 */
export type PhanAnhCuMainProps = { phanAnhViPhamAPI?: PhanAnhViPhamAPI };

const NOTICE =
  'Chú ý: Đây có thể là các phản ánh trước đó trên điện thoại, Ông/Bà có thể xác nhận các phản ánh và nhấn đồng ý để đồng bộ về tài khoản hiện tại';

/**
 * Built once for the module, since nothing in it depends on a render or on the props. The cubit
 * gets it as an argument at each call that may navigate, open the gallery or show a message.
 */
const pageContext: PhanAnhCuContext = {
  navigator: rootNavigator,
  gallery: GalleryViewerWidgetMain,
  // Just two looks exist here: 'canhBao' gives the warning bar, and any other kind falls through
  // to the failure bar.
  notify: (kind, message) =>
    FlushbarResponse.showFlushbar(
      undefined,
      kind === 'canhBao' ? LoaiThongBao.canhBao : LoaiThongBao.thatBai,
      message,
    ),
};

/** The reports filed on this device before login; closes with true once they are attached. */
export function PhanAnhCuMain({ phanAnhViPhamAPI }: PhanAnhCuMainProps) {
  // The lazy initialiser keeps one client for the life of the component. Calling the constructor
  // directly in the body would make a new one at each render; a prop that changes later is
  // ignored.
  const [api] = useState(() => phanAnhViPhamAPI ?? new PhanAnhViPhamAPI());
  return (
    <HolderProvider create={() => new PhanAnhCuCubit(api)}>
      <HolderProvider create={() => new PhanAnhTraCuuBloc({ phanAnhViPhamAPI: api })}>
        <HolderProvider create={() => new MbsFileCubit()}>
          <PhanAnhCuPage />
        </HolderProvider>
      </HolderProvider>
    </HolderProvider>
  );
}

/**
 * Draws the tick and nothing more. The Pressable around it handles the tap and carries the
 * accessibility role and state.
 */
function CheckBox({ checked }: { checked: boolean }) {
  return (
    <MaterialIcons
      name={checked ? 'check-box' : 'check-box-outline-blank'}
      size={26}
      color={CoreColors.colorButton}
    />
  );
}

export function PhanAnhCuPage() {
  const cubit = useHolder(PhanAnhCuCubit);
  const state = useHolderState(cubit);
  // This field is watched apart from the state, so the notice and the agree button can go without
  // depending on which state is current.
  const done = useField(cubit.dongBoDone);
  // Holds the "select all" tick alone; the tick of a single report lives in its own isSelected.
  const [isCheckAll, setIsCheckAll] = useState(false);
  const { width } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  // The load belongs to the cubit, so it runs at mount and would run again only for another cubit
  // instance.
  useEffect(() => {
    void cubit.loadData();
  }, [cubit]);
  // Reduced to a boolean so that the effect below reacts when the value flips, not to each new
  // success state. The strict comparison treats an unset isDongBo as not synced.
  const synced = state instanceof PhanAnhCuStateSuccess && state.isDongBo === true;
  // The cubit is told after the render, because changing a holder while the page is being drawn
  // would trigger updates in the middle of that render.
  useEffect(() => {
    if (synced) cubit.dongBoChangeDesign();
  }, [synced, cubit]);
  // Outside a success state this is an empty array, which is also what the agree button passes on
  // if pressed while loading or after a failure.
  const list = state instanceof PhanAnhCuStateSuccess ? state.phanAnhs : [];

  // All three calls read the isCheckAll of the current render, as the setter takes effect at the
  // next one. From an unticked box, the reports get valueCheckAll true, changeUICheckAll gets
  // false, and the local tick becomes true.
  const toggleAll = () => {
    cubit.selectedItem({ isCheckAll: true, valueCheckAll: !isCheckAll });
    cubit.changeUICheckAll(isCheckAll);
    setIsCheckAll(!isCheckAll);
  };

  // Pressing the card and pressing its tick box make the same call with the report's id, so the
  // whole card works as a larger target for the box.
  const card = (report: PhanAnhTraCuuResult) => (
    <View>
      <ItemPhanAnhTraCuuNew
        phanAnhTraCuuResult={report}
        width={width}
        isCuaToi
        notShowDanhGia
        onMediaTap={() => cubit.goShowListImage(report, pageContext)}
        onPress={() => cubit.selectedItem({ idSelected: report.phanAnhID })}
      />
      <Pressable
        accessibilityRole="checkbox"
        accessibilityLabel={`Chọn phản ánh ${report.phanAnhID}`}
        accessibilityState={{ checked: report.isSelected }}
        style={styles.cardCheck}
        hitSlop={6}
        onPress={() => cubit.selectedItem({ idSelected: report.phanAnhID })}
      >
        <CheckBox checked={report.isSelected} />
      </Pressable>
    </View>
  );

  // The order matters: synced is tested before the empty list, so a finished sync that leaves no
  // reports shows its message and not the no-data screen.
  let body;
  if (state instanceof PhanAnhCuStateInitiate) {
    body = <LoadingWidget />;
  } else if (state instanceof PhanAnhCuStateFailure) {
    body = <LoadFailureView onRetry={() => void cubit.loadData()} />;
  } else if (synced) {
    body = (
      <View style={styles.centred}>
        <Text style={CoreTextStyle.regularTextFont()}>Ông/bà đã đồng bộ</Text>
      </View>
    );
  } else if (list.length === 0) {
    body = <NoDataScreen />;
  } else {
    // The state goes in as extraData so the rows are drawn again even when a new state carries the
    // same array. The index in the key keeps keys distinct if two reports share an id.
    body = (
      <FlatList
        testID="old-report-list"
        data={list}
        extraData={state}
        keyExtractor={(report, index) => `${report.phanAnhID}-${index}`}
        renderItem={({ item }) => card(item)}
      />
    );
  }

  // The back button pops without a value, which the report list takes as "nothing attached", since
  // it reacts to true alone.
  return (
    <View style={[styles.screen, { paddingTop: insets.top }]}>
      <View style={[styles.bar, { height: CoreConstant.heightAppBar }]}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Quay lại"
          style={styles.barButton}
          onPress={() => rootNavigator.pop()}
        >
          <MaterialIcons name="arrow-back" size={26} color={CoreColors.colorText} />
        </Pressable>
        <Text style={CoreTextStyle.boldTextFont()}>Đồng bộ phản ánh</Text>
      </View>
      {done ? null : (
        <View style={styles.header}>
          <Text style={CoreTextStyle.regularTextFont()}>{NOTICE}</Text>
          <Pressable
            accessibilityRole="checkbox"
            accessibilityLabel="Chọn tất cả"
            accessibilityState={{ checked: isCheckAll }}
            style={styles.checkAll}
            onPress={toggleAll}
          >
            <CheckBox checked={isCheckAll} />
            <Text style={CoreTextStyle.regularTextFont()}>Chọn tất cả</Text>
          </Pressable>
        </View>
      )}
      <View style={styles.fill}>{body}</View>
      {done ? null : (
        <View style={styles.bottom}>
          <Pressable
            accessibilityRole="button"
            style={styles.agree}
            onPress={() => void cubit.dongBoDSPACu(pageContext, list)}
          >
            <Text style={CoreTextStyle.boldTextFont({ color: '#FFFFFF' })}>Đồng ý</Text>
          </Pressable>
        </View>
      )}
    </View>
  );
}

/**
 * cardCheck is positioned absolutely, so the tick box lies over the card's top right corner
 * without shifting its content.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: CoreColors.colorMain },
  fill: { flex: 1, backgroundColor: '#EEEEEE' },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: CoreColors.colorMain,
    borderBottomWidth: 1,
    borderBottomColor: CoreColors.colorLine,
  },
  barButton: { width: 48, alignItems: 'center' },
  header: { backgroundColor: '#FFFFFF', padding: 10, gap: 6 },
  checkAll: { flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-end', gap: 4 },
  cardCheck: { position: 'absolute', top: 8, right: 8 },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  bottom: { backgroundColor: '#FFFFFF', borderTopWidth: 1, borderTopColor: CoreColors.colorLine },
  agree: {
    margin: 10,
    height: 44,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 6,
    backgroundColor: CoreColors.colorButton,
  },
});
