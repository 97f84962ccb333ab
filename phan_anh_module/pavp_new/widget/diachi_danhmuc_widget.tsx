/*
 * Turns the state of DiaChiDanhMucBloc into a text field and two buttons for the report's place.
 * On render, shownOf reduces the state to the lists and picks to show; a tap hands those lists
 * back to the bloc, whose next state redraws the block. The house text takes another path: it
 * lives in the caller's observable field and never passes through the bloc. After a render, an
 * effect acknowledges new picks to the bloc, which must already have been given its form context.
 */
import {
  type ObservableField,
  useField,
  useHolder,
  useHolderState,
} from '@vellmora/platform/state';
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { CoreTextStyle } from '../../cores/core_look';
import type { DanhMucVPTTModel, PhuongXaDanhMucModel } from '../../models/danh_muc';
import { DiaChiDanhMucBloc } from '../bloc/diachi_danhmuc_bloc';
import { reportFormContext } from '../phan_anh_vlpt/page/report_form_ui_context';
import {
  type DiaChiDanhMucState,
  DiaChiDanhMucStateDuongDMFailure,
  DiaChiDanhMucStateDuongDMLoading,
  DiaChiDanhMucStateDuongDMSuccess,
  DiaChiDanhMucStatePhuongXaDMSuccess,
} from '../state/diachi_danhmuc_state';

type Shown = {
  phuongXas: readonly PhuongXaDanhMucModel[];
  duongs: readonly DanhMucVPTTModel[];
  phuong?: PhuongXaDanhMucModel;
  duong?: DanhMucVPTTModel;
};

/** What the block shows of a state: each kind tells only what it carries. */
export function shownOf(state: DiaChiDanhMucState): Shown {
  // A pick counts only with a usable id: a ward needs a defined phuongID, a street a danhMucID of
  // 1 or more. A street record with id 0 or none therefore comes out as undefined, and its button
  // shows the placeholder instead of an empty name.
  if (state instanceof DiaChiDanhMucStateDuongDMSuccess) {
    return {
      phuongXas: state.phuongXas ?? [],
      duongs: state.duongs ?? [],
      phuong: state.phuongXaSelected?.phuongID !== undefined ? state.phuongXaSelected : undefined,
      duong: (state.duongXaSelected?.danhMucID ?? 0) >= 1 ? state.duongXaSelected : undefined,
    };
  }
  // The ward pick stays visible while its streets load or after they failed. The street list is
  // empty in both cases, which also makes the street button inert.
  if (
    state instanceof DiaChiDanhMucStateDuongDMLoading ||
    state instanceof DiaChiDanhMucStateDuongDMFailure
  ) {
    return { phuongXas: state.phuongXas, duongs: [], phuong: state.phuongXaSelected };
  }
  // Wards alone are known here, so neither button has a pick to show.
  if (state instanceof DiaChiDanhMucStatePhuongXaDMSuccess) {
    return { phuongXas: state.phuongXas, duongs: [] };
  }
  // For any other state both lists are empty, so taps on either button do nothing.
  return { phuongXas: [], duongs: [] };
}

function ChoiceButton({
  label,
  placeholder,
  onPress,
}: {
  label?: string;
  placeholder: string;
  onPress: () => void;
}) {
  // Tests for undefined, not for emptiness: a picked record without a name arrives as '' and gives
  // a blank button in the chosen style, not the placeholder.
  const chosen = label !== undefined;
  return (
    <Pressable accessibilityRole="button" style={styles.button} onPress={onPress}>
      <Text
        style={
          chosen
            ? CoreTextStyle.regularTextFont()
            : CoreTextStyle.regularTextFont({ color: '#000000', fontStyle: 'italic' })
        }
      >
        {chosen ? label : placeholder}
      </Text>
    </Pressable>
  );
}

/** The report's place: the house number or description, the ward and the street. */
export function DiaChiDanhMucWidget({
  soNhaController,
}: {
  soNhaController: ObservableField<string>;
}) {
  const bloc = useHolder(DiaChiDanhMucBloc);
  // The lazy initializer of useState runs during the first render, ahead of the effect and of any
  // tap, so the bloc has its context before its other methods are called from here. Later renders
  // skip it.
  useState(() => bloc.initContext(reportFormContext));
  const state = useHolderState(bloc);
  const soNha = useField(soNhaController);
  const shown = shownOf(state);
  useEffect(() => {
    // Marks what the block has now seen, so that the same state is not taken for a new one.
    if (state instanceof DiaChiDanhMucStateDuongDMSuccess) {
      // Strict comparison with false matters, since a flag left undefined asks for nothing. One
      // run makes at most one call, ward first: with both flags false only changePhuongXa runs,
      // and the street waits for a later state that still carries isDuongChanged false.
      if (state.isPhuongXaChanged === false) bloc.changePhuongXa();
      else if (state.isDuongChanged === false) bloc.changeDuong();
    } else if (
      state instanceof DiaChiDanhMucStatePhuongXaDMSuccess &&
      state.isSelectItem !== true
    ) {
      // Unlike the flags above, a missing isSelectItem counts here: both undefined and false lead
      // to the call.
      bloc.changePhuongXa();
    }
  }, [bloc, state]);
  return (
    <View>
      <TextInput
        style={styles.field}
        placeholder="Số nhà hoặc mô tả địa điểm (*)"
        value={soNha}
        onChangeText={(text) => soNhaController.update(() => text)}
      />
      <ChoiceButton
        label={shown.phuong ? (shown.phuong.tenPhuong ?? '') : undefined}
        placeholder="Chọn phường"
        onPress={() => {
          if (shown.phuongXas.length > 0) bloc.phuongXaSelection(shown.phuongXas);
        }}
      />
      <ChoiceButton
        label={shown.duong ? (shown.duong.tenDanhMuc ?? '') : undefined}
        placeholder="Chọn đường"
        onPress={() => {
          if (shown.duongs.length > 0 && shown.phuongXas.length > 0) {
            // The ward pick and ward list travel along with the streets.
            bloc.duongSelection(shown.duongs, shown.phuong, shown.phuongXas);
          }
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  field: {
    minHeight: 50,
    borderWidth: 1,
    borderColor: '#BDBDBD',
    borderRadius: 8,
    paddingHorizontal: 10,
    marginBottom: 10,
    backgroundColor: '#ffffff',
  },
  button: {
    height: 50,
    justifyContent: 'center',
    borderWidth: 1,
    borderColor: '#BDBDBD',
    borderRadius: 8,
    paddingHorizontal: 10,
    marginBottom: 10,
    backgroundColor: '#ffffff',
  },
});
