import type { ReactNode } from 'react';
import Animated, { FadeIn, FadeOut } from 'react-native-reanimated';

const FADE_MS = 300;

/** A reply block that fades in when unfolded and out when folded. */
export function ReplyFade({ shown, children }: { shown: boolean; children: ReactNode }) {
  if (!shown) return null;
  return (
    <Animated.View entering={FadeIn.duration(FADE_MS)} exiting={FadeOut.duration(FADE_MS)}>
      {children}
    </Animated.View>
  );
}
