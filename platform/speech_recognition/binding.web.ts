/*
 * Runs speech recognition on the browser's Web Speech API. Each listen makes a new recognition
 * object, wires its handlers, starts it and sets a time limit. The latest object is kept as
 * current, which stop acts on and which tells a live end event from a replaced object's. stop only
 * asks for the end; onend clears the listening flag and reports it.
 */
import {
  languageTag,
  type SpeechInitOptions,
  type SpeechListenOptions,
  type SpeechListeners,
  type SpeechRecognizer,
  SpeechUnsupportedError,
} from './speech_recognizer';

/** The part of the browser's Web Speech API the recognizer uses. */
type BrowserRecognition = {
  lang: string;
  interimResults: boolean;
  continuous: boolean;
  onresult: ((event: BrowserResultEvent) => void) | null;
  onerror: ((event: { error: string }) => void) | null;
  onstart: (() => void) | null;
  onend: (() => void) | null;
  start(): void;
  stop(): void;
  abort(): void;
};
type BrowserResultEvent = {
  results: ArrayLike<{ isFinal: boolean; 0?: { transcript: string } }>;
};
type RecognitionClass = new () => BrowserRecognition;

const REFUSALS = new Set(['not-allowed', 'service-not-allowed']);

/** The browser's recognition class, where it has one. */
function recognitionClass(): RecognitionClass | undefined {
  const scope = globalThis as {
    SpeechRecognition?: RecognitionClass;
    webkitSpeechRecognition?: RecognitionClass;
  };
  // Looked up at each call and not cached; the unprefixed name wins when both exist.
  return scope.SpeechRecognition ?? scope.webkitSpeechRecognition;
}

/** The browser's recognizer; a browser without one gives false and refuses to listen. */
export function createPlatformSpeechRecognizer(): SpeechRecognizer {
  let options: SpeechInitOptions = {};
  let current: BrowserRecognition | undefined;
  let listening = false;
  let limit: ReturnType<typeof setTimeout> | undefined;

  return {
    get isListening() {
      return listening;
    },
    async initialize(next) {
      options = next;
      return recognitionClass() !== undefined;
    },
    async listen(listen: SpeechListenOptions, listeners: SpeechListeners) {
      const Recognition = recognitionClass();
      // Thrown inside an async method, so the caller gets a rejected promise.
      if (!Recognition) throw new SpeechUnsupportedError();
      current?.abort();
      const recognition = new Recognition();
      current = recognition;
      recognition.lang = languageTag(listen.localeId);
      recognition.interimResults = listen.partialResults;
      recognition.continuous = true;
      recognition.onstart = () => options.onStatus?.('listening');
      recognition.onresult = (event) => {
        // The event carries the session's results so far, so the text is rebuilt from all of them
        // each time: 'tra cứu ' and 'thủ tục' give 'tra cứu thủ tục'. The length check below is
        // needed because every is true for an empty list.
        const results = Array.from(event.results);
        listeners.onResult({
          recognizedWords: results.map((result) => result[0]?.transcript ?? '').join(''),
          finalResult: results.length > 0 && results.every((result) => result.isFinal),
        });
      };
      recognition.onerror = (event) => {
        const permanent = REFUSALS.has(event.error);
        options.onError?.({ errorMsg: event.error, permanent });
        if (permanent && listen.cancelOnError) {
          clearTimeout(limit);
          recognition.abort();
        }
      };
      recognition.onend = () => {
        // Without this check the late end of a replaced recognition would clear the new one's
        // limit and report it as done.
        if (current !== recognition) return;
        listening = false;
        clearTimeout(limit);
        options.onStatus?.('notListening');
        options.onStatus?.('done');
      };
      listening = true;
      recognition.start();
      // Uses stop rather than abort, so that speech already heard can still arrive as a result.
      limit = setTimeout(() => recognition.stop(), listen.listenForMs);
    },
    async stop() {
      clearTimeout(limit);
      // Does nothing before the first listen, when there is no current recognition.
      current?.stop();
    },
  };
}
