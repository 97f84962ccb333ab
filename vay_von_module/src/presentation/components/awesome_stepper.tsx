/*
 * Draws a horizontal strip of numbered form steps and scrolls it as the current step changes.
 * AwesomeStepper gives each step a StepLook, from which the indicator, the connecting line and the
 * texts work out whether the step is done, current or coming. Scrolling runs on shared values: an
 * effect animates the wanted offset, another records how far the strip can scroll, and a reaction
 * sends the smaller of the two to the scroll view. Layout events supply the two widths that limit
 * needs.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useEffect, useState } from 'react';
import { type LayoutChangeEvent, StyleSheet, Text, View } from 'react-native';
import Animated, {
  Easing,
  useAnimatedReaction,
  useAnimatedRef,
  useSharedValue,
  withTiming,
} from 'react-native-reanimated';

import { kTheme } from '../../core/config/k_theme';
import { toZeroPadString } from '../../core/extensions';
import { greyscale } from './colors';
import { scrollStripTo } from './strip_scroll';
import type { IconName } from './selection_button';

const GREEN = '#4CAF50';
const GREY = '#9E9E9E';
const LINE_GREY = '#E0E0E0';
const INDIGO = '#3F51B5';
const WHITE = '#FFFFFF';
const RING = 1.5;
const EASE_IN_OUT = Easing.bezier(0.42, 0, 0.58, 1);

/** One step of a form, equal to another when title, subtitle and icon all are. */
export class AwesomeStep {
  constructor(
    readonly title: string,
    readonly subtitle: string,
    readonly icon: IconName,
  ) {
    // The readonly modifiers hold only at compile time; freezing also blocks reassignment at run
    // time, so the result of equals stays stable.
    Object.freeze(this);
  }

  equals(other: unknown): boolean {
    return (
      other instanceof AwesomeStep &&
      other.title === this.title &&
      other.subtitle === this.subtitle &&
      other.icon === this.icon
    );
  }
}

/**
 * The state one step is drawn from. Both index and currentStep count from 0, and the number shown
 * to the user is index + 1.
 */
type StepLook = {
  index: number;
  currentStep: number;
  isCompleted: boolean;
  activeColor: string;
};

/** A coming step's colours go grey; the others stay as they are. */
const tone = (look: StepLook, color: string) =>
  look.index > look.currentStep ? greyscale(color) : color;

function StepIndicator({ step, look }: { step: AwesomeStep; look: StepLook }) {
  const { index, currentStep, isCompleted, activeColor } = look;
  const isCurrent = index === currentStep;
  const isComing = index > currentStep;
  // With currentStep 2, steps 0 and 1 are done, 2 is current and 3 is coming. When isCompleted is
  // true all of them count as done, yet step 3 is still greyed by tone because its index is past
  // currentStep.
  const done = index < currentStep || isCompleted;
  // Done is tested before current, so a completed current step is green and not activeColor. A
  // coming step that is not done gets no fill, only the grey inner border.
  const fill = done ? GREEN : isCurrent ? activeColor : undefined;
  // Only the current step has a visible ring. The others keep the transparent border of the same
  // width from the styles, so nothing shifts when the ring moves on.
  const ring = isCurrent ? (done ? GREEN : activeColor) : undefined;
  const innerBorder = isComing ? GREY : undefined;
  return (
    <View
      testID={`step-indicator-${index}`}
      style={[styles.outer, ring !== undefined && { borderColor: tone(look, ring) }]}
    >
      <View
        style={[
          styles.inner,
          fill !== undefined && { backgroundColor: tone(look, fill) },
          innerBorder !== undefined && { borderWidth: RING, borderColor: tone(look, innerBorder) },
        ]}
      >
        <MaterialIcons
          name={done ? 'check' : step.icon}
          size={18}
          color={tone(look, isComing && !done ? GREY : WHITE)}
        />
      </View>
    </View>
  );
}

function StepLine({ index, currentStep }: { index: number; currentStep: number }) {
  return (
    <View
      testID={`step-line-${index}`}
      style={[styles.line, { backgroundColor: index < currentStep ? GREEN : LINE_GREY }]}
    />
  );
}

function AwesomeStepWidget({
  data,
  look,
  isLast,
  width,
}: {
  data: AwesomeStep;
  look: StepLook;
  isLast: boolean;
  width: number;
}) {
  const theme = kTheme();
  const coming = look.index > look.currentStep;
  // For a coming step the colour goes through greyscale, which throws on text it cannot parse, so
  // the theme's hint and body colours must be in a hex or rgb(a) form.
  const hint = tone(look, theme.colors.hint);
  const body = theme.text.bodyText1.color?.toString();
  return (
    <View testID={`step-${look.index}`} style={[styles.column, { width }, coming && styles.faded]}>
      <View style={styles.row}>
        <StepIndicator step={data} look={look} />
        {isLast ? null : <StepLine index={look.index} currentStep={look.currentStep} />}
      </View>
      <Text style={[theme.text.bodyText2, styles.bold, styles.number, { color: hint }]}>
        {`BƯỚC ${toZeroPadString(look.index + 1)}`}
      </Text>
      <Text
        style={[
          theme.text.bodyText1,
          styles.bold,
          styles.gap,
          body !== undefined && { color: tone(look, body) },
        ]}
      >
        {data.title}
      </Text>
      <Text style={[theme.text.bodyText2, styles.gap, { color: hint }]}>{data.subtitle}</Text>
    </View>
  );
}

export type AwesomeStepperProps = {
  steps: readonly AwesomeStep[];
  currentStep: number;
  /** Every indicator shows as done; the hosts pass their last-step flag. */
  isCompleted: boolean;
  activeColor?: string;
  stepWidth?: number;
};

/** The step strip above a multi-step form; it keeps the current step in view. */
export function AwesomeStepper({
  steps,
  currentStep,
  isCompleted,
  activeColor = INDIGO,
  stepWidth = 180,
}: AwesomeStepperProps) {
  const strip = useAnimatedRef<Animated.ScrollView>();
  // Kept from the first render, so the strip opens at the current step without animation and
  // contentOffset does not change later. Step 2 at width 180 starts at 360.
  const [start] = useState(() => currentStep * stepWidth);
  const offset = useSharedValue(start);
  // Infinity means not yet measured: Math.min then leaves the offset unlimited.
  const reach = useSharedValue(Number.POSITIVE_INFINITY);
  const [sizes, setSizes] = useState({ view: 0, content: 0 });

  useEffect(() => {
    if (sizes.view > 0 && sizes.content > 0) {
      // Five steps of 180 make 900 of content; in a view of 400 the reach is 500, so step 4's
      // offset of 720 stops at 500. Content narrower than the view gives 0.
      reach.value = Math.max(0, sizes.content - sizes.view);
    }
  }, [reach, sizes]);
  useEffect(() => {
    offset.value = withTiming(currentStep * stepWidth, { duration: 300, easing: EASE_IN_OUT });
  }, [offset, currentStep, stepWidth]);
  // Follows the animated offset and the reach together, so a newly measured limit also corrects
  // the position.
  useAnimatedReaction(
    () => Math.min(offset.value, reach.value),
    (x, previous) => {
      // The first run has no previous value and is skipped, since contentOffset has already placed
      // the strip. Equal values are skipped so that an offset held at the limit sends no repeated
      // scrolls.
      if (previous !== null && x !== previous) scrollStripTo(strip, x);
    },
  );

  return (
    <Animated.ScrollView
      ref={strip}
      testID="awesome-stepper"
      horizontal
      showsHorizontalScrollIndicator={false}
      contentOffset={{ x: start, y: 0 }}
      onLayout={(event: LayoutChangeEvent) => {
        const view = event.nativeEvent.layout.width;
        // The view and content widths arrive in separate events, so each update merges into the
        // old state and keeps the other half.
        setSizes((old) => ({ ...old, view }));
      }}
      onContentSizeChange={(content) => setSizes((old) => ({ ...old, content }))}
    >
      {steps.map((step, index) => (
        <AwesomeStepWidget
          key={index}
          data={step}
          look={{ index, currentStep, isCompleted, activeColor }}
          isLast={index === steps.length - 1}
          width={stepWidth}
        />
      ))}
    </Animated.ScrollView>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'flex-start', paddingHorizontal: 8 },
  faded: { opacity: 0.6 },
  row: { flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch' },
  outer: {
    width: 40,
    height: 40,
    borderRadius: 20,
    borderWidth: RING,
    borderColor: 'transparent',
    alignItems: 'center',
    justifyContent: 'center',
  },
  inner: {
    width: 32,
    height: 32,
    borderRadius: 16,
    alignItems: 'center',
    justifyContent: 'center',
  },
  line: { flex: 1, height: 2.5, marginLeft: 12 },
  bold: { fontWeight: '700' },
  number: { marginTop: 12 },
  gap: { marginTop: 4 },
});
