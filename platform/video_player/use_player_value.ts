import { useCallback, useSyncExternalStore } from 'react';

import type { VideoPlayer } from './video_player';

/** One of the player's values; the component redraws when it changes. */
export function usePlayerValue<T extends string | number | boolean>(
  player: VideoPlayer,
  read: (player: VideoPlayer) => T,
): T {
  const subscribe = useCallback((onChange: () => void) => player.subscribe(onChange), [player]);
  const snapshot = () => read(player);
  return useSyncExternalStore(subscribe, snapshot, snapshot);
}
