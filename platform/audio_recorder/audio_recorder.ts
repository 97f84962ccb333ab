/** How a clip is recorded. */
export type RecordingOptions = {
  codec: 'aacAdts';
  channels: number;
  sampleRate: number;
  /** Bits per second. */
  bitRate: number;
  source: 'default';
};

export const MICROPHONE_REFUSED = 'Microphone permission not granted';

/** The user (or the platform) refused the microphone. */
export class MicrophonePermissionError extends Error {
  constructor() {
    super(MICROPHONE_REFUSED);
    this.name = 'MicrophonePermissionError';
  }
}

/** The microphone: one recording at a time into a file. */
export interface AudioRecorder {
  /** Asks for the microphone (the platform shows its request); whether it is granted. */
  requestPermission(): Promise<boolean>;
  open(): Promise<void>;
  /** Sets the platform's audio session for recording and playing back. */
  configureSession(): Promise<void>;
  /** Records into the file at `path` until `stop`. */
  start(path: string, options: RecordingOptions): Promise<void>;
  /** Ends the recording; the file is complete once this settles. */
  stop(): Promise<void>;
  readonly isRecording: boolean;
  /** Told the elapsed milliseconds of the recording every `intervalMs`; answers the unsubscribe. */
  onProgress(intervalMs: number, listener: (elapsedMs: number) => void): () => void;
  close(): Promise<void>;
}

export interface AudioRecording {
  create(): AudioRecorder;
}
