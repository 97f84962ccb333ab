import { useFocusEffect } from '@react-navigation/native';
import { type EffectCallback, useCallback, useEffect, useRef } from 'react';

/**
 * Runs `effect` once, the first time the screen is shown: at once for a screen pushed on the
 * stack, on being shown for one preloaded out of sight. Its clean-up runs when the screen goes.
 * What the user must see happen (a dialog, a screen opened on top) belongs here, not at mount.
 */
export function useFirstFocusEffect(effect: EffectCallback): void {
  const started = useRef(false);
  const cleanup = useRef<ReturnType<EffectCallback>>(undefined);
  useFocusEffect(
    useCallback(() => {
      if (started.current) return;
      started.current = true;
      cleanup.current = effect();
    }, [effect]),
  );
  useEffect(() => () => cleanup.current?.(), []);
}
