/*
 * Lets a citizen rate one booking with stars and a comment. The booking arrives as a prop and is
 * only displayed, apart from its id, which goes out with the rating. The comment lives in
 * component state and the stars in a ref; both are read when the button is pressed and passed to
 * the holder. Leaving by the back arrow closes the route with false, so the opener can tell that
 * nothing was rated.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { DismissKeyboardArea } from '@vellmora/platform/keyboard/ui';
import { rootNavigator } from '@vellmora/platform/navigation';
import { HolderProvider, useHolder } from '@vellmora/platform/state';
import { useEffect, useRef, useState } from 'react';
import {
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  useWindowDimensions,
  View,
} from 'react-native';

import { CoreColors } from '../../../config/core_colors';
import { CoreFontFamily } from '../../../config/text_styles';
import { LichSuDKTVBloc } from '../bloc/lich_su_dktv_bloc';
import { slotWithDay } from '../model/lich_su_dktv_menu';
import type { DanhGiaHaiLongHomeProps } from '../types';
import { BookingLine } from '../widget/booking_lines';
import { StarRatingBar } from '../widget/star_rating_bar';

export const RATING_TITLE = 'Đánh giá tư vấn xây dựng';
export const RATING_PROMPT =
  'Ông/Bà vui lòng đánh giá chất lượng tiếp dân đối với dịch vụ tư vấn xây dựng, đô thị';
export const COMMENT_HINT = 'Nhập cảm nhận của ông/bà về dịch vụ';
/**
 * Distance from the top of the screen to the card. The face is placed from the same number, so the
 * two move together.
 */
const CARD_TOP = 120;
/**
 * Diameter of the round picture that straddles the card's top edge; the card's inner padding is
 * derived from it too.
 */
const FACE = 80;

/** The consultancy's own satisfaction rating of one booking. */
export function DanhGiaHaiLongHome({ lichSuDKTV }: DanhGiaHaiLongHomeProps) {
  // The holder is a new one for this screen, so what it needs about the booking has to come
  // through lichSuDKTV.
  return (
    <HolderProvider create={() => new LichSuDKTVBloc()}>
      <DanhGiaHaiLongPage lichSuDKTV={lichSuDKTV} />
    </HolderProvider>
  );
}

/**
 * Needs a provider of LichSuDKTVBloc above it, which DanhGiaHaiLongHome supplies.
 */
export function DanhGiaHaiLongPage({ lichSuDKTV }: DanhGiaHaiLongHomeProps) {
  const bloc = useHolder(LichSuDKTVBloc);
  // Follows the window, so the coloured band stays at 30% of the height after a resize: 800 gives
  // 240.
  const { height } = useWindowDimensions();
  // Drives the input as a controlled field and is sent exactly as typed; an untouched field sends
  // an empty string.
  const [comment, setComment] = useState('');
  /** Kept apart from the drawing: the stars draw themselves. */
  const rating = useRef(3);

  // The navigator is handed over after the first render, and again only if the provider supplies
  // another holder.
  useEffect(() => {
    bloc.initContext(rootNavigator);
  }, [bloc]);

  // The layers are absolute and later siblings are drawn over earlier ones: band, card, face, then
  // the bar, which must come last to keep its arrow on top. The button sends the comment, the
  // rating rounded to a whole number (3.5 becomes 4) and the booking's id, or 0 when it has none.
  // The call is not awaited, and the page does not close itself afterwards.
  return (
    <DismissKeyboardArea style={styles.screen}>
      <View style={[styles.band, { height: height * 0.3 }]} />
      <View style={styles.card}>
        <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.cardContent}>
          <View style={styles.summary}>
            <BookingLine color={CoreColors.colorMain2} icon="timer">
              <Text style={styles.slot}>{slotWithDay(lichSuDKTV)}</Text>
            </BookingLine>
            <BookingLine color={CoreColors.colorMain2} icon="description">
              <Text style={styles.text}>{lichSuDKTV.thongTinThuaDat ?? ''}</Text>
            </BookingLine>
            <BookingLine color={CoreColors.colorMain2} icon="place">
              <Text style={styles.text}>{lichSuDKTV.diaDiemTiepDan ?? ''}</Text>
            </BookingLine>
          </View>
          <Text style={styles.prompt}>{RATING_PROMPT}</Text>
          <View style={styles.stars}>
            <StarRatingBar
              testID="rating-stars"
              initialRating={3}
              minRating={1}
              itemSize={50}
              itemPadding={2}
              onRatingUpdate={(value) => {
                // Writing the ref causes no redraw, and the button reads the latest value at press
                // time. The ref starts at 3 like initialRating, so a citizen who never touches the
                // stars sends the 3 they see. Change both together.
                rating.current = value;
              }}
            />
          </View>
          <View style={styles.commentBox}>
            <TextInput
              testID="rating-comment"
              style={styles.commentField}
              multiline
              numberOfLines={6}
              placeholder={COMMENT_HINT}
              value={comment}
              onChangeText={setComment}
            />
          </View>
          <Pressable
            accessibilityRole="button"
            style={styles.button}
            onPress={() =>
              void bloc.danhGiaTuVan(
                comment,
                Math.round(rating.current),
                lichSuDKTV.thongTinDangKyID ?? 0,
              )
            }
          >
            <Text style={styles.buttonText}>Đánh giá</Text>
          </Pressable>
        </ScrollView>
      </View>
      <View style={styles.face}>
        <Image source={require('../../../assets/images/rate_happy.jpg')} style={styles.faceImage} />
      </View>
      <View style={styles.bar}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Quay lại"
          style={styles.barBack}
          onPress={() => rootNavigator.pop(false)}
        >
          <MaterialIcons name="arrow-back" size={24} color="#FFFFFF" />
        </Pressable>
        <Text style={styles.barTitle} numberOfLines={1}>
          {RATING_TITLE}
        </Text>
        <View style={styles.barBack} />
      </View>
    </DismissKeyboardArea>
  );
}

/**
 * The face starts at 120 - 80 / 2 = 80 and ends at 160, half above the card and half over it. The
 * card's content therefore starts 80 / 2 + 12 = 52 below the card's edge, which leaves 12 free
 * under the face. The picture is 72 wide inside the 80 circle, so a white ring of 4 remains. The
 * bar's empty 48-wide view balances the arrow and keeps the title centred.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#F5F5F5' },
  band: { position: 'absolute', top: 0, left: 0, right: 0, backgroundColor: CoreColors.colorMain2 },
  bar: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    height: 56,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: 'transparent',
  },
  barBack: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  barTitle: {
    flex: 1,
    textAlign: 'center',
    fontSize: 20,
    color: '#FFFFFF',
    fontFamily: CoreFontFamily.medium,
  },
  card: {
    position: 'absolute',
    top: CARD_TOP,
    left: 12,
    right: 12,
    bottom: 12,
    borderRadius: 16,
    backgroundColor: '#FFFFFF',
    overflow: 'hidden',
  },
  cardContent: { paddingTop: FACE / 2 + 12, paddingHorizontal: 12, paddingBottom: 16 },
  face: {
    position: 'absolute',
    top: CARD_TOP - FACE / 2,
    alignSelf: 'center',
    width: FACE,
    height: FACE,
    borderRadius: FACE / 2,
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  faceImage: { width: FACE - 8, height: FACE - 8, borderRadius: (FACE - 8) / 2 },
  summary: { borderWidth: 1, borderColor: '#E0E0E0', borderRadius: 8, padding: 8 },
  slot: { fontFamily: CoreFontFamily.bold, color: CoreColors.colorMain2 },
  text: { fontFamily: CoreFontFamily.regular, color: CoreColors.colorText2 },
  prompt: {
    marginVertical: 14,
    textAlign: 'center',
    color: 'red',
    fontFamily: CoreFontFamily.bold,
  },
  stars: { alignItems: 'center', marginBottom: 14 },
  commentBox: { borderRadius: 10, backgroundColor: '#EEEEEE', padding: 8, marginBottom: 16 },
  commentField: {
    minHeight: 110,
    maxHeight: 130,
    textAlignVertical: 'top',
    fontFamily: CoreFontFamily.regular,
    color: CoreColors.colorText2,
  },
  button: {
    height: 46,
    borderRadius: 10,
    backgroundColor: CoreColors.colorMain2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { color: '#FFFFFF', fontFamily: CoreFontFamily.bold, fontSize: 16 },
});
