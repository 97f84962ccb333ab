/*
 * Shows a ward field and a street field that depend on each other, both driven by one bloc from
 * the surrounding provider. The props pick how the bloc is started; its states are then folded one
 * after another into a single Shown value, from which both fields are drawn. Picks and clears go
 * to the bloc as selectedPhuongDuong, and the street success state that follows is reported to the
 * owner through the callbacks. The same folding function prepares those reports, so the owner and
 * the fields agree on what counts as no selection.
 */
import { LoadFailureView } from '@vellmora/core_services/ui';
import { rootNavigator } from '@vellmora/platform/navigation';
import { useHolder, useHolderState } from '@vellmora/platform/state';
import { useEffect, useEffectEvent, useState } from 'react';
import { Keyboard, Pressable, StyleSheet, Text, View } from 'react-native';

import { ConfigData } from '../cores/config_data';
import { CoreColors, CoreTextStyle } from '../cores/core_look';
import { DiaChiDanhMucBloc } from '../cubits/diachi_danhmuc_bloc';
import { DuongDanhMucModel, PhuongXaDanhMucModel } from '../models/danh_muc';
import {
  type DiaChiDanhMucState,
  DiaChiDanhMucStateDuongDMFailure,
  DiaChiDanhMucStateDuongDMLoading,
  DiaChiDanhMucStateDuongDMSuccess,
  DiaChiDanhMucStatePhuongXaDMFailure,
  DiaChiDanhMucStatePhuongXaDMLoading,
  DiaChiDanhMucStatePhuongXaDMSuccess,
} from '../pavp_new/state/diachi_danhmuc_state';
import { showDialogPickerCustom } from './popup_list_picker';
import { SelectionPickerIcon } from './selection_picker_icon';

type Wards = readonly PhuongXaDanhMucModel[];
type Streets = readonly DuongDanhMucModel[];
/**
 * instanceof cannot check a type argument, so a street success state is cast to this after the
 * check.
 */
type Street = DiaChiDanhMucStateDuongDMSuccess<DuongDanhMucModel>;

export type DiaChiDanhMucWidgetProps = {
  danhMucPhuongXas?: Wards;
  danhMucDuongs?: Streets;
  phuongXaSelected?: PhuongXaDanhMucModel;
  duongSelected?: DuongDanhMucModel;
  /**
   * Receives undefined when the bloc's state holds no usable ward, but an empty model when the
   * user taps clear; the street callback below follows the same pattern.
   */
  onPhuongXaChanged: (phuong: PhuongXaDanhMucModel | undefined) => void;
  onDuongChanged: (duong: DuongDanhMucModel | undefined) => void;
  onDuongListChanged: (duongs: Streets) => void;
};

/** What the two fields show; each state of the block changes only what it carries. */
type Shown = {
  phuongXas: Wards;
  duongs: Streets;
  phuong?: PhuongXaDanhMucModel;
  duong?: DuongDanhMucModel;
  phuongLoading: boolean;
  duongLoading: boolean;
  /** The ward or street list could not be loaded: the field offers it again. */
  phuongFailed?: boolean;
  /**
   * Leads to a retry line only while a ward is shown as well, because loading streets needs one.
   */
  duongFailed?: boolean;
};

/**
 * Start value for the folding on mount, and a neutral base when a single state is read on its own
 * in tell.
 */
const NOTHING_SHOWN: Shown = {
  phuongXas: [],
  duongs: [],
  phuongLoading: false,
  duongLoading: false,
};

/**
 * Pure step from what was shown to what is shown next. It has to stay free of side effects, since
 * it runs during render.
 */
function followState(shown: Shown, state: DiaChiDanhMucState): Shown {
  if (state instanceof DiaChiDanhMucStatePhuongXaDMLoading)
    return { ...shown, phuongLoading: true, phuongFailed: false };
  if (state instanceof DiaChiDanhMucStatePhuongXaDMSuccess) {
    // A fresh ward list drops the chosen ward, while the street and the street list carry over
    // from the previous value.
    return {
      ...shown,
      phuongXas: state.phuongXas,
      phuongLoading: false,
      phuongFailed: false,
      phuong: undefined,
    };
  }
  if (state instanceof DiaChiDanhMucStatePhuongXaDMFailure)
    return { ...shown, phuongLoading: false, phuongFailed: true };
  if (state instanceof DiaChiDanhMucStateDuongDMLoading) {
    // The state already names the ward whose streets are being fetched, so the ward field shows
    // the pick before the streets arrive.
    return {
      ...shown,
      duongLoading: true,
      duongFailed: false,
      phuongXas: state.phuongXas,
      phuong: state.phuongXaSelected,
    };
  }
  if (state instanceof DiaChiDanhMucStateDuongDMSuccess) {
    const street = state as Street;
    // Built without spreading the old value: this state describes both fields completely, and
    // leaving out the failed flags removes earlier failure lines. A ward without phuongID or a
    // street without duongID counts as no selection, so the field falls back to its hint.
    return {
      phuongLoading: false,
      duongLoading: false,
      duongs: street.duongs ?? [],
      phuongXas: street.phuongXas ?? [],
      phuong: street.phuongXaSelected?.phuongID !== undefined ? street.phuongXaSelected : undefined,
      duong: street.duongXaSelected?.duongID !== undefined ? street.duongXaSelected : undefined,
    };
  }
  if (state instanceof DiaChiDanhMucStateDuongDMFailure) {
    // The ward stays selected and the earlier street list is kept; the retry line can then ask
    // again for this same ward.
    return {
      ...shown,
      duongLoading: false,
      duongFailed: true,
      phuongXas: state.phuongXas,
      phuong: state.phuongXaSelected,
    };
  }
  // Other states leave the fields as they were, and returning the same object keeps its identity.
  return shown;
}

/** The filter's ward and street fields; each change is told to the owner once, in order. */
export function DiaChiDanhMucWidget(props: DiaChiDanhMucWidgetProps) {
  const { danhMucPhuongXas, danhMucDuongs, phuongXaSelected, duongSelected } = props;
  const bloc = useHolder(DiaChiDanhMucBloc);
  const state = useHolderState(bloc);
  // Chooses one start on mount. Ward and street both with an id go to phuongAndDuongExist; with no
  // streets handed in, the wards are loaded; otherwise the given streets are reused. For example,
  // a ward with an id, no street and 12 streets takes the last branch.
  useState(() => {
    if (phuongXaSelected?.id !== undefined && duongSelected?.id !== undefined) {
      void bloc.phuongAndDuongExist(duongSelected, phuongXaSelected);
    } else if (!danhMucDuongs || danhMucDuongs.length === 0) {
      void bloc.loadPhuongXa(phuongXaSelected, danhMucPhuongXas);
    } else {
      void bloc.selectedPhuongDuong(phuongXaSelected, danhMucPhuongXas ?? [], {
        duongs: danhMucDuongs,
        duongXaSelected: duongSelected,
      });
    }
  });
  // Also runs after the first render, thus after the start chosen above. The ward list is compared
  // by identity, so an owner passing a new array on a render triggers it again.
  useEffect(() => {
    // The owner has no ward or no street: the block shows none either.
    if (!phuongXaSelected) bloc.clearDuong(danhMucPhuongXas);
    if (!duongSelected) bloc.clearDuong(danhMucPhuongXas);
  }, [bloc, danhMucPhuongXas, phuongXaSelected, duongSelected]);

  // Each state of the block moves the fields on from what they showed.
  const [followed, setFollowed] = useState(() => ({
    state,
    shown: followState(NOTHING_SHOWN, state),
  }));
  let shown = followed.shown;
  // Setting state during render makes React run this component again before its children. The
  // identity check ends that after one extra pass; without it the render would loop.
  if (followed.state !== state) {
    shown = followState(followed.shown, state);
    setFollowed({ state, shown });
  }

  // Folding onto the empty value applies the id checks, so the owner gets undefined rather than a
  // model without an id.
  const tell = useEffectEvent((street: Street) => {
    const { phuong, duong } = followState(NOTHING_SHOWN, street);
    // Only an explicit false means a change still to be told; undefined is passed over. The ward
    // goes first, then its streets, then the street, and the bloc is notified after the callbacks
    // of that part have run.
    if (street.isPhuongXaChanged === false) {
      props.onPhuongXaChanged(phuong);
      if (street.duongs) props.onDuongListChanged(street.duongs);
      bloc.changePhuongXa();
    }
    if (street.isDuongChanged === false) {
      props.onDuongChanged(duong);
      bloc.changeDuong();
    }
  });
  // Keyed by the state object, so a render caused by new props does not report the same state
  // twice.
  useEffect(() => {
    if (state instanceof DiaChiDanhMucStateDuongDMSuccess) tell(state as Street);
  }, [state]);

  const pickPhuong = () => {
    const { phuongXas } = shown;
    if (phuongXas.length === 0) return;
    showDialogPickerCustom(
      rootNavigator,
      phuongXas.map((ward) => ({ [ward.maPhuongXa ?? '']: ward.tenPhuong ?? '' })),
      (entry) => {
        const key = Object.keys(entry)[0];
        const phuong = phuongXas.find((ward) => (ward.maPhuongXa ?? '') === key);
        // No streets are passed, unlike in pickDuong, so the former ward's list does not travel
        // along with the new ward.
        if (phuong) void bloc.selectedPhuongDuong(phuong, phuongXas);
        Keyboard.dismiss();
      },
      'Phường',
    );
  };
  const pickDuong = () => {
    const { phuongXas, duongs, phuong } = shown;
    if (duongs.length === 0 || phuongXas.length === 0) return;
    // Object keys are strings, so duongID is converted both here and in the lookup: a street with
    // 15 is offered under '15' and found again by '15'.
    showDialogPickerCustom(
      rootNavigator,
      duongs.map((street) => ({ [String(street.duongID)]: street.tenDuong ?? '' })),
      (entry) => {
        const key = Object.keys(entry)[0];
        const duong = duongs.find((street) => String(street.duongID) === key);
        if (duong)
          void bloc.selectedPhuongDuong(phuong, phuongXas, { duongs, duongXaSelected: duong });
        Keyboard.dismiss();
      },
      'Đường',
    );
  };
  // Tells the owner at once with an empty model, then has the bloc select that empty ward with the
  // ward list kept for the next pick.
  const clearPhuong = () => {
    props.onPhuongXaChanged(new PhuongXaDanhMucModel());
    void bloc.selectedPhuongDuong(new PhuongXaDanhMucModel(), shown.phuongXas);
  };
  // Ward and street list go along unchanged; just the street is replaced by an empty model, so
  // another one can be picked from the same list.
  const clearDuong = () => {
    props.onDuongChanged(new DuongDanhMucModel());
    void bloc.selectedPhuongDuong(shown.phuong, shown.phuongXas, {
      duongs: shown.duongs,
      duongXaSelected: new DuongDanhMucModel(),
    });
  };
  // A clear button appears only with a selection and an arrow only with a list that has entries.
  // The street retry checks the ward a second time inside its callback, because the outer
  // condition does not narrow the type there.
  return (
    <View>
      <Field
        testID="filter-ward"
        label={shown.phuong?.tenPhuong}
        hint="Chọn phường"
        loading={shown.phuongLoading}
        arrow={shown.phuongXas.length > 0}
        clear={shown.phuong !== undefined}
        onPress={pickPhuong}
        onClear={clearPhuong}
      />
      {shown.phuongFailed ? (
        <LoadFailureView inline onRetry={() => void bloc.fetchAPIPhuongXa()} />
      ) : null}
      <Field
        testID="filter-street"
        label={shown.duong?.tenDuong}
        hint="Chọn đường"
        loading={shown.duongLoading}
        arrow={shown.duongs.length > 0}
        clear={shown.duong !== undefined}
        onPress={pickDuong}
        onClear={clearDuong}
      />
      {shown.duongFailed && shown.phuong ? (
        <LoadFailureView
          inline
          onRetry={() => shown.phuong && void bloc.fetchAPIDuong(shown.phuongXas, shown.phuong)}
        />
      ) : null}
    </View>
  );
}

/**
 * Stateless row shared by both fields. An undefined or empty label gives way to the hint in the
 * hint colour, so a selected model without a name reads like an empty field.
 */
function Field({
  testID,
  label,
  hint,
  loading,
  arrow,
  clear,
  onPress,
  onClear,
}: {
  testID: string;
  label?: string;
  hint: string;
  loading: boolean;
  arrow: boolean;
  clear: boolean;
  onPress: () => void;
  onClear: () => void;
}) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      style={[styles.field, { height: ConfigData.isUseMobileLayout ? 50 : 90 }]}
      onPress={onPress}
    >
      <Text
        numberOfLines={1}
        style={[
          CoreTextStyle.regularTextFont({
            color: label ? CoreColors.colorText : CoreColors.colorHintText,
          }),
          styles.label,
        ]}
      >
        {label ? label : hint}
      </Text>
      <SelectionPickerIcon
        isLoading={loading}
        isShowArrow={arrow}
        isClear={clear}
        onClear={onClear}
      />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 10,
    borderRadius: 6,
    marginTop: 10,
    backgroundColor: CoreColors.colorDropDown,
  },
  label: { flex: 1 },
});
