/*
 * Gives the app one shared slot for audio recording and re-exports the types and error its callers
 * need.
 */
import { ServiceSlot } from '../service_slot';
import type { AudioRecording } from './audio_recorder';
import { createPlatformAudioRecording } from './binding';

export {
  type AudioRecorder,
  type AudioRecording,
  MicrophonePermissionError,
  type RecordingOptions,
} from './audio_recorder';

export const audioRecording = new ServiceSlot<AudioRecording>(createPlatformAudioRecording);
