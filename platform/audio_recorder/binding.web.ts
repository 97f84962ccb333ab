import type { AudioRecording } from './audio_recorder';
import { createFakeAudioRecording } from './fake_audio_recorder';

// The web build records nothing: the microphone is refused, so the recorder never opens.
export function createPlatformAudioRecording(): AudioRecording {
  return createFakeAudioRecording({ granted: false });
}
