import type { AudioPlayback } from './audio_player';
import { createFakeAudioPlayback } from './fake_audio_player';

// Under plain Node there is no sound: clips load without a length and never end by themselves.
export function createPlatformAudioPlayback(): AudioPlayback {
  return createFakeAudioPlayback();
}
