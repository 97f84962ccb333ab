import { type AudioPlayer, type AudioStatus, createAudioPlayer } from 'expo-audio';

import { nativeFileUri } from '../file_system/file_uri';
import type { AudioClip, AudioPlayback } from './audio_player';

/**
 * Asks for a status about ten times a second, which sets how finely `onPosition` can report.
 */
const UPDATE_INTERVAL_MS = 100;

/**
 * Wraps one expo-audio player as a clip. `ending`, the resolver of the running `play`, is the
 * shared state: while it is set the clip counts as playing, and finishing, stopping, replaying or
 * disposing settles it through `end`.
 */
function clipOf(source: string): AudioClip {
  const player: AudioPlayer = createAudioPlayer(nativeFileUri(source), {
    updateInterval: UPDATE_INTERVAL_MS,
  });
  const listeners = new Set<(positionMs: number) => void>();
  let ending: (() => void) | undefined;
  // Does nothing when no `play` is waiting, so each path may call it freely, even twice.
  const end = () => {
    const settle = ending;
    ending = undefined;
    settle?.();
  };
  const subscription = player.addListener('playbackStatusUpdate', (status: AudioStatus) => {
    // Statuses that arrive while paused or after the end are not passed on. Seconds become
    // milliseconds: 1.5 is told as 1500.
    if (ending && status.playing) {
      listeners.forEach((listener) => listener(status.currentTime * 1000));
    }
    if (status.didJustFinish) end();
  });
  return {
    get isPlaying() {
      return ending !== undefined;
    },
    load: () =>
      new Promise((resolve) => {
        // A duration of 0 counts as unknown and gives undefined.
        const answer = () => resolve(player.duration > 0 ? player.duration * 1000 : undefined);
        if (player.isLoaded) return answer();
        const loaded = player.addListener('playbackStatusUpdate', (status) => {
          if (!status.isLoaded) return;
          loaded.remove();
          answer();
        });
      }),
    play: async () => {
      // Settles an earlier `play` first, as its resolver is about to be replaced and its caller
      // would otherwise wait forever.
      end();
      await player.seekTo(0);
      return new Promise<void>((resolve) => {
        ending = resolve;
        player.play();
      });
    },
    stop: async () => {
      player.pause();
      end();
      await player.seekTo(0);
    },
    onPosition(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    dispose() {
      end();
      listeners.clear();
      subscription.remove();
      player.remove();
    },
  };
}

// expo-audio plays on Android, iOS and in the browser alike.
export function createPlatformAudioPlayback(): AudioPlayback {
  return { create: clipOf };
}
