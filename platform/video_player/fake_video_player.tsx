import { useEffect, useState } from 'react';
import { View } from 'react-native';

import type { VideoPlayback, VideoPlayer, VideoStatus } from './video_player';

/** A player the test drives: it stays loading until told otherwise, and plays nothing. */
export type FakeVideoPlayer = VideoPlayer & {
  readonly uri: string | null;
  readonly released: boolean;
  /** What the platform would report: a new status, and the video's length once known. */
  setStatus(status: VideoStatus, duration?: number): void;
  setBufferedPosition(seconds: number): void;
  /** What the owning component does when it unmounts. */
  release(): void;
};

export type FakeVideoPlayback = VideoPlayback & {
  /** Every player made, oldest first. */
  readonly players: FakeVideoPlayer[];
};

export function createFakeVideoPlayer(uri: string | null): FakeVideoPlayer {
  const listeners = new Set<() => void>();
  const notify = () => listeners.forEach((listener) => listener());
  let status: VideoStatus = uri ? 'loading' : 'idle';
  let playing = false;
  let position = 0;
  let duration = 0;
  let buffered = 0;
  let loop = false;
  let released = false;
  const clamp = (seconds: number) => Math.min(Math.max(seconds, 0), duration);
  const player: FakeVideoPlayer = {
    uri,
    get status() {
      return status;
    },
    get playing() {
      return playing;
    },
    get loop() {
      return loop;
    },
    get currentTime() {
      return position;
    },
    get duration() {
      return duration;
    },
    get bufferedPosition() {
      return buffered;
    },
    get released() {
      return released;
    },
    play() {
      playing = true;
      notify();
    },
    pause() {
      playing = false;
      notify();
    },
    setLoop(on) {
      loop = on;
      notify();
    },
    seekTo(seconds) {
      position = clamp(seconds);
      notify();
    },
    seekBy(seconds) {
      player.seekTo(position + seconds);
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    setStatus(next, length = duration) {
      status = next;
      duration = length;
      notify();
    },
    setBufferedPosition(seconds) {
      buffered = seconds;
      notify();
    },
    release() {
      released = true;
      playing = false;
      listeners.clear();
    },
  };
  return player;
}

/** Players that are doubles, drawn as a plain view with the test id "video-view". */
export function createFakeVideoPlayback(): FakeVideoPlayback {
  const players: FakeVideoPlayer[] = [];
  function usePlayer(uri: string | null): VideoPlayer {
    const [player] = useState(() => {
      const made = createFakeVideoPlayer(uri);
      players.push(made);
      return made;
    });
    useEffect(() => () => player.release(), [player]);
    return player;
  }
  return {
    players,
    usePlayer,
    Surface: ({ style, controls }) => (
      <View testID={controls ? 'video-view-controls' : 'video-view'} style={style} />
    ),
  };
}
