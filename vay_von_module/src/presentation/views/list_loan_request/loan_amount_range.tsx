/*
 * Lets the user pick a loan amount range by dragging two thumbs or by accessibility actions. The
 * filter's two bounds are the state: a thumb turns a drag distance into an amount, snaps it to the
 * step and writes it back, and the observed fields then redraw the thumbs, rail and labels. The
 * measured track width links pixels to amounts in both directions, so nothing can be dragged
 * before layout.
 */
import { useField } from '@vellmora/platform/state/hooks';
import { useEffect, useRef, useState } from 'react';
import {
  type AccessibilityActionEvent,
  type LayoutChangeEvent,
  PanResponder,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import { kTheme } from '../../../core/config/k_theme';
import { toVietNamCurrency } from '../../../core/extensions';
import { withOpacity } from '../../components/colors';
import { LOAN_AMOUNT_MAX, LOAN_AMOUNT_MIN, type LoanRequestFilter } from './loan_request_filter';
import { changeLoanAmountRange, LOAN_AMOUNT_STEP } from './loan_request_filter_actions';

const THUMB = 24;
const ACTIONS = [{ name: 'increment' }, { name: 'decrement' }] as const;

/**
 * Rounds to the nearest step, then clamps to the ends. With a step of 100000000, 250000000 becomes
 * 300000000 and 149999999 becomes 100000000; anything below zero ends at 0.
 */
const snapped = (value: number) =>
  Math.min(
    LOAN_AMOUNT_MAX,
    Math.max(LOAN_AMOUNT_MIN, Math.round(value / LOAN_AMOUNT_STEP) * LOAN_AMOUNT_STEP),
  );

/** One thumb: dragged, or moved a step by the accessibility actions. */
function Thumb({
  label,
  value,
  width,
  onMove,
}: {
  label: string;
  value: number;
  width: number;
  onMove: (value: number) => void;
}) {
  const theme = kTheme();
  const start = useRef(value);
  // The responder is created once and would otherwise keep the first render's value, width and
  // callback. This ref is refreshed after each render so that the gesture works with current ones.
  const latest = useRef({ value, width, onMove });
  useEffect(() => {
    latest.current = { value, width, onMove };
  });
  // The refs are read only inside the gesture's callbacks, never while drawing.
  // eslint-disable-next-line react-hooks/refs
  const [responder] = useState(() =>
    PanResponder.create({
      onStartShouldSetPanResponder: () => true,
      onMoveShouldSetPanResponder: () => true,
      onPanResponderGrant: () => {
        // The gesture's dx is the total distance since the touch began, so it must be added to the
        // value at that moment. Adding it to the current value would count earlier movement again.
        start.current = latest.current.value;
      },
      onPanResponderMove: (_, gesture) => {
        const { width: track, onMove: move } = latest.current;
        // The width is 0 until layout has run, and dividing by it would give no usable amount.
        if (track <= 0) return;
        // On a 300 wide track, starting at 20000000000, a dx of 30 adds a tenth of the range and
        // moves to 30000000000.
        move(snapped(start.current + (gesture.dx / track) * (LOAN_AMOUNT_MAX - LOAN_AMOUNT_MIN)));
      },
    }),
  );
  // Recreated on each render, so it may use value directly. Snapping also keeps a step at either
  // end inside the range.
  const onAction = (event: AccessibilityActionEvent) => {
    const step =
      event.nativeEvent.actionName === 'increment' ? LOAN_AMOUNT_STEP : -LOAN_AMOUNT_STEP;
    onMove(snapped(value + step));
  };
  const left = (width * (value - LOAN_AMOUNT_MIN)) / (LOAN_AMOUNT_MAX - LOAN_AMOUNT_MIN);
  return (
    <View
      {...responder.panHandlers}
      accessible
      accessibilityRole="adjustable"
      accessibilityLabel={label}
      accessibilityValue={{ text: toVietNamCurrency(value) }}
      accessibilityActions={ACTIONS}
      onAccessibilityAction={onAction}
      style={[styles.thumb, { left, backgroundColor: theme.colors.primary }]}
    />
  );
}

/** "Khoảng giá trị khoản vay": a two-thumb slider over the amounts, both bounds set by a drag. */
export function LoanAmountRange({ filter }: { filter: LoanRequestFilter }) {
  const theme = kTheme();
  const [width, setWidth] = useState(0);
  // An unset bound is drawn at its end of the track without being written to the filter.
  const from = useField(filter.loanAmountFrom) ?? LOAN_AMOUNT_MIN;
  const to = useField(filter.loanAmountTo) ?? LOAN_AMOUNT_MAX;
  const scale = (value: number) =>
    (width * (value - LOAN_AMOUNT_MIN)) / (LOAN_AMOUNT_MAX - LOAN_AMOUNT_MIN);
  // Each thumb stops at the other: with the upper bound at 50000000000, dragging the lower one to
  // 70000000000 yields 50000000000. The stored width is the track less one thumb, so a thumb at
  // the maximum still fits, and the rail is offset by half a thumb to run between the thumbs'
  // centres.
  return (
    <View style={styles.section}>
      <Text style={[theme.text.subtitle1, styles.bold]}>Khoảng giá trị khoản vay</Text>
      <View
        style={styles.track}
        onLayout={(event: LayoutChangeEvent) =>
          setWidth(Math.max(0, event.nativeEvent.layout.width - THUMB))
        }
      >
        <View style={[styles.rail, { backgroundColor: withOpacity(theme.colors.primary, 0.2) }]} />
        <View
          style={[
            styles.rail,
            {
              left: THUMB / 2 + scale(from),
              width: Math.max(0, scale(to) - scale(from)),
              backgroundColor: theme.colors.primary,
            },
          ]}
        />
        <Thumb
          label="Giá trị nhỏ nhất"
          value={from}
          width={width}
          onMove={(value) => changeLoanAmountRange(filter, Math.min(value, to), to)}
        />
        <Thumb
          label="Giá trị lớn nhất"
          value={to}
          width={width}
          onMove={(value) => changeLoanAmountRange(filter, from, Math.max(value, from))}
        />
      </View>
      <View style={styles.labels}>
        <Text style={[theme.text.bodyText1, styles.bold]}>{toVietNamCurrency(from)}</Text>
        <Text style={[theme.text.bodyText1, styles.bold]}>{toVietNamCurrency(to)}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  section: { gap: 8 },
  bold: { fontWeight: '700' },
  track: { height: THUMB + 8, justifyContent: 'center' },
  rail: { position: 'absolute', left: THUMB / 2, right: THUMB / 2, height: 4, borderRadius: 2 },
  thumb: { position: 'absolute', width: THUMB, height: THUMB, borderRadius: THUMB / 2 },
  labels: { flexDirection: 'row', justifyContent: 'space-between' },
});
