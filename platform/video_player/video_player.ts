import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export type VideoStatus = 'idle' | 'loading' | 'readyToPlay' | 'error';

/** One video's playback: what the screen reads and the few things it asks. */
export interface VideoPlayer {
  readonly status: VideoStatus;
  readonly playing: boolean;
  readonly loop: boolean;
  /** Seconds from the start. */
  readonly currentTime: number;
  /** Seconds; 0 until the video is known. */
  readonly duration: number;
  /** Seconds from the start that are loaded. */
  readonly bufferedPosition: number;
  play(): void;
  pause(): void;
  // Methods rather than setters: a screen must not assign to what a hook gave it.
  setLoop(on: boolean): void;
  /** Seconds from the start. */
  seekTo(seconds: number): void;
  seekBy(seconds: number): void;
  /** Calls `listener` on each change of status, playing or position; answers the unsubscribe. */
  subscribe(listener: () => void): () => void;
}

export type VideoSurfaceProps = {
  player: VideoPlayer;
  style?: StyleProp<ViewStyle>;
  /** The platform's own play, pause and seek controls over the picture; default none. */
  controls?: boolean;
};

/** Makes players and draws them. */
export interface VideoPlayback {
  /**
   * A hook: the player of `uri` for the calling component's life, released when it unmounts.
   * Null makes a player with nothing to play.
   */
  usePlayer(uri: string | null): VideoPlayer;
  /** The picture of a player made by `usePlayer`, fitted inside its box. */
  Surface: ComponentType<VideoSurfaceProps>;
}
