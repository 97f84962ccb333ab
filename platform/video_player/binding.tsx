/*
 * Adapts expo-video's player to the app's own player interface. The hook creates the native player
 * and wraps it, and a module-level map remembers which native player each wrapper stands for, so
 * the surface can draw it without the interface exposing it.
 */
import { useVideoPlayer, type VideoPlayer as ExpoPlayer, VideoView } from 'expo-video';
import { useMemo } from 'react';

import { nativeFileUri } from '../file_system/file_uri';
import type { VideoPlayback, VideoPlayer, VideoSurfaceProps } from './video_player';

// Position updates for the progress bar, in seconds.
const TIME_UPDATE_INTERVAL = 0.25;
const EVENTS = ['statusChange', 'playingChange', 'timeUpdate', 'sourceLoad'] as const;

/**
 * Weak keys let an entry go once nothing else holds its wrapper.
 */
const natives = new WeakMap<VideoPlayer, ExpoPlayer>();

function adapt(native: ExpoPlayer): VideoPlayer {
  const player: VideoPlayer = {
    get status() {
      return native.status;
    },
    get playing() {
      return native.playing;
    },
    get loop() {
      return native.loop;
    },
    get currentTime() {
      return native.currentTime;
    },
    get duration() {
      return native.duration;
    },
    get bufferedPosition() {
      return native.bufferedPosition;
    },
    play: () => native.play(),
    pause: () => native.pause(),
    setLoop: (on) => {
      native.loop = on;
    },
    seekTo: (seconds) => {
      native.currentTime = seconds;
    },
    seekBy: (seconds) => native.seekBy(seconds),
    subscribe: (listener) => {
      // The listener gets no payload; it reads the getters, which ask the native player each time.
      const subscriptions = EVENTS.map((event) => native.addListener(event, () => listener()));
      return () => subscriptions.forEach((subscription) => subscription.remove());
    },
  };
  natives.set(player, native);
  return player;
}

function usePlayer(uri: string | null): VideoPlayer {
  const native = useVideoPlayer(uri === null ? null : nativeFileUri(uri), (created) => {
    created.timeUpdateEventInterval = TIME_UPDATE_INTERVAL;
  });
  // Keeps one wrapper per native player, so its identity stays stable across renders.
  return useMemo(() => adapt(native), [native]);
}

function Surface({ player, style, controls = false }: VideoSurfaceProps) {
  const native = natives.get(player);
  // A player that `adapt` did not make has no entry, and nothing is drawn for it.
  if (!native) return null;
  return <VideoView player={native} style={style} contentFit="contain" nativeControls={controls} />;
}

// expo-video plays on Android, iOS and in the browser (through a <video> element) alike.
export function createPlatformVideoPlayback(): VideoPlayback {
  return {
    usePlayer,
    Surface,
  };
}
