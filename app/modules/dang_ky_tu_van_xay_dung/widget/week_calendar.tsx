/*
 * Draws a week of selectable days under a month title and reports taps and week changes to its
 * parent. The dates all come in as props: a turn only calls `onWeekChanged`, and the view moves
 * once the parent passes the new Monday back. Its one piece of own state is the start of a swipe
 * in progress. The label row and the date row are coloured by separate rules, so a label and the
 * date below it can differ.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { addDays, type Day, format, isSameDay } from 'date-fns';
import { vi } from 'date-fns/locale';
import { useRef } from 'react';
import { type GestureResponderEvent, Pressable, StyleSheet, Text, View } from 'react-native';

import { CoreColors } from '../../../config/core_colors';
import { CoreFontFamily } from '../../../config/text_styles';
import { dayInstant, weekdayNumber } from '../model/booking_day';

/** A horizontal move this long turns the week. */
const SWIPE_DISTANCE = 40;
const ROW_HEIGHT = 60;

export type WeekCalendarProps = {
  /** Local midnight of the Monday shown. */
  visibleMonday: Date;
  /** Local midnight of the Monday of the week that holds today. */
  currentMonday: Date;
  today: Date;
  selectedDay: Date;
  /**
   * A day counts as ahead only when its `dayInstant` is strictly later than this moment.
   */
  now: Date;
  /** Whether the user may swipe and go back a week. */
  canGoBack: boolean;
  /**
   * Past days and weekends are reported too; the colours do not block a tap.
   */
  onDaySelected(day: Date): void;
  onWeekChanged(monday: Date): void;
};

/** A label's number is its last word ("Th 2" is 2); Sunday's "CN" is 8. */
const labelNumber = (label: string) => {
  // Sunday's 8 puts it after Saturday's 7, which keeps the numbers rising through a week that
  // starts on Monday. The comparison with `todayNumber` relies on that order.
  const last = label.split(' ').pop() ?? '';
  return last === 'CN' ? 8 : Number(last);
};

/**
 * The order of the checks decides: selected, then today, then weekend, then past or ahead. A past
 * Saturday is therefore red, not grey, unless it is selected. A selected day that is no longer
 * ahead gets grey text and no filled circle, even when it is today.
 */
function dayColour(day: Date, props: WeekCalendarProps): { text: string; fill?: string } {
  const ahead = dayInstant(day).getTime() > props.now.getTime();
  if (isSameDay(day, props.selectedDay)) {
    return ahead ? { text: '#ffffff', fill: CoreColors.colorTabGradient1 } : { text: 'grey' };
  }
  if (isSameDay(day, props.today)) return { text: 'black' };
  if (day.getDay() === 6 || day.getDay() === 0) return { text: 'red' };
  return { text: ahead ? 'black' : 'grey' };
}

/**
 * One week, Monday first, in Vietnamese. Swipes and the arrows turn it; the previous week is
 * shut while `canGoBack` is false.
 */
export function WeekCalendar(props: WeekCalendarProps) {
  const { visibleMonday, canGoBack } = props;
  // A ref is enough, since the start of a swipe changes nothing on screen and needs no new render.
  const swipeStart = useRef<number | undefined>(undefined);
  // `addDays` steps by calendar day, not by 24 hours, so each date stays at local midnight across
  // a clock change.
  const days = Array.from({ length: 7 }, (_, i) => addDays(visibleMonday, i));
  const onCurrentWeek = isSameDay(visibleMonday, props.currentMonday);
  const todayNumber = weekdayNumber(props.today);
  const turn = (weeks: number) => props.onWeekChanged(addDays(visibleMonday, 7 * weeks));
  // A week can span two months. For the week of Monday 29 January 2024 the title says February if
  // 1 February is selected, and January if the selected day lies in another week.
  const shownMonth = days.find((d) => isSameDay(d, props.selectedDay)) ?? visibleMonday;

  // The start is cleared before any early return so that it cannot leak into the next gesture.
  // From 200 to 150 the distance is -50, so the next week is shown; from 200 to 170 it is -30, and
  // nothing happens. Exactly 40 is enough. While `canGoBack` is false swipes are off in both
  // directions, and only the right arrow moves forward.
  const onSwipeEnd = (event: GestureResponderEvent) => {
    const start = swipeStart.current;
    swipeStart.current = undefined;
    if (!canGoBack || start === undefined) return;
    const distance = event.nativeEvent.pageX - start;
    if (Math.abs(distance) >= SWIPE_DISTANCE) turn(distance < 0 ? 1 : -1);
  };

  return (
    <View testID="week-calendar">
      <View style={styles.header}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Tuần trước"
          accessibilityState={{ disabled: !canGoBack }}
          style={styles.arrow}
          onPress={() => canGoBack && turn(-1)}
        >
          <MaterialIcons name="chevron-left" size={28} color={canGoBack ? 'black' : 'grey'} />
        </Pressable>
        <Text style={styles.month}>{format(shownMonth, "MMMM 'năm' yyyy", { locale: vi })}</Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Tuần sau"
          style={styles.arrow}
          onPress={() => turn(1)}
        >
          <MaterialIcons name="chevron-right" size={28} color="black" />
        </Pressable>
        {canGoBack ? null : <View testID="week-back-blocker" style={styles.blocker} />}
      </View>
      <View
        testID="week-days"
        onStartShouldSetResponder={() => canGoBack}
        onMoveShouldSetResponder={() => canGoBack}
        onResponderGrant={(event) => {
          // A touch that begins on a day belongs to that day's button first, so the start is then
          // the point where this view takes over during the move.
          swipeStart.current = event.nativeEvent.pageX;
        }}
        onResponderRelease={onSwipeEnd}
        onResponderTerminate={() => {
          // Another view has taken the gesture over, so it is dropped without a turn.
          swipeStart.current = undefined;
        }}
      >
        <View style={styles.row}>
          {days.map((day) => {
            const label = vi.localize.day(day.getDay() as Day, { width: 'short' });
            const number = labelNumber(label);
            // Only the current week greys its earlier labels: with `todayNumber` at 5, "Th 4" is
            // grey. This check comes before the weekend one, so a Saturday label already past is
            // grey there, while in other weeks it is red.
            const colour =
              onCurrentWeek && number < todayNumber
                ? 'grey'
                : number === 7 || number === 8
                  ? 'red'
                  : 'black';
            return (
              <Text key={label} style={[styles.label, { color: colour }]}>
                {label}
              </Text>
            );
          })}
        </View>
        <View style={[styles.row, { height: ROW_HEIGHT }]}>
          {days.map((day) => {
            // The circle keeps its size without a fill, so selecting a day does not shift the
            // numbers.
            const { text, fill } = dayColour(day, props);
            const isToday = isSameDay(day, props.today);
            return (
              <Pressable
                key={day.getTime()}
                accessibilityRole="button"
                testID={`day-${format(day, 'yyyy-MM-dd')}`}
                style={styles.cell}
                onPress={() => props.onDaySelected(day)}
              >
                <View style={[styles.circle, fill ? { backgroundColor: fill } : null]}>
                  <Text style={{ color: text, fontSize: isToday ? 17 : 16 }}>{day.getDate()}</Text>
                </View>
              </Pressable>
            );
          })}
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', height: 65 },
  arrow: { width: 50, height: 65, alignItems: 'center', justifyContent: 'center' },
  month: {
    flex: 1,
    textAlign: 'center',
    fontFamily: CoreFontFamily.medium,
    fontSize: 16,
    color: CoreColors.colorText2,
  },
  blocker: { position: 'absolute', left: 10, top: 0, width: 50, height: 65 },
  row: { flexDirection: 'row', alignItems: 'center' },
  label: { flex: 1, textAlign: 'center', fontFamily: CoreFontFamily.regular, fontSize: 13 },
  cell: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  circle: {
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
