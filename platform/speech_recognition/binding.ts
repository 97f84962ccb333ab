/*
 * Turns the native speech module's events into the recognizer's results, statuses and errors.
 * initialize stores the status and error callbacks and asks for permission; listen then subscribes
 * for one session and starts the module. The subscriptions, the limit timer and the listening flag
 * are shared by all the methods, and the module's end event resets them together.
 */
import { ExpoSpeechRecognitionModule } from 'expo-speech-recognition';

import {
  languageTag,
  type SpeechInitOptions,
  type SpeechListenOptions,
  type SpeechListeners,
  type SpeechRecognizer,
} from './speech_recognizer';

/**
 * Indexed by listenMode: 3 gives 'confirmation', and a number outside 0 to 3 falls back to
 * 'unspecified'.
 */
const TASK_HINTS = ['unspecified', 'dictation', 'search', 'confirmation'] as const;
const PERMANENT = new Set(['not-allowed', 'service-not-allowed', 'language-not-supported']);

type Subscription = { remove(): void };

/** The device's recognizer through expo-speech-recognition. */
export function createPlatformSpeechRecognizer(): SpeechRecognizer {
  let initialised = false;
  let listening = false;
  let options: SpeechInitOptions = {};
  let session: Subscription[] = [];
  let limit: ReturnType<typeof setTimeout> | undefined;

  const end = () => {
    listening = false;
    // A limit left running would stop the session that comes after this one.
    clearTimeout(limit);
    session.forEach((subscription) => subscription.remove());
    session = [];
  };

  return {
    get isListening() {
      return listening;
    },
    async initialize(next) {
      // The callbacks are replaced even when permission is already held. A refusal is not
      // remembered: the next call asks again.
      options = next;
      if (initialised) return true;
      const permission = await ExpoSpeechRecognitionModule.requestPermissionsAsync();
      initialised = permission.granted && ExpoSpeechRecognitionModule.isRecognitionAvailable();
      return initialised;
    },
    async listen(listen: SpeechListenOptions, listeners: SpeechListeners) {
      end();
      const module = ExpoSpeechRecognitionModule;
      // Subscribed before start, so that no early event is missed.
      session = [
        module.addListener('start', () => options.onStatus?.('listening')),
        module.addListener('end', () => {
          // Comes before the statuses, so a callback that reads isListening already sees false.
          end();
          options.onStatus?.('notListening');
          options.onStatus?.('done');
        }),
        module.addListener('result', (event) =>
          listeners.onResult({
            recognizedWords: event.results[0]?.transcript ?? '',
            finalResult: event.isFinal,
          }),
        ),
        module.addListener('error', (event) => {
          const permanent = PERMANENT.has(event.error);
          options.onError?.({ errorMsg: event.error, permanent });
          if (permanent && listen.cancelOnError) module.abort();
        }),
        module.addListener('volumechange', (event) => listeners.onSoundLevel?.(event.value)),
      ];
      listening = true;
      module.start({
        lang: languageTag(listen.localeId),
        interimResults: listen.partialResults,
        continuous: true,
        requiresOnDeviceRecognition: listen.onDevice,
        iosTaskHint: TASK_HINTS[listen.listenMode] ?? 'unspecified',
        androidIntentOptions: {
          EXTRA_SPEECH_INPUT_COMPLETE_SILENCE_LENGTH_MILLIS: listen.pauseForMs,
        },
        volumeChangeEventOptions: { enabled: listeners.onSoundLevel !== undefined },
      });
      // The library has no listening limit of its own.
      limit = setTimeout(() => module.stop(), listen.listenForMs);
    },
    async stop() {
      // isListening stays true until the end event arrives; that event does the cleanup and
      // reports the statuses.
      clearTimeout(limit);
      ExpoSpeechRecognitionModule.stop();
    },
  };
}
