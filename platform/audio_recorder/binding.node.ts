import type { AudioRecording } from './audio_recorder';
import { createFakeAudioRecording } from './fake_audio_recorder';

// Under plain Node there is no microphone.
export function createPlatformAudioRecording(): AudioRecording {
  return createFakeAudioRecording({ granted: false });
}
