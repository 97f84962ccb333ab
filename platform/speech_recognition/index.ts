/*
 * Gives the rest of the app one shared slot for the speech recognizer, built by the platform
 * binding's factory.
 */
import { ServiceSlot } from '../service_slot';
import { createPlatformSpeechRecognizer } from './binding';
import type { SpeechRecognizer } from './speech_recognizer';

export {
  type SpeechError,
  type SpeechRecognizer,
  type SpeechResult,
  type SpeechStatus,
} from './speech_recognizer';

export const speechRecognizer = new ServiceSlot<SpeechRecognizer>(createPlatformSpeechRecognizer);
