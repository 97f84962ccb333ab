import type { AudioClip, AudioPlayback } from './audio_player';

export type FakeAudioClip = AudioClip & {
  readonly source: string;
  readonly disposed: boolean;
  /** What the platform reports while playing. */
  emitPosition(positionMs: number): void;
  /** The clip reaches its end. */
  finish(): void;
};

export type FakeAudioPlayback = AudioPlayback & {
  /** Every clip made, oldest first. */
  readonly clips: FakeAudioClip[];
};

export type FakeAudioScript = {
  /** The length each clip reports; none reports no length. */
  durationMs?: number;
  /** Sources whose load fails. */
  failing?: readonly string[];
};

/** Clips that play nothing: the test says where they are and when they end. */
export function createFakeAudioPlayback(script: FakeAudioScript = {}): FakeAudioPlayback {
  const clips: FakeAudioClip[] = [];
  return {
    clips,
    create(source) {
      const listeners = new Set<(positionMs: number) => void>();
      let ending: (() => void) | undefined;
      let disposed = false;
      const end = () => {
        const settle = ending;
        ending = undefined;
        settle?.();
      };
      const clip: FakeAudioClip = {
        source,
        get disposed() {
          return disposed;
        },
        get isPlaying() {
          return ending !== undefined;
        },
        async load() {
          if (script.failing?.includes(source)) throw new Error(`Cannot load ${source}`);
          return script.durationMs;
        },
        play() {
          if (disposed) return Promise.reject(new Error('The clip is disposed'));
          end();
          return new Promise<void>((resolve) => {
            ending = resolve;
          });
        },
        async stop() {
          end();
        },
        onPosition(listener) {
          listeners.add(listener);
          return () => listeners.delete(listener);
        },
        dispose() {
          disposed = true;
          end();
          listeners.clear();
        },
        emitPosition(positionMs) {
          listeners.forEach((listener) => listener(positionMs));
        },
        finish: end,
      };
      clips.push(clip);
      return clip;
    },
  };
}
