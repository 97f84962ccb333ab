/*
 * Draws a one-line field bound to the picker cubit that the surrounding provider supplies. The
 * props seed the cubit on mount; from then on the cubit's state decides what is drawn. A pick
 * travels from the dialog to linhVucSelection, comes back as a new success state, and an effect
 * then passes it to onChanged and hands that state to updateIsChanged.
 */
import { rootNavigator } from '@vellmora/platform/navigation';
import { useHolder, useHolderState } from '@vellmora/platform/state';
import { useEffect, useEffectEvent, useState } from 'react';
import { Keyboard, Pressable, StyleSheet, Text, View } from 'react-native';

import { ConfigData } from '../cores/config_data';
import { CoreColors, CoreTextStyle } from '../cores/core_look';
import { DanhMucSelectionPickerCubit } from '../cubits/danh_muc_selection_picker_cubit';
import type { LoaiPhanAnhDM } from '../models/danh_muc';
import type {
  DanhMucSelectionPickerModel,
  LoaiDanhMuc,
} from '../models/danh_muc_selection_picker_model';
import {
  DanhMucSelectionPickerStateInitiate,
  DanhMucSelectionPickerStateLoading,
  DanhMucSelectionPickerStateSuccess,
} from '../states/danh_muc_selection_picker_state';
import { showDialogPickerCustom } from './popup_list_picker';
import { SelectionPickerIcon } from './selection_picker_icon';

export const CATEGORY_TITLE = 'Chọn loại phản ánh';

export type DanhMucSelectionPickerWidgetProps = {
  hintText: string;
  loaiDanhMuc: LoaiDanhMuc;
  loaiPhanAnhs?: readonly LoaiPhanAnhDM[];
  loaiPhanAnhSeleted?: LoaiPhanAnhDM;
  onChanged: (model: DanhMucSelectionPickerModel) => void;
};

/** The category field: the chosen name, a searchable list on a tap, each new pick told once. */
export function DanhMucSelectionPickerWidget({
  hintText,
  loaiPhanAnhs,
  loaiPhanAnhSeleted,
  onChanged,
}: DanhMucSelectionPickerWidgetProps) {
  const cubit = useHolder(DanhMucSelectionPickerCubit);
  // The state initializer serves as a run-on-mount hook, placed before the state is read below.
  // Later changes of these props do not seed the cubit again.
  useState(() => void cubit.initData(loaiPhanAnhs, loaiPhanAnhSeleted));
  const state = useHolderState(cubit);
  // An effect event sees the latest onChanged, so the effect below can depend on state alone and a
  // new callback from the parent does not run it again.
  const tell = useEffectEvent((success: DanhMucSelectionPickerStateSuccess) => {
    // Strict comparison with true: an isChanged of false or undefined both count as not yet told.
    if (!success.danhMucSelected || success.isChanged === true) return;
    onChanged(success.danhMucSelected);
    cubit.updateIsChanged(success);
  });
  useEffect(() => {
    if (state instanceof DanhMucSelectionPickerStateSuccess) tell(state);
  }, [state]);
  if (state instanceof DanhMucSelectionPickerStateInitiate) return <View />;
  const loaded = state instanceof DanhMucSelectionPickerStateSuccess;
  const name = loaded ? state.danhMucSelected?.name : undefined;
  const open = () => {
    // While loading there is no list to offer, so a tap does nothing.
    if (!(state instanceof DanhMucSelectionPickerStateSuccess)) return;
    const { list } = state;
    // Rows go in as one-entry objects of id to name, so id '7' named 'A' becomes { '7': 'A' }. The
    // chosen row comes back in the same shape and its key leads to the model.
    showDialogPickerCustom(
      rootNavigator,
      list.map((model) => ({ [model.id ?? '']: model.name ?? '' })),
      (entry) => {
        const key = Object.keys(entry)[0];
        // By key: two categories of one name stay apart.
        const model = list.find((candidate) => (candidate.id ?? '') === key);
        if (model) cubit.linhVucSelection(model, list);
        Keyboard.dismiss();
      },
      CATEGORY_TITLE,
    );
  };
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={CATEGORY_TITLE}
      style={[styles.field, { height: ConfigData.isUseMobileLayout ? 50 : 90 }]}
      onPress={open}
    >
      <Text
        numberOfLines={1}
        style={[
          CoreTextStyle.regularTextFont({
            color: name ? CoreColors.colorText : CoreColors.colorLine,
          }),
          styles.label,
        ]}
      >
        {name ? name : hintText}
      </Text>
      <SelectionPickerIcon
        isLoading={state instanceof DanhMucSelectionPickerStateLoading}
        isShowArrow={loaded}
        isClear={false}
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
    backgroundColor: '#EEEEEE',
  },
  label: { flex: 1 },
});
