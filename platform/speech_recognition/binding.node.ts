import { createFakeSpeechRecognizer } from './fake_speech_recognizer';
import type { SpeechRecognizer } from './speech_recognizer';

// Under plain Node there is no microphone: recognition is unavailable.
export function createPlatformSpeechRecognizer(): SpeechRecognizer {
  return createFakeSpeechRecognizer({ available: false });
}
