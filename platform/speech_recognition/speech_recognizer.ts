/** What the recognizer heard so far: all the words as one text, and whether it is final. */
export type SpeechResult = { recognizedWords: string; finalResult: boolean };
/** A recognition error; a permanent one (refused, unavailable) will not pass by trying again. */
export type SpeechError = { errorMsg: string; permanent: boolean };
export type SpeechStatus = 'listening' | 'notListening' | 'done';

export type SpeechInitOptions = {
  onError?: (error: SpeechError) => void;
  onStatus?: (status: SpeechStatus) => void;
  /** How long a final result may take once listening stops. */
  finalTimeoutMs?: number;
};

/** How the platform is asked to listen; `listenMode` 0 default, 1 dictation, 2 search, 3 confirmation. */
export type SpeechListenOptions = {
  localeId: string;
  listenForMs: number;
  pauseForMs: number;
  partialResults: boolean;
  cancelOnError: boolean;
  listenMode: number;
  onDevice: boolean;
};

export type SpeechListeners = {
  onResult: (result: SpeechResult) => void;
  onSoundLevel?: (level: number) => void;
};

/** The app's one speech recognizer. */
export interface SpeechRecognizer {
  /** Asks for the permission and checks availability; once true in the app's life, true at once. */
  initialize(options: SpeechInitOptions): Promise<boolean>;
  /** Starts listening; refuses when recognition is unsupported or not initialised. */
  listen(options: SpeechListenOptions, listeners: SpeechListeners): Promise<void>;
  /** Stops listening; the final result of what was said still arrives. */
  stop(): Promise<void>;
  readonly isListening: boolean;
}

export class SpeechUnsupportedError extends Error {
  override readonly name = 'SpeechUnsupportedError';
  constructor() {
    super('Speech recognition is unsupported here');
  }
}

/** "vi_VN" as the platforms name a language ("vi-VN"). */
export const languageTag = (localeId: string) => localeId.replace('_', '-');
