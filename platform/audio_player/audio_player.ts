/** One clip to play: a file on the device or a network address. */
export interface AudioClip {
  /** Loads the source; its length in milliseconds, none when the platform reports none. */
  load(): Promise<number | undefined>;
  /** Plays from the start; settles once playback has ended or has been stopped. */
  play(): Promise<void>;
  /** Stops playback and goes back to the start (a running `play` settles). */
  stop(): Promise<void>;
  readonly isPlaying: boolean;
  /** Told the position in milliseconds while playing; answers the unsubscribe. */
  onPosition(listener: (positionMs: number) => void): () => void;
  /** Releases the clip; it plays no more. */
  dispose(): void;
}

/** Makes clips; each is independent, so several play at once. */
export interface AudioPlayback {
  create(source: string): AudioClip;
}
