import { useState } from 'react';
import {
  cancelAnimation,
  Easing,
  runOnJS,
  type SharedValue,
  useSharedValue,
  withTiming,
} from 'react-native-reanimated';

import type { SheetAnimation } from '../../bloc/sheet_animation';

/** An animation the sheet owns: a value from 0 to 1 run forward or back in `durationMs`. */
export type AnimationController = SheetAnimation & {
  readonly progress: SharedValue<number>;
  /** Runs forward and settles when the run ends, or when another command interrupts it. */
  play(): Promise<void>;
};

type Status = 'dismissed' | 'forward' | 'completed' | 'reverse';

/** A controller that lives as long as the component that makes it. */
export function useAnimationController(durationMs: number): AnimationController {
  const progress = useSharedValue(0);
  const [controller] = useState<AnimationController>(() => {
    let status: Status = 'dismissed';
    let run = 0;
    let settle: (() => void) | undefined;
    const interrupt = () => {
      settle?.();
      settle = undefined;
    };
    const runTo = (target: 0 | 1, onEnd?: () => void) => {
      interrupt();
      // Set before the run starts: a run with nothing left to do ends at once.
      settle = onEnd;
      run += 1;
      const mine = run;
      status = target === 1 ? 'forward' : 'reverse';
      const ended = (finished: boolean) => {
        if (!finished || mine !== run) return;
        status = target === 1 ? 'completed' : 'dismissed';
        interrupt();
      };
      const duration = durationMs * Math.abs(target - progress.value);
      progress.value = withTiming(target, { duration, easing: Easing.linear }, (finished) => {
        runOnJS(ended)(finished === true);
      });
    };
    return {
      progress,
      forward: () => runTo(1),
      reverse: () => runTo(0),
      reset: () => {
        interrupt();
        run += 1;
        cancelAnimation(progress);
        progress.value = 0;
        status = 'dismissed';
      },
      play: () => new Promise<void>((resolve) => runTo(1, resolve)),
      get isCompleted() {
        return status === 'completed';
      },
    };
  });
  return controller;
}
