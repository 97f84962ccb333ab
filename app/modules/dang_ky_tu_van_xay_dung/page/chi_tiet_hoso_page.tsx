/*
 * Shows one consultancy booking, loaded by its id, with its attachments and, depending on its
 * status number, the official's report, a button for rating and the rating given. The outer
 * component creates the two holders, and the page below it starts the load and draws whatever
 * state the booking's holder emits. The cards are plain functions of the booking and the window's
 * width. Taps go back to the holder, which does the navigation.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { BlocBuilderStatusCase } from '@vellmora/core_services';
import { LoadingScreen, NoDataScreen } from '@vellmora/core_services/ui';
import { DismissKeyboardArea } from '@vellmora/platform/keyboard/ui';
import { rootNavigator } from '@vellmora/platform/navigation';
import { HolderProvider, useHolder, useHolderState } from '@vellmora/platform/state';
import { LinearGradient } from 'expo-linear-gradient';
import { type ReactNode, useEffect } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { CoreColors, TAB_GRADIENT } from '../../../config/core_colors';
import { CoreFontFamily } from '../../../config/text_styles';
import type { HoSoChiTietHomeProps } from '../types';
import { HoSoDinhKemBloc } from '../../../widget/ho_so_dinh_kem/ho_so_dinh_kem_bloc';
import { LichSuDKTVBloc } from '../bloc/lich_su_dktv_bloc';
import { DanhGiaHaiLongHome } from './danh_gia_hai_long_home';
import { slotWithDay } from '../model/lich_su_dktv_menu';
import type { LichSuDKTVModel } from '../model/lich_su_dktv_model';
import { BookingInfoLines } from '../widget/booking_lines';
import { HoSoDinhKemWidget } from '../../../widget/ho_so_dinh_kem/ho_so_dinh_kem_widget';
import { StarRatingBar } from '../widget/star_rating_bar';

export const DETAIL_TITLE = 'Chi tiết đăng ký tư vấn xây dựng';
export const NO_BOOKING_FOUND = 'Không tìm thấy hồ sơ đăng ký!';
/** The button's text as the service's other clients show it. */
export const RATE_BUTTON = 'Đáng giá tư vấn';

/** One consultancy booking, by its id. */
export function HoSoChiTietHome({ id }: HoSoChiTietHomeProps) {
  // The holders must enclose the page, since it looks LichSuDKTVBloc up when it renders. The
  // rating screen is handed to that holder here, and the page itself just calls
  // goDanhGiaChiTietPage.
  return (
    <HolderProvider
      create={() =>
        new LichSuDKTVBloc(undefined, { screens: { danhGiaHaiLong: DanhGiaHaiLongHome } })
      }
    >
      <HolderProvider create={() => new HoSoDinhKemBloc()}>
        <HoSoChiTietPage id={id} />
      </HolderProvider>
    </HolderProvider>
  );
}

/**
 * Works only beneath the providers above, or beneath others that supply the same holders.
 */
export function HoSoChiTietPage({ id }: HoSoChiTietHomeProps) {
  const bloc = useHolder(LichSuDKTVBloc);
  const state = useHolderState(bloc);
  const { width } = useWindowDimensions();

  // The holder gets its navigator before the load starts. The load is not awaited: its result
  // arrives as a new state, which redraws the page. A changed id runs the effect again and loads
  // the other booking.
  useEffect(() => {
    bloc.initContext(rootNavigator);
    void bloc.getHoSoDKTVByID(id);
  }, [bloc, id]);

  // Exactly one of three bodies is chosen: the failure note, the booking or the loading screen.
  let body;
  const booking = state.chiTietTTDK;
  // Failure is tested first, so a booking still held in the state is not shown after a load that
  // failed.
  if (state.status === BlocBuilderStatusCase.failure) {
    body = <NoDataScreen height={80} message={NO_BOOKING_FOUND} />;
  } else if (state.status === BlocBuilderStatusCase.success && booking) {
    // onRate passes on both the loaded booking and the page's own id. The rating card is tied to
    // status 6, whereas the button inside BookingCard needs 5 or 7, so the two are not on screen
    // together.
    body = (
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.scroll}>
        <BookingCard
          booking={booking}
          width={width}
          attachments={
            <HoSoDinhKemWidget
              listHoSoKemTheo={state.lstTepDinhKem}
              isXemChiTiet
              isHienTenFile={false}
            />
          }
          onRate={() => void bloc.goDanhGiaChiTietPage(booking, id)}
        />
        {booking.tinhTrangID === 6 ? <RatingCard booking={booking} width={width} /> : null}
      </ScrollView>
    );
  } else {
    // Takes the remaining cases, among them a success that carries no booking.
    body = <LoadingScreen />;
  }

  // The bar ends with an empty box of the back button's size, 48 wide. With equal boxes on both
  // sides the title is centred on the screen and not just in the space left over.
  return (
    <DismissKeyboardArea style={styles.screen}>
      <View style={styles.bar}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Quay lại"
          style={styles.barBack}
          onPress={() => bloc.goBack()}
        >
          <MaterialIcons name="arrow-back" size={24} color="#FFFFFF" />
        </Pressable>
        <Text style={styles.barTitle} numberOfLines={1}>
          {DETAIL_TITLE}
        </Text>
        <View style={styles.barBack} />
      </View>
      <View style={styles.body}>{body}</View>
    </DismissKeyboardArea>
  );
}

type CardProps = {
  booking: LichSuDKTVModel;
  width: number;
  /**
   * The attachments come ready made from the page, so the card needs neither the holder nor its
   * state.
   */
  attachments: ReactNode;
  onRate: () => void;
};

/**
 * Sizes follow the window: at a width of 400 the card is 380 wide and the rating button 240.
 * Status 7 shows both the report and the button, status 5 the button alone. An absent report name
 * is drawn as an empty line, while an empty report text is left out.
 */
function BookingCard({ booking, width, attachments, onRate }: CardProps) {
  const status = booking.tinhTrangID;
  return (
    <View testID="booking-card" style={[styles.card, { width: width * 0.95 }]}>
      <LinearGradient
        colors={TAB_GRADIENT}
        start={{ x: 0, y: 0.5 }}
        end={{ x: 1, y: 0.5 }}
        style={styles.cardHeader}
      >
        <Text style={styles.headerText}>{slotWithDay(booking)}</Text>
      </LinearGradient>
      <BookingInfoLines booking={booking} />
      {status === 7 ? (
        <View testID="official-report" style={styles.report}>
          <Text style={[styles.text, styles.bold]}>{booking.tenCanBoBaoCao ?? ''}</Text>
          {booking.noiDungBaoCao ? <Text style={styles.text}>{booking.noiDungBaoCao}</Text> : null}
        </View>
      ) : null}
      <LabelledFrame label="Tài liệu liên quan" icon="insert-drive-file">
        {attachments}
      </LabelledFrame>
      {status === 5 || status === 7 ? (
        <Pressable
          accessibilityRole="button"
          style={[styles.rateButton, { width: width * 0.6 }]}
          onPress={onRate}
        >
          <LinearGradient
            colors={TAB_GRADIENT}
            start={{ x: 0, y: 0.5 }}
            end={{ x: 1, y: 0.5 }}
            style={styles.rateGradient}
          >
            <Text style={styles.rateText}>{RATE_BUTTON}</Text>
          </LinearGradient>
        </Pressable>
      ) : null}
    </View>
  );
}

/** The rating given: its stars (never changed by a tap) and the comment when there is one. */
function RatingCard({ booking, width }: { booking: LichSuDKTVModel; width: number }) {
  // The cover is a transparent view stretched over the stars and drawn after them, so it receives
  // the touches before they do. A booking without a rating shows 0 stars, and an empty comment
  // draws no text.
  return (
    <View testID="rating-card" style={{ width: width * 0.95, alignSelf: 'center' }}>
      <LabelledFrame label="Đánh giá">
        <View>
          <StarRatingBar initialRating={booking.rateDanhGia ?? 0} ignoreGestures />
          <View testID="rating-cover" style={StyleSheet.absoluteFill} />
        </View>
        {booking.noiDungDanhGiaTuVan ? (
          <Text style={[styles.text, styles.comment]}>{booking.noiDungDanhGiaTuVan}</Text>
        ) : null}
      </LabelledFrame>
    </View>
  );
}

/** A bordered box whose label sits over its upper edge. */
function LabelledFrame({
  label,
  icon,
  children,
}: {
  label: string;
  /**
   * A MaterialIcons name. The cast below only satisfies the type checker, so a wrong name passed
   * here is not caught at compile time.
   */
  icon?: string;
  children: ReactNode;
}) {
  // The label comes after the box, so it is painted on top of it. Its white background hides the
  // piece of border behind it, which makes the line look interrupted at the text.
  return (
    <View style={styles.frame}>
      <View style={styles.frameBox}>{children}</View>
      <View style={styles.frameLabel}>
        {icon ? (
          <MaterialIcons
            name={icon as 'insert-drive-file'}
            size={16}
            color={CoreColors.colorMain2}
          />
        ) : null}
        <Text style={styles.frameLabelText}>{label}</Text>
      </View>
    </View>
  );
}

/**
 * The frame's numbers depend on each other: the label is raised by 10, the outer margin of 16
 * leaves room for that, and the inner top padding of 14 keeps the content clear of the label's
 * lower part. The card clips its content so that the gradient header follows the rounded corners.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#F5F5F5' },
  bar: {
    height: 56,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: CoreColors.colorTabGradient1,
  },
  barBack: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  barTitle: {
    flex: 1,
    textAlign: 'center',
    fontSize: 19,
    color: CoreColors.colorMain1,
    fontFamily: CoreFontFamily.medium,
  },
  body: { flex: 1 },
  scroll: { paddingVertical: 10 },
  card: {
    alignSelf: 'center',
    marginBottom: 10,
    paddingBottom: 10,
    borderRadius: 10,
    backgroundColor: '#ffffff',
    overflow: 'hidden',
    shadowColor: '#000000',
    shadowOpacity: 0.15,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
    elevation: 3,
  },
  cardHeader: { justifyContent: 'center', paddingHorizontal: 10, height: 40 },
  headerText: { color: '#ffffff', fontFamily: CoreFontFamily.bold },
  text: { fontFamily: CoreFontFamily.regular, color: CoreColors.colorText2 },
  bold: { fontFamily: CoreFontFamily.bold },
  report: {
    marginHorizontal: 10,
    marginVertical: 6,
    padding: 8,
    borderRadius: 8,
    backgroundColor: '#E3F2FD',
  },
  frame: { marginHorizontal: 10, marginTop: 16, marginBottom: 6 },
  frameBox: {
    borderWidth: 1,
    borderColor: '#BDBDBD',
    borderRadius: 8,
    paddingTop: 14,
    paddingHorizontal: 8,
    paddingBottom: 8,
    backgroundColor: '#ffffff',
  },
  frameLabel: {
    position: 'absolute',
    top: -10,
    left: 12,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 4,
    backgroundColor: '#ffffff',
  },
  frameLabelText: {
    marginLeft: 2,
    fontFamily: CoreFontFamily.medium,
    color: CoreColors.colorMain2,
  },
  comment: { marginTop: 8 },
  rateButton: { alignSelf: 'center', marginTop: 12, borderRadius: 8, overflow: 'hidden' },
  rateGradient: { height: 44, alignItems: 'center', justifyContent: 'center' },
  rateText: { color: '#ffffff', fontFamily: CoreFontFamily.bold },
});
