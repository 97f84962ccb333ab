/*
 * Builds the bottom sheet in which the report list's filter is edited. The outer component creates
 * the filter cubit and the two picker holders, and the inner one draws the filter cubit's state
 * and sends user actions back to it. The category and address fields work on their own holders and
 * report changes through callbacks into the filter cubit. The edited values leave the sheet only
 * as the value passed to navigator.pop by the apply button; the backdrop and the close button pop
 * without a value.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { RootNavigator } from '@vellmora/platform/navigation';
import { datePickers } from '@vellmora/platform/overlay';
import { HolderProvider, useHolder, useHolderState } from '@vellmora/platform/state';
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import type { PhanAnhViPhamAPI } from '../apis/phananh_vipham_api';
import { CoreColors, CoreTextStyle } from '../cores/core_look';
import { DanhMucSelectionPickerCubit } from '../cubits/danh_muc_selection_picker_cubit';
import { DiaChiDanhMucBloc } from '../cubits/diachi_danhmuc_bloc';
import { FilterTraCuuCubit } from '../cubits/filter_tracuu_cubit';
import type { LoaiViPhamDM } from '../models/danh_muc';
import { LoaiDanhMuc } from '../models/danh_muc_selection_picker_model';
import type { FilterTraCuuParam } from '../models/phan_anh_tra_cuu_param';
import { FormatDateTime } from '../utils/format_date_time';
import { CATEGORY_TITLE, DanhMucSelectionPickerWidget } from './danh_muc_selection_picker_widget';
import { DiaChiDanhMucWidget } from './diachi_danhmuc_widget';

export const FILTER_TITLE = 'Lọc phản ánh';
const SELECTED = '#34A853';
const GREY = '#9E9E9E';

export type FilterTraCuuSheetProps = {
  /** The list's current values. */
  param: FilterTraCuuParam;
  /** The list holder's report client, for the pickers' loads. */
  api: PhanAnhViPhamAPI;
  /**
   * The navigator that shows the sheet; popping it both closes the sheet and carries the result.
   */
  navigator: RootNavigator;
};

/** The sheet with its three holders, made for this opening and closed with it. */
export function FilterTraCuuWidgetMain({ param, api, navigator }: FilterTraCuuSheetProps) {
  // The inner widget and its two picker fields look these holders up from context, so it has to
  // sit beneath all three providers.
  return (
    <HolderProvider
      create={() => {
        const cubit = new FilterTraCuuCubit();
        // Filled before the provider gets it, so the first render already shows the list's current
        // values.
        cubit.init(param);
        return cubit;
      }}
    >
      <HolderProvider create={() => new DanhMucSelectionPickerCubit(api)}>
        <HolderProvider create={() => new DiaChiDanhMucBloc(api)}>
          <FilterTraCuuWidget navigator={navigator} />
        </HolderProvider>
      </HolderProvider>
    </HolderProvider>
  );
}

/** The list filter: category, its violation types, ward and street, dates; "Lọc" hands them back. */
export function FilterTraCuuWidget({ navigator }: { navigator: RootNavigator }) {
  const cubit = useHolder(FilterTraCuuCubit);
  const picker = useHolder(DanhMucSelectionPickerCubit);
  // Runs once on mount, before the category field below renders. That field looks up the same
  // picker instance, so the filter cubit and the field work on one shared holder.
  useState(() => cubit.initContext({ picker }));
  const state = useHolderState(cubit);
  const { height } = useWindowDimensions();
  // Without violation types the grid is left out altogether and takes no room.
  const types = state.loaiViPhams ?? [];
  const pickDates = async () => {
    // One instant serves as default start, default end and maximum, so the defaults cannot fall
    // after the latest day allowed. The minimum is 1 January two years back: opened in 2030, the
    // picker reaches back to the start of 2028.
    const now = new Date();
    const range = await datePickers.pickDateRange({
      initialStart: state.tuNgay ?? now,
      initialEnd: state.denNgay ?? now,
      minimum: new Date(now.getFullYear() - 2, 0, 1),
      maximum: now,
    });
    // A picker closed without a range leaves the earlier dates in place.
    if (range) cubit.datetimeSeleted(range.start, range.end);
  };
  // The backdrop fills the screen and is drawn first, so the panel lies over it; with a window
  // height of 800 the panel takes 560 and a tap in the 240 above it closes the sheet. Handled taps
  // persist, so a button in the panel reacts to the first tap even while the keyboard is open.
  return (
    <View style={styles.screen}>
      <Pressable testID="filter-backdrop" style={styles.backdrop} onPress={() => navigator.pop()} />
      <View style={[styles.panel, { height: height * 0.7 }]}>
        <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          <View style={styles.header}>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Đóng"
              hitSlop={8}
              onPress={() => navigator.pop()}
            >
              <MaterialIcons name="close" size={26} color={CoreColors.colorText} />
            </Pressable>
            <Text style={[CoreTextStyle.boldTextFont(), styles.title]}>
              {FILTER_TITLE.toUpperCase()}
            </Text>
            <Pressable
              accessibilityRole="button"
              onPress={() => {
                // Resetting keeps the sheet open and pops nothing, so the caller gets the cleared
                // values only once the apply button is tapped.
                cubit.clearFilter();
                cubit.refreshViPham();
              }}
            >
              <Text style={[CoreTextStyle.regularTextFont({ color: CoreColors.colorButton })]}>
                Thiết lập lại
              </Text>
            </Pressable>
          </View>
          <DanhMucSelectionPickerWidget
            hintText={CATEGORY_TITLE}
            loaiDanhMuc={LoaiDanhMuc.PhanAnhDoThi}
            loaiPhanAnhs={state.loaiPhanAnhs}
            loaiPhanAnhSeleted={state.loaiPhanAnhSeleted}
            onChanged={(model) => cubit.phanAnhSelected(model)}
          />
          {types.length > 0 ? (
            <ScrollView testID="filter-types" style={styles.types} nestedScrollEnabled>
              <View style={styles.grid}>
                {types.map((type) => (
                  <TypeCell
                    key={type.loaiViPhamID ?? type.tenLoaiViPham}
                    type={type}
                    onPress={() => cubit.loaiViPhamSelected(type)}
                  />
                ))}
              </View>
            </ScrollView>
          ) : null}
          <DiaChiDanhMucWidget
            danhMucPhuongXas={state.danhMucPhuongXas}
            danhMucDuongs={state.danhMucDuongs}
            phuongXaSelected={state.phuongXaSeleted}
            duongSelected={state.duongSelected}
            onPhuongXaChanged={(phuong) => cubit.phuongDanhMucSelected(phuong)}
            onDuongChanged={(duong) => cubit.duongDanhMucSelected(duong)}
            onDuongListChanged={(duongs) => cubit.duongDanhMucList(duongs)}
          />
          <View style={styles.dates}>
            <Pressable
              testID="filter-dates"
              accessibilityRole="button"
              style={styles.datesText}
              onPress={() => void pickDates()}
            >
              <DateText tuNgay={state.tuNgay} denNgay={state.denNgay} />
            </Pressable>
            <MaterialIcons name="date-range" size={26} color={SELECTED} />
          </View>
          <Pressable
            accessibilityRole="button"
            style={styles.apply}
            onPress={() => navigator.pop(cubit.toParam())}
          >
            <Text style={[CoreTextStyle.boldTextFont({ color: '#FFFFFF' })]}>Lọc</Text>
          </Pressable>
        </ScrollView>
      </View>
    </View>
  );
}

/**
 * Keeps no selection of its own: the look follows type.isSelected, so a tap becomes visible when
 * the cubit's state brings the changed type back.
 */
function TypeCell({ type, onPress }: { type: LoaiViPhamDM; onPress: () => void }) {
  const selected = type.isSelected;
  return (
    <View style={styles.cellSlot}>
      <Pressable
        accessibilityRole="button"
        accessibilityState={{ selected }}
        style={[styles.cell, selected ? styles.cellSelected : styles.cellPlain]}
        onPress={onPress}
      >
        <Text
          numberOfLines={2}
          style={[
            CoreTextStyle.regularTextFont({ color: selected ? '#FFFFFF' : GREY }),
            styles.cellText,
          ]}
        >
          {type.tenLoaiViPham}
        </Text>
      </Pressable>
    </View>
  );
}

/**
 * Needs both ends of the range; with just one date set, the prompt to choose is shown. The gap
 * between the two dates is a string expression because JSX would strip plain spaces at a line's
 * edge.
 */
function DateText({ tuNgay, denNgay }: { tuNgay?: Date; denNgay?: Date }) {
  const plain = CoreTextStyle.regularTextFont();
  if (!tuNgay || !denNgay) return <Text style={plain}>Chọn ngày</Text>;
  const label = CoreTextStyle.regularTextFont({ color: GREY });
  return (
    <Text style={plain}>
      <Text style={label}>Từ </Text>
      {FormatDateTime.datetimeConvertString(tuNgay)}
      {'    '}
      <Text style={label}>Đến </Text>
      {FormatDateTime.datetimeConvertString(denNgay)}
    </Text>
  );
}

/**
 * Type cells take half the width and 46 in height, so the 100 high grid shows two rows (92) and a
 * sliver of the third, and the rest scrolls inside the sheet's own scroll view. The padding of 4
 * leaves a cell 38 high.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, justifyContent: 'flex-end' },
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0,0,0,0.5)' },
  panel: {
    backgroundColor: '#FFFFFF',
    borderTopLeftRadius: 10,
    borderTopRightRadius: 10,
  },
  content: { padding: 12, paddingBottom: 24 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginBottom: 12,
  },
  title: { fontSize: 16 },
  types: { height: 100, marginTop: 10 },
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  cellSlot: { width: '50%', height: 46, padding: 4 },
  cell: {
    flex: 1,
    borderRadius: 6,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 4,
  },
  cellSelected: { backgroundColor: SELECTED },
  cellPlain: { backgroundColor: '#FFFFFF', borderWidth: 1, borderColor: GREY },
  cellText: { textAlign: 'center' },
  dates: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: 14,
    paddingVertical: 8,
  },
  datesText: { flex: 1 },
  apply: {
    height: 40,
    marginTop: 16,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: CoreColors.colorButton,
  },
});
