/*
 * Stands in for the microphone in memory, so that callers can run without audio hardware. Each
 * create call makes a recorder with its own state and listeners and keeps it in a shared list,
 * where a test can find it and read what was asked of it. Progress comes only from emitProgress,
 * and no file is written.
 */
import type { AudioRecorder, AudioRecording, RecordingOptions } from './audio_recorder';

export type FakeAudioRecorder = AudioRecorder & {
  readonly opened: boolean;
  readonly closed: boolean;
  readonly sessionConfigured: boolean;
  readonly started: { path: string; options: RecordingOptions }[];
  readonly progressInterval: number | undefined;
  /** What the platform reports while recording. */
  emitProgress(elapsedMs: number): void;
};

export type FakeAudioRecording = AudioRecording & {
  /** Every recorder made, oldest first. */
  readonly recorders: FakeAudioRecorder[];
};

/** A microphone granted or refused as scripted; recordings only note where they would go. */
export function createFakeAudioRecording({ granted = true } = {}): FakeAudioRecording {
  const recorders: FakeAudioRecorder[] = [];
  return {
    recorders,
    create() {
      const listeners = new Set<(elapsedMs: number) => void>();
      // Kept apart from the recorder, whose getters read it live, so callers see changes but
      // cannot assign them.
      const state = {
        opened: false,
        closed: false,
        sessionConfigured: false,
        recording: false,
        interval: undefined as number | undefined,
      };
      const recorder: FakeAudioRecorder = {
        started: [],
        get opened() {
          return state.opened;
        },
        get closed() {
          return state.closed;
        },
        get sessionConfigured() {
          return state.sessionConfigured;
        },
        get isRecording() {
          return state.recording;
        },
        get progressInterval() {
          return state.interval;
        },
        requestPermission: async () => granted,
        async open() {
          state.opened = true;
        },
        async configureSession() {
          state.sessionConfigured = true;
        },
        async start(path, options) {
          // Starts add up and are not cleared by stop or close, so the whole history stays
          // readable.
          recorder.started.push({ path, options });
          state.recording = true;
        },
        async stop() {
          state.recording = false;
        },
        onProgress(intervalMs, listener) {
          // One interval is kept for all listeners: after subscribing with 100 and then 250,
          // progressInterval reads 250.
          state.interval = intervalMs;
          listeners.add(listener);
          return () => listeners.delete(listener);
        },
        async close() {
          state.recording = false;
          state.closed = true;
          listeners.clear();
        },
        emitProgress(elapsedMs) {
          // Listeners are told whether or not a recording runs; after close the set is empty, so
          // nobody is.
          listeners.forEach((listener) => listener(elapsedMs));
        },
      };
      recorders.push(recorder);
      return recorder;
    },
  };
}
