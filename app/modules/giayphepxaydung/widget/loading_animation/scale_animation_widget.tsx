/*
 * Draws the button that shrinks from a wide hint pill to a small box and then asks for the works
 * nearby. Both controllers' progress values pass through `buttonFrame`, which gives the box its
 * size on the UI thread and names the stage that picks its content. The stage alone is copied into
 * React state. A press plays the first controller, and when that promise settles the sheet holder
 * is asked for the surrounding works.
 */
import { useHolder } from '@vellmora/platform/state';
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import Animated, { runOnJS, useAnimatedReaction, useAnimatedStyle } from 'react-native-reanimated';
import { asapScheduler } from 'rxjs';

import { eventBusMain } from '../../../../core/event_bus_main';
import { GiayPhepXayDungBloc } from '../../bloc/giay_phep_xay_dung_bloc';
import { REVERSE_ANIMATION } from '../../bloc/google_map_qlxd_bloc';
import { ThongTinQLXDBottomSheetBloc } from '../../bloc/thong_tin_qlxd_bottom_sheet_bloc';
import { FittedText } from '../../../../widget/fitted_text';
import type { AnimationController } from './animation_controller';
import { type ButtonStage, buttonFrame, RESTING_WIDTH } from './button_values';

export const NEARBY_WORKS_HINT = '  Ông/bà bấm vào đây để hiển thị công trình  ';
const GLOW = 'rgba(3, 169, 244, 0.4)';
/**
 * Used both as the panel's padding and in the text width, which must agree: 220 - 2 * 4 leaves 212
 * for the text.
 */
const HINT_PADDING = 4;

type Props = { first: AnimationController; second: AnimationController };

/** The hint panel; only it redraws on the page's pulse. */
function HintPanel() {
  const page = useHolder(GiayPhepXayDungBloc);
  // One number serves as both blur and spread of the glow: a pulse of 2 gives "0px 0px 2px 2px".
  const [pulse, setPulse] = useState(0);
  useEffect(() => {
    const subscription = page.streamUpdateAni.subscribe(setPulse);
    return () => subscription.unsubscribe();
  }, [page]);
  return (
    <View
      testID="nearby-hint"
      style={[styles.hint, { boxShadow: `0px 0px ${pulse}px ${pulse}px ${GLOW}` }]}
    >
      <FittedText width={RESTING_WIDTH - 2 * HINT_PADDING} style={styles.hintText}>
        {NEARBY_WORKS_HINT}
      </FittedText>
    </View>
  );
}

/** The nearby-works button over the sheet's two button controllers. */
export function ScaleAnimationWidget({ first, second }: Props) {
  return <ScaleAnimationButton first={first} second={second} />;
}

export function ScaleAnimationButton({ first, second }: Props) {
  const sheet = useHolder(ThongTinQLXDBottomSheetBloc);
  // Read from the current progress, so a button mounted part-way through a run starts with the
  // right content. With both values at 0 the width is 220 and the stage is 'hint'.
  const [stage, setStage] = useState<ButtonStage>(
    () => buttonFrame(first.progress.value, second.progress.value).stage,
  );
  useAnimatedReaction(
    () => buttonFrame(first.progress.value, second.progress.value).stage,
    (next, previous) => {
      // Progress changes on every frame, and this check keeps React out of it until the stage
      // differs. The order is not one-way: 'ring' starts once the width is down to 75, 'nothing'
      // when the size drops under 10, and the first bounce lifts the size back to 17.5, which
      // shows the ring again for a moment.
      if (next !== previous) runOnJS(setStage)(next);
    },
  );
  useEffect(() => {
    const subscription = eventBusMain.on().subscribe((event) => {
      // The event is ignored unless the forward run has ended. Reversing clears `isCompleted`, so
      // a second event during the way back does nothing.
      if (event === REVERSE_ANIMATION && first.isCompleted) first.reverse();
    });
    // An event fired just before the button goes is delivered in the same later turn, so
    // the subscription ends only after it.
    return () => void asapScheduler.schedule(() => subscription.unsubscribe());
  }, [first]);
  // At rest the box is 220 by 40 and narrows to 40 by 40. Once the size starts to fall, both sides
  // follow the second controller, which holds them at 40 while its value is 0.
  const box = useAnimatedStyle(() => {
    const frame = buttonFrame(first.progress.value, second.progress.value);
    return { width: frame.width, height: frame.height };
  });
  const _playAnimation = () => first.play();
  return (
    <View pointerEvents="box-none" style={styles.area}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Hiển thị công trình xung quanh"
        android_ripple={{ borderless: false }}
        onPress={() => {
          // The promise settles at the end of the run and also when another command interrupts it,
          // so the works are requested in both cases.
          void _playAnimation().then(() => sheet.setThongTinGiayPhepXungQuanh());
        }}
      >
        <Animated.View testID="nearby-button" style={[styles.box, box]}>
          {stage === 'hint' ? (
            <HintPanel />
          ) : stage === 'ring' ? (
            <View testID="nearby-ring" style={styles.ring} />
          ) : null}
        </Animated.View>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  area: { alignItems: 'center', marginTop: 8, paddingBottom: 50 },
  box: {
    backgroundColor: '#FFFFFF',
    borderRadius: 40,
    alignItems: 'flex-start',
    justifyContent: 'flex-start',
  },
  hint: {
    width: '100%',
    height: '100%',
    borderRadius: 15,
    backgroundColor: '#FFFFFF',
    justifyContent: 'center',
    paddingHorizontal: HINT_PADDING,
  },
  hintText: { color: '#1B2541', fontSize: 13 },
  ring: {
    position: 'absolute',
    top: 8,
    left: 8,
    right: 8,
    bottom: 8,
    borderRadius: 20,
    borderWidth: 1.5,
    borderColor: '#2196F3',
  },
});
