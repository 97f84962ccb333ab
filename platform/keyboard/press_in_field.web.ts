import type { GestureResponderEvent } from 'react-native';

const FIELDS = 'input, textarea, select, [contenteditable]:not([contenteditable="false"])';

/** On the web a click into a field bubbles up to the areas around it: its target tells. */
export function pressBeganInField(event: GestureResponderEvent): boolean {
  const target: unknown = (event as { target?: unknown }).target;
  return (
    typeof Element !== 'undefined' && target instanceof Element && target.closest(FIELDS) !== null
  );
}
