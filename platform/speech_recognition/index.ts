import { ServiceSlot } from '../service_slot';
import { createPlatformSpeechRecognizer } from './binding';
import type { SpeechRecognizer } from './speech_recognizer';

export {
  languageTag,
  type SpeechError,
  type SpeechInitOptions,
  type SpeechListeners,
  type SpeechListenOptions,
  type SpeechRecognizer,
  type SpeechResult,
  type SpeechStatus,
  SpeechUnsupportedError,
} from './speech_recognizer';
export { createFakeSpeechRecognizer, type FakeSpeechRecognizer } from './fake_speech_recognizer';

export const speechRecognizer = new ServiceSlot<SpeechRecognizer>(createPlatformSpeechRecognizer);
