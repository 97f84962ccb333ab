/*
 * Lists the citizen's consultancy bookings with a search field and a menu on each card. The home
 * component creates the holder and gives it the screens it may open; the page inside attaches the
 * navigator, requests the list and redraws from the emitted state. Menu entries are worked out in
 * the page and passed down, and a card only reports the chosen value, which the page forwards to
 * the holder together with its booking. The search text belongs to the holder's field, not to the
 * page.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { LoadingScreen, NoDataScreen } from '@vellmora/core_services/ui';
import { DismissKeyboardArea } from '@vellmora/platform/keyboard/ui';
import { rootNavigator } from '@vellmora/platform/navigation';
import { HolderProvider, useField, useHolder, useHolderState } from '@vellmora/platform/state';
import { BlocBuilderStatusCase } from '@vellmora/core_services';
import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useState } from 'react';
import {
  Keyboard,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  useWindowDimensions,
  View,
} from 'react-native';

import { CoreColors, TAB_GRADIENT } from '../../../config/core_colors';
import { CoreFontFamily } from '../../../config/text_styles';
import { LichSuDKTVBloc } from '../bloc/lich_su_dktv_bloc';
import { HoSoChiTietHome } from './chi_tiet_hoso_entry';
import { DanhGiaHaiLongHome } from './danh_gia_hai_long_home';
import { type MenuEntry, menuEntriesOf, slotHeader } from '../model/lich_su_dktv_menu';
import type { LichSuDKTVModel } from '../model/lich_su_dktv_model';
import { BookingInfoLines, BookingLine, bookingText } from '../widget/booking_lines';
import { TraoDoiPage } from './trao_doi_page';
import { ScreenAppBar } from '../../../widget/screen_app_bar';

/**
 * For a load that succeeded with an empty list; a failed load shows NO_BOOKING_FOUND instead.
 */
export const NO_BOOKING = 'Không có hồ sơ đăng ký tư vấn!';
export const NO_BOOKING_FOUND = 'Không tìm thấy hồ sơ đăng ký!';

/** The signed-in citizen's consultancy bookings. */
export function LichSuDKTVHome() {
  // The two screens are handed in here, so the holder takes them from its options.
  return (
    <HolderProvider
      create={() =>
        new LichSuDKTVBloc(undefined, {
          screens: { hoSoChiTiet: HoSoChiTietHome, danhGiaHaiLong: DanhGiaHaiLongHome },
        })
      }
    >
      <LichSuDKTVPage />
    </HolderProvider>
  );
}

/**
 * Separate from LichSuDKTVHome because useHolder needs the provider above the component that calls
 * it.
 */
export function LichSuDKTVPage() {
  const bloc = useHolder(LichSuDKTVBloc);
  const state = useHolderState(bloc);
  // The input shows the controller's text, so a change the holder makes to it appears on screen.
  // Typing takes the opposite way, through onSearchEdited.
  const search = useField(bloc.searchController);
  const { width } = useWindowDimensions();

  // The order matters: the holder gets its navigator before the request starts. The request is not
  // awaited, and the cleanup disposes the holder when the page goes away.
  useEffect(() => {
    bloc.initContext(rootNavigator);
    void bloc.getHoSoDKTVLst();
    return () => bloc.dispose();
  }, [bloc]);

  // The menus are decided here, once for each state the holder emits.
  const now = bloc.now();
  // Only the area below the search field depends on the status, so the bar and the search stay in
  // place while a list loads or fails.
  let body;
  switch (state.status) {
    case BlocBuilderStatusCase.success:
      // The index in the key keeps keys distinct when ids are missing or repeated: id 12 in first
      // place gives "12-0", and no id in fourth place gives "x-3". A booking that changes place
      // gets a new key, so its card is mounted afresh with the menu closed. Dragging the list
      // hides the keyboard, while a tap on a card's button works with the keyboard still open.
      body =
        state.lichSuTuVanLst.length === 0 ? (
          <View style={styles.empty}>
            <Text style={styles.emptyText}>{NO_BOOKING}</Text>
          </View>
        ) : (
          <ScrollView onScrollBeginDrag={Keyboard.dismiss} keyboardShouldPersistTaps="handled">
            {state.lichSuTuVanLst.map((item, index) => (
              <BookingCard
                key={`${item.thongTinDangKyID ?? 'x'}-${index}`}
                booking={item}
                entries={menuEntriesOf(item, now)}
                width={width * 0.97}
                onChoose={(value) => void bloc.chooseOption(value, item)}
              />
            ))}
          </ScrollView>
        );
      break;
    case BlocBuilderStatusCase.failure:
      body = <NoDataScreen height={80} message={NO_BOOKING_FOUND} />;
      break;
    // Anything that is neither success nor failure shows as loading, including the time before the
    // first answer.
    default:
      body = <LoadingScreen />;
  }

  return (
    <DismissKeyboardArea style={styles.screen}>
      <ScreenAppBar
        title="Lịch sử đăng ký tư vấn XD"
        height={60}
        back="rounded"
        onBack={() => rootNavigator.pop()}
        actionIcon={<MaterialIcons name="list" size={26} color="#FFFFFF" />}
        actionLabel="Danh sách trao đổi"
        onAction={() => void rootNavigator.push(TraoDoiPage, {})}
      />
      <View style={styles.search}>
        <MaterialIcons name="search" size={22} color={CoreColors.colorText3} />
        <TextInput
          testID="search-field"
          style={styles.searchInput}
          placeholder="Nhập nội dung tìm kiếm"
          value={search}
          onChangeText={(text) => bloc.onSearchEdited(text)}
        />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Xoá tìm kiếm"
          onPress={() => bloc.resetSearch()}
        >
          <MaterialIcons name="close" size={22} color={CoreColors.colorText3} />
        </Pressable>
      </View>
      <View style={styles.body}>{body}</View>
    </DismissKeyboardArea>
  );
}

/**
 * The card gets everything ready-made and has no access to the holder.
 */
type CardProps = {
  booking: LichSuDKTVModel;
  /**
   * Already decided for this booking and the current time. Each value also serves as a React key,
   * so values must be unique within one menu.
   */
  entries: MenuEntry[];
  width: number;
  /**
   * Receives the value of the chosen entry, not its label; the page's callback adds the booking.
   */
  onChoose: (value: string) => void;
};

/**
 * Draws one booking with a menu that unfolds inside the card, between header and details, so an
 * open menu pushes the details down instead of covering them.
 */
function BookingCard({ booking, entries, width, onChoose }: CardProps) {
  // Each card keeps its own flag, so opening one menu does not close another.
  const [menuOpen, setMenuOpen] = useState(false);
  // The fallback 0 only feeds the test ids and the accessibility label. A choice acts on the
  // booking object, so it does not depend on this number.
  const id = booking.thongTinDangKyID ?? 0;
  // The last line needs both conditions: tinhTrangID equal to 4 and a non-empty lyDoHuy. A booking
  // with 4 but no text, or with text but another number, ends after its info lines.
  return (
    <View testID={`booking-${id}`} style={[styles.card, { width }]}>
      <LinearGradient
        colors={TAB_GRADIENT}
        start={{ x: 0, y: 0.5 }}
        end={{ x: 1, y: 0.5 }}
        style={styles.cardHeader}
      >
        <Text style={styles.headerText}>{slotHeader(booking)}</Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`Tuỳ chọn ${id}`}
          onPress={() => setMenuOpen((open) => !open)}
        >
          <MaterialIcons name="more-vert" size={24} color="#ffffff" />
        </Pressable>
      </LinearGradient>
      {menuOpen ? (
        <View testID={`menu-${id}`} style={styles.menu}>
          {entries.map((entry) => (
            <Pressable
              key={entry.value}
              accessibilityRole="menuitem"
              style={styles.menuEntry}
              onPress={() => {
                // Closed first, because the card stays mounted beneath any screen the choice opens
                // and would otherwise still show its menu on return.
                setMenuOpen(false);
                onChoose(entry.value);
              }}
            >
              <Text style={styles.menuText}>{entry.label}</Text>
            </Pressable>
          ))}
        </View>
      ) : null}
      <BookingInfoLines booking={booking} />
      {booking.tinhTrangID === 4 && booking.lyDoHuy ? (
        <BookingLine icon="cancel">
          <Text style={[bookingText.text, bookingText.bold]}>{booking.lyDoHuy}</Text>
        </BookingLine>
      ) : null}
    </View>
  );
}

/**
 * The card hides its overflow so that the square gradient header is cut to the rounded corners.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#F5F5F5' },
  search: {
    flexDirection: 'row',
    alignItems: 'center',
    margin: 10,
    paddingHorizontal: 10,
    height: 44,
    borderRadius: 8,
    backgroundColor: '#ffffff',
  },
  searchInput: { flex: 1, marginHorizontal: 6, fontFamily: CoreFontFamily.regular },
  body: { flex: 1 },
  empty: { height: 50, justifyContent: 'center' },
  emptyText: { color: 'red', textAlign: 'center', fontFamily: CoreFontFamily.medium },
  card: {
    alignSelf: 'center',
    marginBottom: 10,
    borderRadius: 10,
    backgroundColor: '#ffffff',
    overflow: 'hidden',
    shadowColor: '#000000',
    shadowOpacity: 0.15,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
    elevation: 3,
  },
  cardHeader: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 10,
    height: 40,
  },
  headerText: { color: '#ffffff', fontFamily: CoreFontFamily.bold },
  menu: { borderBottomWidth: 1, borderColor: '#E0E0E0' },
  menuEntry: { height: 48, justifyContent: 'center', paddingHorizontal: 16 },
  menuText: { fontFamily: CoreFontFamily.regular, color: CoreColors.colorText2 },
});
