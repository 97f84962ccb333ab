/*
 * Draws the statistics ring as SVG strokes and lays the total over its centre. A growth hook
 * drives the progress from 0 to 1, and each step re-renders the view with arcs recomputed for that
 * progress. The percentages are held back until the ring is complete, since their positions move
 * with the arcs. The total is shown as given and is not summed from the values.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import Svg, { Path, Text as SvgText } from 'react-native-svg';

import { CoreTextStyle } from '../../../cores/core_look';
import { ringArcs } from './ring_chart';

const GROW_MS = 800;
const RING_WIDTH = 25;
const LABEL_GAP = 22;
const COLORS = ['#BAD2CB', '#B2F545'] as const;

/** The statistics ring: the values as shares, grown in once, the total laid over its centre. */
export function RingChartView({
  values,
  radius,
  total,
}: {
  values: readonly number[];
  radius: number;
  total: number;
}) {
  const progress = useGrowth();
  // The label gap is added on both sides to match the box ringArcs computes in: a radius of 60
  // gives (60 + 22) × 2 = 164.
  const size = (radius + LABEL_GAP) * 2;
  const arcs = ringArcs({
    values,
    colors: COLORS,
    radius,
    ringWidth: RING_WIDTH,
    progress,
    labelGap: LABEL_GAP,
  });
  return (
    <View testID="statistics-ring" style={{ width: size, height: size, alignSelf: 'center' }}>
      <Svg width={size} height={size}>
        {arcs.map((arc, index) => (
          <Path
            key={`arc-${index}`}
            testID="ring-arc"
            d={arc.path}
            stroke={arc.color}
            strokeWidth={RING_WIDTH}
            fill="none"
          />
        ))}
        {progress >= 1
          ? arcs.map((arc, index) => (
              <SvgText
                key={`label-${index}`}
                x={arc.labelX}
                y={arc.labelY}
                fill="#FFFFFF"
                fontSize={12}
                textAnchor="middle"
                alignmentBaseline="middle"
              >
                {arc.label}
              </SvgText>
            ))
          : null}
      </Svg>
      <View style={[StyleSheet.absoluteFill, styles.centre]} pointerEvents="none">
        <Text style={CoreTextStyle.regularTextFont({ color: '#FFFFFF', fontSize: 12 })}>
          Tổng số
        </Text>
        <Text style={CoreTextStyle.boldTextFont({ color: '#FFFFFF', fontSize: 24 })}>{total}</Text>
      </View>
    </View>
  );
}

/** 0 to 1 over the growth time, once, from the first drawing. */
function useGrowth(): number {
  const [progress, setProgress] = useState(0);
  useEffect(() => {
    let frame = 0;
    const start = Date.now();
    const step = () => {
      // Capped at 1 so a late frame cannot overshoot: 200 ms gives 0.25 and 900 ms gives exactly
      // 1, which stops the loop and lets the labels appear.
      const next = Math.min(1, (Date.now() - start) / GROW_MS);
      setProgress(next);
      if (next < 1) frame = requestAnimationFrame(step);
    };
    frame = requestAnimationFrame(step);
    // Every step stores its newest request in frame, so unmounting cancels the pending one and no
    // progress is set afterwards.
    return () => cancelAnimationFrame(frame);
  }, []);
  return progress;
}

const styles = StyleSheet.create({
  centre: { alignItems: 'center', justifyContent: 'center' },
});
