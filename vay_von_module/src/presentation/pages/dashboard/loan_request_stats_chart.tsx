/*
 * Draws one small ring chart per request status, with the count in the middle and the caption
 * below. The chart turns the three counts into arc lengths and start positions along one circle
 * and hands each arc to a RingSection, which draws it as a dashed stroke and animates later
 * changes. Sizes come from the caller through chartSizes, so charts in a row can match.
 */
import { useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import Animated, {
  Easing,
  useAnimatedProps,
  useSharedValue,
  withTiming,
} from 'react-native-reanimated';
import Svg, { Circle } from 'react-native-svg';

import { kTheme } from '../../../core/config/k_theme';
import type { LoanRequestOverallStatsModel } from '../../../domain/models';
import { withOpacity } from '../../components/colors';

/**
 * The order matters: a chart's index picks its status here and also marks which arc gets the full
 * colour.
 */
export const CHART_STATUSES = [
  { caption: 'Đang chờ', color: '#FF9800', count: (s: Counts) => s.pending },
  { caption: 'Đã duyệt', color: '#4CAF50', count: (s: Counts) => s.approved },
  { caption: 'Từ chối', color: '#F44336', count: (s: Counts) => s.rejected },
] as const;

type Counts = LoanRequestOverallStatsModel['loanRequestByStatusStats'];

/** A quarter of the screen width, kept within 60 to 200; the hole and the ring follow it. */
export function chartSizes(screenWidth: number) {
  // A width of 400 gives side 100, hole about 35.7 and ring about 13.7. Hole and ring together
  // reach 49.4, just inside the half side of 50, so changing either divisor can clip the ring.
  // Widths below 240 stay at 60 and those above 800 at 200.
  const side = Math.min(200, Math.max(60, screenWidth / 4));
  const hole = side / 2.8;
  return { side, hole, ring: hole / 2.6 };
}

/** The centre's text: the count, "999+" only above 1000. */
export const chartCountText = (count: number): string => (count > 1000 ? '999+' : String(count));

const AnimatedCircle = Animated.createAnimatedComponent(Circle);

/** One section of a ring; a change of its share or start runs 150 ms, linearly. */
function RingSection({
  testID,
  share,
  start,
  length,
  centre,
  radius,
  color,
  ring,
}: {
  testID: string;
  share: number;
  start: number;
  length: number;
  centre: number;
  radius: number;
  color: string;
  ring: number;
}) {
  // Starts at the given share, so a newly mounted section appears at its final size; only later
  // changes animate.
  const shown = useSharedValue(share);
  const from = useSharedValue(start);
  useEffect(() => {
    const timing = { duration: 150, easing: Easing.linear };
    shown.value = withTiming(share, timing);
    from.value = withTiming(start, timing);
  }, [share, start, shown, from]);
  // One dash as long as the share, then a gap for the rest of the circle. The negative offset
  // moves the dash forward: with length 100, share 25 and start 50 it covers 50 to 75. The
  // rotation puts the zero point at the top.
  const dashes = useAnimatedProps(() => ({
    strokeDasharray: [shown.value, Math.max(0, length - shown.value)],
    strokeDashoffset: -from.value,
  }));
  return (
    <AnimatedCircle
      testID={testID}
      cx={centre}
      cy={centre}
      r={radius}
      fill="none"
      stroke={color}
      strokeWidth={ring}
      animatedProps={dashes}
      rotation={-90}
      origin={`${centre}, ${centre}`}
    />
  );
}

/** One status's ring: its own share in full colour, the others pale; a pale ring for none. */
export function LoanRequestStatsChart({
  stats,
  index,
  side,
  hole,
  ring,
}: {
  stats: LoanRequestOverallStatsModel;
  index: 0 | 1 | 2;
  side: number;
  hole: number;
  ring: number;
}) {
  const status = CHART_STATUSES[index];
  const counts = stats.loanRequestByStatusStats;
  const own = status.count(counts);
  const pale = withOpacity(status.color, 0.3);
  // With a count of zero, a single value of 1 fills the whole circle and keeps the total from
  // being zero in the division below.
  const values = own === 0 ? [1] : CHART_STATUSES.map((entry) => entry.count(counts));
  const total = values.reduce((sum, value) => sum + value, 0);
  // A stroke is centred on its path, so half its width is added to keep the inner edge at the
  // hole.
  const radius = hole + ring / 2;
  const length = 2 * Math.PI * radius;
  const shares = values.map((value) => (value / total) * length);
  // Each start is the sum of the shares before it: counts 2, 3 and 5 start at 0, 20 and 50 percent
  // of the circle.
  const starts = shares.map((_, section) =>
    shares.slice(0, section).reduce((sum, share) => sum + share, 0),
  );
  // Keys by position keep a section mounted when counts change, which lets it animate. The colour
  // also tests for zero, since the lone filler arc has index 0 and would otherwise show in full
  // colour on the first chart.
  const sections = shares.map((share, section) => (
    <RingSection
      key={section}
      testID={`chart-${index}-section`}
      share={share}
      start={starts[section]!}
      length={length}
      centre={side / 2}
      radius={radius}
      color={own !== 0 && section === index ? status.color : pale}
      ring={ring}
    />
  ));
  return (
    <View style={styles.column}>
      <View testID={`chart-${index}`} style={{ width: side, height: side }}>
        <Svg width={side} height={side}>
          {sections}
        </Svg>
        <View style={[StyleSheet.absoluteFill, styles.centre, { padding: side / 2 - hole }]}>
          <Text
            numberOfLines={1}
            adjustsFontSizeToFit
            style={[kTheme().text.headline5, styles.bold, { color: status.color }]}
          >
            {chartCountText(own)}
          </Text>
        </View>
      </View>
      <Text style={[kTheme().text.bodyText2, styles.bold, styles.caption, { color: status.color }]}>
        {status.caption}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { flex: 1, alignItems: 'center' },
  centre: { alignItems: 'center', justifyContent: 'center' },
  bold: { fontWeight: '700' },
  caption: { marginTop: 8 },
});
