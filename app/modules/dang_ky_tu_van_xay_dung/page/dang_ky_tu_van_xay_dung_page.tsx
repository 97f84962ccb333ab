/*
 * Lets the user pick a day, a free reception slot and consultancy fields for one ward, type a
 * question and go on to the applicant form. The holder loads the slots and fields and keeps what
 * is chosen, while the page keeps the visible week, the selected day and the question. Slots and
 * fields have separate statuses, so each area shows its own loading, failure or empty note. The
 * holder's isNext flag opens the question, the colouring of the fields and the button. Its streams
 * must be subscribed to before the first data is requested.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { LoadingScreen, NoDataScreen } from '@vellmora/core_services/ui';
import { DismissKeyboardArea } from '@vellmora/platform/keyboard/ui';
import { rootNavigator } from '@vellmora/platform/navigation';
import { toasts } from '@vellmora/platform/overlay';
import { HolderProvider, useHolder, useHolderState } from '@vellmora/platform/state';
import { BlocBuilderStatusCase } from '@vellmora/core_services';
import { format } from 'date-fns/format';
import { isSameDay } from 'date-fns/isSameDay';
import { startOfDay } from 'date-fns/startOfDay';
import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useRef, useState } from 'react';
import {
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
import { appLogs } from '../../../utils/app_logs';
import { DKTuVanBloc } from '../bloc/dk_tu_van_bloc';
import { bookingClock, dayInstant, mondayOf, weekdayNumber } from '../model/booking_day';
import type { DangKyTuVanState } from '../state/dang_ky_tu_van_state';
import { BookingAppBar } from '../widget/booking_app_bar';
import { SlideIn } from '../widget/slide_in';
import { WeekCalendar } from '../widget/week_calendar';
import type { DangKyTuVanXayDungHomeProps } from '../types';
import { DangKyTuVanXayDungChiTietHome } from './dang_ky_tu_van_xay_dung_chi_tiet_home';

export const NO_SLOT = 'Không còn khung giờ trống để đặt lịch, vui lòng chọn ngày khác!';
export const NO_SLOT_FOUND = 'Không tìm thấy kết quả!';
export const NO_FIELD_FOUND = 'Không tìm thấy lĩnh vực tư vấn !';
export const NO_FIELD = 'Không có lĩnh vực tư vấn';
/**
 * Ends with a blank because the day and a full stop are appended, as in "... ngày 07/05/2024."
 */
export const PAST_DAY = 'Không thể xem lịch tư vấn ngày ';
export const NEXT = 'Tiếp tục ';

/** The body's first builds slide their tiles in; later ones show them at once. */
const ANIMATED_BUILDS = 5;
/**
 * Marks the text of a chosen tile, on the gradient, for slots and fields alike.
 */
const CHOSEN_TEXT = '#FFEB3B';

/** The calendar page for the ward chosen in the popup, with its own holder. */
export function DangKyTuVanXayDungHome({ phuongSelected }: DangKyTuVanXayDungHomeProps) {
  // The holder is given the applicant form as the screen for its next step, and the page below
  // only calls goDangKyChiTiet.
  return (
    <HolderProvider
      create={() =>
        new DKTuVanBloc(undefined, {
          screens: { dangKyTuVanXayDungChiTiet: DangKyTuVanXayDungChiTietHome },
        })
      }
    >
      <DangKyTuVanXayDungPage phuongSelected={phuongSelected} />
    </HolderProvider>
  );
}

/**
 * Must be rendered beneath a provider of DKTuVanBloc. The ward is used twice: for the first load,
 * and again when the user goes on to the form.
 */
export function DangKyTuVanXayDungPage({ phuongSelected }: DangKyTuVanXayDungHomeProps) {
  const bloc = useHolder(DKTuVanBloc);
  const state = useHolderState(bloc);
  const { width } = useWindowDimensions();
  // The function given to useState runs on the first render only, so today and the current week
  // stay those of the moment the page was opened, even if it is left open past midnight.
  const [opened] = useState(() => {
    // Read once for all the values below, so they can't fall on two sides of midnight.
    const now = bookingClock.current();
    return { today: startOfDay(now), monday: mondayOf(now), weekday: weekdayNumber(now) };
  });
  // The week on view and the selected day are separate: leafing through the weeks does not change
  // the selection.
  const [visibleMonday, setVisibleMonday] = useState(opened.monday);
  const [selectedDay, setSelectedDay] = useState(opened.today);
  // Drives the calendar's way back: canGoBack is true while this is not 0.
  const [marker, setMarker] = useState(0);
  // Holds the same number as the state. Handlers read it here to get the latest value, even when
  // the stream has sent one that no render has shown yet.
  const markerRef = useRef(0);
  const [question, setQuestion] = useState('');
  // The body is built once more for every state the holder emits.
  const [builds, setBuilds] = useState(1);
  // The count starts at 1 and grows by one for each state emitted. The first four states bring it
  // to 5 and still animate; the fifth brings it to 6 and ends the sliding.
  const animate = builds <= ANIMATED_BUILDS;

  // Both subscriptions are made before the holder is started, so states it emits during its start
  // are counted too.
  useEffect(() => {
    const subscription = bloc.hideRatioControllerStream.subscribe((value) => {
      markerRef.current = value;
      setMarker(value);
    });
    // Added to the first subscription, so the one unsubscribe below ends both. The updater form
    // counts correctly even when several states arrive before the next render.
    subscription.add(bloc.stream.subscribe(() => setBuilds((count) => count + 1)));
    // An error thrown by either call is logged and the page stays up. The ward's missing id is
    // sent as 0 and its missing name as an empty text.
    try {
      bloc.initContext(rootNavigator);
      bloc.initData(
        bookingClock.current(),
        phuongSelected.phuongID ?? 0,
        phuongSelected.tenPhuong ?? '',
      );
    } catch (error) {
      appLogs(String(error));
    }
    // Unsubscribing comes first, so nothing the holder may emit while it is disposed reaches the
    // page's state.
    return () => {
      subscription.unsubscribe();
      bloc.dispose();
    };
  }, [bloc, phuongSelected]);

  // The current week sends 0 and any other week one more than the last marker. The number
  // therefore counts changes and not distance: with the marker at 2, stepping back to a week that
  // is still not the current one sends 3. The marker itself changes only when the stream delivers
  // a value.
  const onWeekChanged = (monday: Date) => {
    setVisibleMonday(monday);
    bloc.updateHideRatio(isSameDay(monday, opened.monday) ? 0 : markerRef.current + 1);
  };

  // The day is marked as selected before it is checked, so a refused day is highlighted too.
  const onDaySelected = (day: Date) => {
    setSelectedDay(day);
    const instant = dayInstant(day);
    // The clock is read afresh here, unlike the fixed values in opened. An instant equal to now is
    // refused as well, since the comparison is strict. The refusal shows a toast and asks the
    // holder for nothing, so the slots on screen stay as they are.
    if (instant.getTime() > bookingClock.current().getTime()) {
      void bloc.loadKhoangThoiGianLstNextAction(instant);
    } else {
      toasts.show(`${PAST_DAY}${format(day, 'dd/MM/yyyy')}.`);
    }
  };

  // The calendar gets the day of opening as today, but the time now is read on each render. While
  // isNext is false the question can't be edited and the button is drawn grey. Field cards take
  // 0.3 of the window's width, which is 120 at a width of 400.
  return (
    <View style={styles.screen}>
      <BookingAppBar onBack={() => rootNavigator.pop()} />
      <ScrollView keyboardShouldPersistTaps="handled">
        <DismissKeyboardArea style={styles.body}>
          <Text style={styles.heading}>
            Cuộc hẹn với phòng Trung tâm Hành chính công TP. Vellmora
          </Text>
          <Text style={styles.subheading}>
            Đặt giờ gặp trực tiếp Cán bộ để được tư vấn thủ tục xây dựng, đô thị trên địa bàn TP.
            Vellmora
          </Text>
          <WeekCalendar
            visibleMonday={visibleMonday}
            currentMonday={opened.monday}
            today={opened.today}
            selectedDay={selectedDay}
            now={bookingClock.current()}
            canGoBack={marker !== 0}
            onDaySelected={onDaySelected}
            onWeekChanged={onWeekChanged}
          />
          <SlotArea bloc={bloc} state={state} animate={animate} />
          <Text style={styles.section}>
            Chọn nội dung tư vấn<Text style={styles.red}> *</Text>
          </Text>
          <FieldList bloc={bloc} state={state} animate={animate} cardWidth={width * 0.3} />
          <Text style={styles.label}>Nội dung tư vấn</Text>
          <TextInput
            testID="question"
            style={[styles.question, !state.isNext && styles.disabled]}
            placeholder="Nhập nội dung cần tư vấn"
            multiline
            numberOfLines={3}
            returnKeyType="done"
            submitBehavior="blurAndSubmit"
            editable={state.isNext}
            value={question}
            onChangeText={setQuestion}
          />
          <View style={styles.nextRow}>
            <Pressable
              accessibilityRole="button"
              accessibilityState={{ disabled: !state.isNext }}
              testID="next-button"
              style={{ width: width * 0.35 }}
              onPress={() => {
                // The button is only announced as disabled and still receives presses, so this
                // test is what stops the step to the form.
                if (state.isNext) void bloc.goDangKyChiTiet(question ?? '', phuongSelected);
              }}
            >
              {state.isNext ? (
                <LinearGradient colors={TAB_GRADIENT} style={styles.nextButton}>
                  <NextLabel />
                </LinearGradient>
              ) : (
                <View style={[styles.nextButton, styles.greyFill]}>
                  <NextLabel />
                </View>
              )}
            </Pressable>
          </View>
        </DismissKeyboardArea>
      </ScrollView>
    </View>
  );
}

/**
 * Shared by the gradient and the grey form of the button, so that both read the same.
 */
function NextLabel() {
  return (
    <>
      <Text style={styles.nextText}>{NEXT}</Text>
      <MaterialIcons name="arrow-forward" size={18} color="#ffffff" />
    </>
  );
}

type SectionProps = { bloc: DKTuVanBloc; state: DangKyTuVanState; animate: boolean };

/**
 * The fixed height lets each area reserve its own room for the note: 70 for slots, 50 for fields.
 */
function RedNote({ text, height }: { text: string; height: number }) {
  return (
    <View style={[styles.note, { height }]}>
      <Text style={[styles.red, styles.centred]}>{text}</Text>
    </View>
  );
}

/**
 * Chooses between loading, failure, the empty note and the grid by the holder's slot status. The
 * initial status counts as loading, so the area is not blank or shown as empty before the first
 * request.
 */
function SlotArea({ bloc, state, animate }: SectionProps) {
  switch (state.status) {
    case BlocBuilderStatusCase.initial:
    case BlocBuilderStatusCase.loading:
      return (
        <View testID="slots-loading" style={{ height: 160 }}>
          <LoadingScreen />
        </View>
      );
    case BlocBuilderStatusCase.failure:
      return <NoDataScreen height={80} message={NO_SLOT_FOUND} />;
    // Other statuses leave the switch and are judged by the data alone.
    default:
      break;
  }
  const slots = state.thoiGianTiepDanParentModel?.khoangThoiGianTiepDanLst;
  // An absent model, an absent list and an empty list all end here. The day's own message and its
  // isAllow flag are not consulted in this area.
  if (!slots?.length) return <RedNote text={NO_SLOT} height={70} />;
  // Each slot has one of three looks, and taken is tested before selected: a slot that is both is
  // drawn grey. A taken slot is also disabled, so its press never reaches the holder.
  return (
    <View style={styles.grid}>
      {slots.map((slot) => {
        const label = <Text style={styles.slotText}>{slot.khungGio}</Text>;
        return (
          <SlideIn key={slot.id} animate={animate} style={styles.slotCell}>
            <Pressable
              accessibilityRole="button"
              accessibilityState={{ disabled: slot.isDaDangKy, selected: slot.isSelected }}
              testID={`slot-${slot.id}`}
              disabled={slot.isDaDangKy}
              onPress={() => bloc.chooseThoiGianTuVan(slot.id)}
            >
              {slot.isDaDangKy ? (
                <View style={[styles.tile, styles.greyTile]}>
                  <Text style={[styles.slotText, { color: 'white' }]}>{slot.khungGio}</Text>
                </View>
              ) : slot.isSelected ? (
                <LinearGradient colors={TAB_GRADIENT} style={[styles.tile, styles.chosenTile]}>
                  <Text style={[styles.slotText, { color: CHOSEN_TEXT }]}>{slot.khungGio}</Text>
                </LinearGradient>
              ) : (
                <View style={[styles.tile, styles.freeTile]}>{label}</View>
              )}
            </Pressable>
          </SlideIn>
        );
      })}
    </View>
  );
}

/**
 * Follows statusLV and not status, so the fields can appear while the slots are still loading or
 * have failed.
 */
function FieldList({ bloc, state, animate, cardWidth }: SectionProps & { cardWidth: number }) {
  switch (state.statusLV) {
    case BlocBuilderStatusCase.initial:
    case BlocBuilderStatusCase.loading:
      return (
        <View testID="fields-loading" style={{ height: 70 }}>
          <LoadingScreen />
        </View>
      );
    case BlocBuilderStatusCase.failure:
      return <NoDataScreen height={80} message={NO_FIELD_FOUND} />;
    default:
      break;
  }
  const fields = state.linhVucTuVanLst;
  // Covers an absent list as well as an empty one.
  if (!fields?.length) return <RedNote text={NO_FIELD} height={50} />;
  return (
    <ScrollView horizontal style={styles.fields} keyboardShouldPersistTaps="handled">
      {fields.map((field, index) => {
        // A field may still be marked as selected in the list while isNext is false. It is then
        // drawn grey like the others, and its selection shows again once isNext is true.
        const chosen = state.isNext && field.isSelected;
        // The colour must suit the tile below: white on grey while isNext is false, yellow on the
        // gradient when chosen, and the theme colour on white otherwise. Longer names are cut
        // after two lines.
        const text = (
          <Text
            numberOfLines={2}
            style={[
              styles.fieldText,
              {
                color: !state.isNext
                  ? 'white'
                  : chosen
                    ? CHOSEN_TEXT
                    : CoreColors.colorTabGradient1,
              },
            ]}
          >
            {field.tenLinhVucTuVan}
          </Text>
        );
        // The holder is given a place that counts from 1, so the first tile, field-0, sends 1.
        // This differs from the slots, whose ids count from 0.
        return (
          <SlideIn key={`${index}`} animate={animate}>
            <Pressable
              accessibilityRole="button"
              accessibilityState={{ selected: chosen }}
              testID={`field-${index}`}
              onPress={() => bloc.chooseLinhVucTuVan(index + 1)}
            >
              {chosen ? (
                <LinearGradient
                  colors={TAB_GRADIENT}
                  style={[styles.card, styles.chosenTile, { width: cardWidth }]}
                >
                  {text}
                </LinearGradient>
              ) : (
                <View
                  style={[
                    styles.card,
                    state.isNext ? styles.freeTile : styles.greyTile,
                    { width: cardWidth },
                  ]}
                >
                  {text}
                </View>
              )}
            </Pressable>
          </SlideIn>
        );
      })}
    </ScrollView>
  );
}

/**
 * Slot cells take half the row, which puts two slots side by side, and a tile's height follows
 * from its width: 165 wide gives 50 high. Free, chosen and taken tiles share the same border
 * width, so a change of look does not move the layout. The row of fields is 70 high, like its
 * cards and its loading box.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#ffffff' },
  body: { padding: 12 },
  heading: {
    fontFamily: CoreFontFamily.bold,
    fontSize: 16,
    color: CoreColors.colorTabGradient1,
    textAlign: 'center',
  },
  subheading: {
    marginTop: 6,
    fontFamily: CoreFontFamily.regular,
    fontSize: 14,
    color: 'grey',
    textAlign: 'center',
  },
  section: {
    marginTop: 12,
    fontFamily: CoreFontFamily.bold,
    fontSize: 15,
    color: CoreColors.colorText2,
  },
  red: { color: 'red' },
  centred: { textAlign: 'center' },
  note: { justifyContent: 'center' },
  grid: { flexDirection: 'row', flexWrap: 'wrap', marginTop: 8 },
  slotCell: { width: '50%', padding: 5 },
  tile: {
    aspectRatio: 3.3,
    borderRadius: 8,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  greyTile: { backgroundColor: '#BDBDBD', borderColor: '#BDBDBD' },
  chosenTile: { borderColor: '#ffffff' },
  freeTile: { backgroundColor: '#ffffff', borderColor: CoreColors.colorTabGradient1 },
  slotText: { fontFamily: CoreFontFamily.medium, color: CoreColors.colorTabGradient1 },
  fields: { height: 70, marginTop: 8 },
  card: {
    height: 70,
    marginRight: 8,
    borderRadius: 8,
    borderWidth: 1,
    padding: 6,
    alignItems: 'center',
    justifyContent: 'center',
  },
  fieldText: { fontFamily: CoreFontFamily.medium, fontSize: 13, textAlign: 'center' },
  label: { marginTop: 12, fontFamily: CoreFontFamily.medium, color: CoreColors.colorText2 },
  question: {
    marginTop: 6,
    minHeight: 72,
    borderWidth: 1,
    borderColor: '#BDBDBD',
    borderRadius: 8,
    padding: 8,
    textAlignVertical: 'top',
    fontFamily: CoreFontFamily.regular,
  },
  disabled: { backgroundColor: '#F0F0F0' },
  nextRow: { alignItems: 'center', marginVertical: 16 },
  nextButton: {
    height: 44,
    borderRadius: 8,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  greyFill: { backgroundColor: '#BDBDBD' },
  nextText: { color: '#ffffff', fontFamily: CoreFontFamily.medium },
});
