import type {
  SpeechError,
  SpeechInitOptions,
  SpeechListenOptions,
  SpeechListeners,
  SpeechRecognizer,
  SpeechStatus,
} from './speech_recognizer';

export type FakeSpeechRecognizer = SpeechRecognizer & {
  /** The options of each listen, in order. */
  readonly listens: SpeechListenOptions[];
  /** How many times stop was called. */
  readonly stops: number;
  readonly initializeCalls: number;
  /** Makes the next initialise wait until the returned function answers it. */
  holdInitialize(): (available: boolean) => void;
  /** A partial or final result for the listen under way. */
  hear(words: string, finalResult?: boolean): void;
  fail(error: SpeechError): void;
  /** The recognizer stops by itself (a pause, a final result): a status of not listening, done. */
  end(): void;
};

/**
 * A scripted recognizer: available and allowed unless told otherwise. `hear`, `fail` and `end`
 * play what the platform would report.
 */
export function createFakeSpeechRecognizer({
  available = true,
  allowed = true,
}: { available?: boolean; allowed?: boolean } = {}): FakeSpeechRecognizer {
  let options: SpeechInitOptions = {};
  let listeners: SpeechListeners | undefined;
  let listening = false;
  let initialised = false;
  let held: ((value: boolean) => void) | undefined;
  const status = (value: SpeechStatus) => options.onStatus?.(value);
  const fake = {
    listens: [] as SpeechListenOptions[],
    stops: 0,
    initializeCalls: 0,
    get isListening() {
      return listening;
    },
    async initialize(next: SpeechInitOptions) {
      fake.initializeCalls += 1;
      options = next;
      if (initialised) return true;
      if (held) {
        const answer = new Promise<boolean>((resolve) => (held = resolve));
        initialised = await answer;
        held = undefined;
        return initialised;
      }
      initialised = available && allowed;
      return initialised;
    },
    async listen(listen: SpeechListenOptions, next: SpeechListeners) {
      if (!initialised) throw new Error('Speech recognition is not initialised');
      fake.listens.push(listen);
      listeners = next;
      listening = true;
      status('listening');
    },
    async stop() {
      fake.stops += 1;
      listening = false;
    },
    holdInitialize() {
      held = () => undefined;
      return (value: boolean) => held?.(value);
    },
    hear(words: string, finalResult = false) {
      listeners?.onResult({ recognizedWords: words, finalResult });
    },
    fail(error: SpeechError) {
      options.onError?.(error);
    },
    end() {
      listening = false;
      status('notListening');
      status('done');
    },
  };
  return fake;
}
