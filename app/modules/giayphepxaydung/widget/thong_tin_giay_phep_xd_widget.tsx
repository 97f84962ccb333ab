/*
 * Fills the sheet with a row of map buttons and, below it, content chosen by `kind`: a carousel of
 * nearby works or the detail of one permit. The entries come from ThongTinQLXDBottomSheetBloc.
 * Selecting a card reports to that holder and to the map holder, so the list, the circle and the
 * camera follow one another. Changes to the sheet itself go up to the parent through `onCommand`.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { NoDataScreen } from '@vellmora/core_services/ui';
import type { MapType } from '@vellmora/platform/map_view';
import { Pager, type PagerHandle } from '@vellmora/platform/pager';
import { useHolder, useHolderState } from '@vellmora/platform/state';
import { useEffect, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { GiayPhepXayDungBloc } from '../bloc/giay_phep_xay_dung_bloc';
import { GoogleMapQLXDBloc } from '../bloc/google_map_qlxd_bloc';
import type { CongTrinhDialogCommand } from '../bloc/holder_types';
import {
  carouselEntriesOf,
  ThongTinQLXDBottomSheetBloc,
} from '../bloc/thong_tin_qlxd_bottom_sheet_bloc';
import type { GiayPhepXayDung } from '../model/giay_phep_xay_dung';
import { LoaiBottomSheetQLXD } from '../state/loai_bottom_sheet_qlxd';
import { NO_RESULT } from '../view/lich_su_phan_anh_home';
import { ItemGiayPhepXDWidget } from './item_giay_phep_xd_widget';

export const WORKS_AROUND = 'Công trình xung quanh';
export const REPORT_INFO = 'Thông tin phản ánh';
export const WORKS_DETAIL = 'Thông tin công trình';

const SATELLITE_ICON = require('../../../assets/images/icon_vetinh.png');
const MAP_ICON = require('../../../assets/images/icon_bando.png');

/**
 * A missing coordinate becomes 0, so the map calls below get a complete point whatever the entry
 * holds.
 */
const pointOf = (permit: GiayPhepXayDung) => ({
  latitude: permit.gpS_Lat ?? 0,
  longitude: permit.gpS_Lng ?? 0,
});

type Props = {
  onCommand: (command?: CongTrinhDialogCommand) => void;
  /**
   * Handed to the pager as its handle ref. The parent keeps the handle, which lets code outside
   * this component turn the pages.
   */
  carouselRef: (handle: PagerHandle | null) => void;
  kind: LoaiBottomSheetQLXD;
  mapType: MapType;
};

/**
 * The two map buttons above the content. The first shows the icon of the other map type, so a
 * 'normal' map shows the satellite icon. Both are sized at 7 % of the window height, 56 on a
 * window 800 high.
 */
function Header({ mapType }: { mapType: MapType }) {
  const page = useHolder(GiayPhepXayDungBloc);
  const map = useHolder(GoogleMapQLXDBloc);
  const { height } = useWindowDimensions();
  const side = height * 0.07;
  return (
    <View style={styles.header}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Loại bản đồ"
        onPress={() => page.changeMapType()}
      >
        <Image
          testID={mapType === 'normal' ? 'map-type-satellite' : 'map-type-normal'}
          source={mapType === 'normal' ? SATELLITE_ICON : MAP_ICON}
          style={{ width: side, height: side }}
        />
      </Pressable>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Vị trí của tôi"
        style={[styles.round, { width: side, height: side, borderRadius: side / 2 }]}
        onPress={() => void map.checkGPS()}
      >
        <MaterialIcons name="my-location" size={26} color="#1B2541" />
      </Pressable>
    </View>
  );
}

/** The latest report without a permit whose marker was tapped, or none. */
function useItemKhongPhep() {
  const sheet = useHolder(ThongTinQLXDBottomSheetBloc);
  const [item, setItem] = useState<GiayPhepXayDung | undefined>(undefined);
  useEffect(() => {
    // Each emitted value replaces the last one, and an emitted undefined clears the item, which
    // brings the full list back in the carousel.
    const subscription = sheet.streamItemKhongPhep.subscribe(setItem);
    return () => subscription.unsubscribe();
  }, [sheet]);
  return item;
}

/**
 * The cards as pages, a third of the window high. Turning to a page and tapping a card both select
 * the entry, but through different holder methods, and a tap leaves the camera where it is. Pages
 * take 89 % of the width on windows at least 667 high and 95 % on lower ones.
 */
function Carousel({
  list,
  carouselRef,
}: {
  list: readonly GiayPhepXayDung[];
  carouselRef: Props['carouselRef'];
}) {
  const sheet = useHolder(ThongTinQLXDBottomSheetBloc);
  const map = useHolder(GoogleMapQLXDBloc);
  const { height } = useWindowDimensions();
  return (
    <View testID="permit-carousel" style={[styles.carousel, { height: height / 3 }]}>
      <Pager
        count={list.length}
        initialPage={0}
        pageWidthFraction={height >= 667 ? 0.89 : 0.95}
        handleRef={carouselRef}
        onPageChanged={(index) => {
          const entry = list[index];
          // An index with no entry is ignored, so the selection, the circle and the camera stay as
          // they were.
          if (!entry) return;
          // The marker id joins kind and id, such as "GPXD_12", which keeps apart two entries that
          // share an id but differ in kind. The kind goes in as stored, with its case unchanged.
          sheet.selectedItemGiayPhepXDByMarkerIdFocus(`${entry.loaiPhanAnh}_${entry.id}`);
          map.emitSelectedLatLng(pointOf(entry));
          // Not awaited: the circle has already been sent to the new point while the camera may
          // still be on its way.
          void map.moveCamera(pointOf(entry));
        }}
        renderPage={(index) => {
          // The assertion rests on `count` being `list.length`; the two must stay tied to the same
          // array.
          const entry = list[index]!;
          return (
            <Pressable
              style={styles.fill}
              onPress={() => {
                // The whole entry is passed here, while a page change passes a marker id.
                sheet.onSelectedItemGiayPhepXD(entry);
                map.emitSelectedLatLng(pointOf(entry));
              }}
            >
              <ItemGiayPhepXDWidget permit={entry} />
            </Pressable>
          );
        }}
      />
    </View>
  );
}

/** The sheet's permit content: the works around as cards, or one permit's detail. */
export function ThongTinGiayPhepXDWidget({ onCommand, carouselRef, kind, mapType }: Props) {
  const sheet = useHolder(ThongTinQLXDBottomSheetBloc);
  const state = useHolderState(sheet);
  // A tapped report without a permit changes the title and narrows the carousel to that single
  // card.
  const item = useItemKhongPhep();
  const { height } = useWindowDimensions();
  const list = state.thongTinGiayPheps;
  // Stays null for a kind that neither branch handles, which leaves just the header buttons.
  let content = null;
  // The list is checked before the tapped item, so an empty or missing list shows the no-result
  // screen even when an item is set. Pressing the title row sends this same kind back to the
  // parent without a show or hide flag.
  if (kind === LoaiBottomSheetQLXD.DanhSachGiayPhepXD) {
    content = (
      <View>
        <Pressable
          accessibilityRole="button"
          style={styles.titleRow}
          onPress={() => onCommand({ loaiBottomSheetQLXD: LoaiBottomSheetQLXD.DanhSachGiayPhepXD })}
        >
          <Text style={styles.title}>{item ? REPORT_INFO : WORKS_AROUND}</Text>
        </Pressable>
        {!list || list.length === 0 ? (
          <NoDataScreen image="" message={NO_RESULT} />
        ) : (
          <Carousel list={item ? [item] : carouselEntriesOf(list)} carouselRef={carouselRef} />
        )}
      </View>
    );
  } else if (kind === LoaiBottomSheetQLXD.ThongTinGiayPhepXD) {
    // The cast checks nothing at run time, so whoever selects this kind must have put a permit in
    // `dataResult`. Undefined is handled below with the no-result screen.
    const permit = state.dataResult as GiayPhepXayDung | undefined;
    content = (
      <View>
        <View style={[styles.titleRow, { height: height * 0.04 }]}>
          <Text style={[styles.title, styles.centred]}>{WORKS_DETAIL}</Text>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Đóng"
            onPress={() => {
              // Closing first starts the request for the surrounding works, without waiting for
              // it, and then sends the hide command that names the detail kind as the one being
              // closed.
              void sheet.setThongTinGiayPhepXungQuanh();
              onCommand({
                isShowDialog: false,
                loaiBottomSheetQLXD: LoaiBottomSheetQLXD.ThongTinGiayPhepXD,
              });
            }}
          >
            <MaterialIcons name="close" size={24} color="#1B2541" />
          </Pressable>
        </View>
        {permit ? (
          <View style={{ height: height / 3 }}>
            <ItemGiayPhepXDWidget permit={permit} />
          </View>
        ) : (
          <NoDataScreen image="" message={NO_RESULT} />
        )}
      </View>
    );
  }
  return (
    <View testID="permit-sheet-content">
      <Header mapType={mapType} />
      <View style={{ height: height * 0.01 }} />
      {content}
    </View>
  );
}

const styles = StyleSheet.create({
  header: { flexDirection: 'row', justifyContent: 'space-between', paddingHorizontal: 12 },
  round: {
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 3,
  },
  titleRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    paddingVertical: 6,
    backgroundColor: '#FFFFFF',
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
  },
  title: { fontSize: 17, fontWeight: 'bold', color: '#000000' },
  centred: { flex: 1, textAlign: 'center' },
  carousel: { backgroundColor: '#FFFFFF' },
  fill: { flex: 1 },
});
