/*
 * Records microphone audio with expo-audio and leaves the clip at the path the caller chose. Each
 * recorder closes over the current native recorder and the target path: start sets both, and stop
 * uses them to move the finished file. The expected order is permission, session, start, stop,
 * close. close ends a running recording without moving its file, so a clip that is wanted needs
 * stop first.
 */
import {
  AndroidAudioEncoder,
  AndroidOutputFormat,
  AudioModule,
  AudioQuality,
  IOSOutputFormat,
  requestRecordingPermissionsAsync,
  setAudioModeAsync,
} from 'expo-audio';
import { Platform } from 'react-native';

import { fileSystem } from '../file_system';
import type { AudioRecorder, AudioRecording, RecordingOptions } from './audio_recorder';

type NativeRecorder = InstanceType<typeof AudioModule.AudioRecorder>;

/** The platform's own form of the options (expo-audio takes them flattened per platform). */
function nativeOptions(options: RecordingOptions) {
  const common = {
    extension: '.aac',
    sampleRate: options.sampleRate,
    numberOfChannels: options.channels,
    bitRate: options.bitRate,
    isMeteringEnabled: false,
  };
  return Platform.OS === 'ios'
    ? { ...common, outputFormat: IOSOutputFormat.MPEG4AAC, audioQuality: AudioQuality.LOW }
    : {
        ...common,
        outputFormat: 'aac_adts' satisfies AndroidOutputFormat,
        audioEncoder: 'aac' satisfies AndroidAudioEncoder,
        audioSource: 'default' as const,
      };
}

function recorderOf(): AudioRecorder {
  let native: NativeRecorder | undefined;
  let target: string | undefined;
  return {
    get isRecording() {
      return native?.isRecording ?? false;
    },
    requestPermission: async () => (await requestRecordingPermissionsAsync()).granted,
    open: async () => undefined,
    configureSession: () => setAudioModeAsync({ allowsRecording: true, playsInSilentMode: true }),
    async start(path, options) {
      // The options go in through the constructor, so each start builds a new native recorder, and
      // the previous one is released first.
      native?.release();
      native = new AudioModule.AudioRecorder(nativeOptions(options));
      await native.prepareToRecordAsync();
      target = path;
      native.record();
    },
    async stop() {
      // The local keeps this call on one recorder across the awaits, even if close clears the
      // shared variable meanwhile.
      const recorder = native;
      if (!recorder?.isRecording) return;
      await recorder.stop();
      // The platform names its own file: it moves to the path asked for.
      if (recorder.uri && target) await fileSystem.current.move(recorder.uri, target);
    },
    onProgress(intervalMs, listener) {
      // The timer looks up the recorder on every tick, so a listener added before start still
      // follows the recording; ticks outside a recording report nothing.
      const timer = setInterval(() => {
        if (native?.isRecording) listener(native.getStatus().durationMillis);
      }, intervalMs);
      return () => clearInterval(timer);
    },
    async close() {
      if (native?.isRecording) await native.stop();
      native?.release();
      native = undefined;
    },
  };
}

export function createPlatformAudioRecording(): AudioRecording {
  return { create: recorderOf };
}
