/*
 * Shows a bottom sheet that records one voice clip, lets the user hear it again and hands its file
 * path to a callback. On mount the sheet creates a recorder, asks for the microphone, opens the
 * session and only then sets the flags that let the buttons work. Recording and playback exclude
 * each other: each handler returns early while the other is active. The recorder, the current
 * player and the path live in refs, while whatever the screen draws lives in state. Unmounting
 * stops and releases both the recorder and the player.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { audioPlayback, type AudioClip } from '@vellmora/platform/audio_player';
import {
  type AudioRecorder,
  audioRecording,
  MicrophonePermissionError,
  type RecordingOptions,
} from '@vellmora/platform/audio_recorder';
import { fileSystem } from '@vellmora/platform/file_system';
import { developmentLog } from '@vellmora/platform/log';
import { bottomSheets } from '@vellmora/platform/overlay';
import { format } from 'date-fns/format';
import { useEffect, useRef, useState } from 'react';
import { Animated, Easing, Pressable, StyleSheet, Text, View } from 'react-native';

import { clipTime } from '../../../../base/clip_time';

/**
 * Mono speech at a low rate: 8000 bits a second make about 60 kB of audio data for a minute. The
 * codec has to agree with the .aac ending that recordingPath gives the file.
 */
export const RECORDING_OPTIONS: RecordingOptions = {
  codec: 'aacAdts',
  channels: 1,
  sampleRate: 8000,
  bitRate: 8000,
  source: 'default',
};
/**
 * Interval asked of the recorder's progress callback, about ten clock updates a second.
 */
const PROGRESS_MS = 100;
/**
 * Used both for the sheet that is opened and for the content's own style, so the two stay equal.
 */
const HEIGHT = 250;
const BLUE = '#2196F3';
const PRIMARY = '#2196F3';

/** The file of a recording started now: the temporary folder, "chat_record_" and the local time. */
export function recordingPath(temporaryDirectory: string, now: Date): string {
  // In the pattern MM is the month and mm the minutes. A recording started at 09:05:03 gets a name
  // ending in 09_05_03.aac.
  return `${temporaryDirectory}/chat_record_${format(now, 'yyyy_MM_dd_HH_mm_ss')}.aac`;
}

/** Opens the voice recorder as a bottom sheet; its owner closes it once a path is sent. */
export function showRecorderAudioSheet(onPath: (path: string) => void): Promise<unknown> {
  return bottomSheets.show(<RecorderAudioUI onPath={onPath} />, { height: HEIGHT });
}

/** The composer's microphone: the recorder sheet, closed once a recording is sent (sent once). */
export function openVoiceRecorder(send: (path: string) => void): Promise<unknown> {
  // The sheet is closed before send runs, so it goes away without waiting for the sending to
  // finish.
  return showRecorderAudioSheet((path) => {
    bottomSheets.close();
    send(path);
  });
}

/** The glow round the record button, pulsing while recording. */
function Glow({ pulsing }: { pulsing: boolean }) {
  // The lazy initialiser keeps one animated value for the component's life; a new one on each
  // render would cut the view off from the running animation.
  const [scale] = useState(() => new Animated.Value(0.6));
  useEffect(() => {
    if (!pulsing) return;
    // One beat lasts 1.6 seconds, 800 ms out and 800 ms back. On the 150 wide circle the scale
    // runs from 90 to 150, so even at its smallest it shows round the 72 wide button.
    const pulse = Animated.loop(
      Animated.sequence([
        Animated.timing(scale, {
          toValue: 1,
          duration: 800,
          easing: Easing.out(Easing.ease),
          useNativeDriver: true,
        }),
        Animated.timing(scale, {
          toValue: 0.6,
          duration: 800,
          easing: Easing.in(Easing.ease),
          useNativeDriver: true,
        }),
      ]),
    );
    pulse.start();
    // Runs when recording ends or the sheet unmounts. Setting the scale back leaves the circle at
    // its resting size instead of frozen in the middle of a beat.
    return () => {
      pulse.stop();
      scale.setValue(0.6);
    };
  }, [pulsing, scale]);
  return (
    <Animated.View
      testID={pulsing ? 'record-glow-pulsing' : 'record-glow'}
      pointerEvents="none"
      style={[styles.glow, { transform: [{ scale }] }]}
    />
  );
}

/**
 * Both flags turn true together once the session is configured; player is checked by onPlay and
 * recorder by onRecord.
 */
type Ready = { player: boolean; recorder: boolean };

/** Records one voice clip, plays it back, throws it away or hands its path to the owner. */
export function RecorderAudioUI({
  onPath,
  now = () => new Date(),
}: {
  onPath(path: string): void;
  /**
   * The clock that names the file; passing another one makes the path predictable.
   */
  now?: () => Date;
}) {
  const recorder = useRef<AudioRecorder>(undefined);
  const player = useRef<AudioClip>(undefined);
  // Written once a recording has started and kept after it stops, since both playback and sending
  // read it.
  const path = useRef<string>(undefined);
  const [ready, setReady] = useState<Ready>({ player: false, recorder: false });
  const [recording, setRecording] = useState(false);
  const [playing, setPlaying] = useState(false);
  const [playbackReady, setPlaybackReady] = useState(false);
  // Elapsed and length run together while recording. On stop elapsed returns to 00:00 and length
  // keeps the last value, which the playback row shows as the clip's duration.
  const [elapsed, setElapsed] = useState('00:00');
  const [length, setLength] = useState('00:00');

  useEffect(() => {
    // Tells the asynchronous opening and the progress callback that the sheet is still mounted.
    let open = true;
    let stopProgress = () => {};
    const made = audioRecording.current.create();
    recorder.current = made;
    void (async () => {
      // A refusal is thrown into the catch below and logged. The ready flags then stay false, so
      // pressing the record button does nothing.
      if (!(await made.requestPermission())) throw new MicrophonePermissionError();
      await made.open();
      await made.configureSession();
      // The sheet may have closed during the awaits above. Going on would subscribe to progress
      // after the cleanup had already called the empty stopProgress, and nothing would end that
      // subscription.
      if (!open) return;
      setReady({ player: true, recorder: true });
      stopProgress = made.onProgress(PROGRESS_MS, (ms) => {
        if (!open) return;
        const text = clipTime(ms);
        setElapsed(text);
        setLength(text);
      });
    })().catch((error: unknown) => developmentLog(`Recorder: ${String(error)}`));
    // The flag drops first, so progress arriving during the shutdown is ignored. The recorder and
    // the clip are released in finally, after their stop has settled, even if it failed; without a
    // clip that line does nothing.
    return () => {
      open = false;
      const clip = player.current;
      void clip?.stop().finally(() => clip.dispose());
      void made.stop().finally(() => made.close());
      stopProgress();
    };
  }, []);

  const onRecord = async () => {
    const made = recorder.current;
    // Ignored until the recorder is ready and while a clip is playing.
    if (!made || !ready.recorder || playing) return;
    if (recording) {
      // Awaited before the playback row appears, so play and send are not offered while the
      // recorder is still finishing.
      await made.stop();
      setRecording(false);
      setElapsed('00:00');
      setPlaybackReady(true);
      return;
    }
    // A new take hides the row of the previous one at once. The path and the recording flag change
    // only after start has resolved.
    setPlaybackReady(false);
    const target = recordingPath(fileSystem.current.temporaryDirectory, now());
    await made.start(target, RECORDING_OPTIONS);
    path.current = target;
    setRecording(true);
  };

  const onPlay = async () => {
    // Needs a finished take that has not been deleted; the same button stops a clip that is
    // playing.
    if (!ready.player || !playbackReady || recording || !path.current) return;
    if (playing) {
      await player.current?.stop();
      setPlaying(false);
      return;
    }
    // Each play builds a fresh clip from the file, so the previous one is released first.
    player.current?.dispose();
    const clip = audioPlayback.current.create(path.current);
    player.current = clip;
    // The button shows stop for as long as play() is pending, and returns to play whether it
    // resolves or fails.
    setPlaying(true);
    try {
      await clip.play();
    } catch {
      // Nothing of a player's failure is shown.
    }
    setPlaying(false);
  };

  const onDelete = async () => {
    // Clearing playbackReady afterwards removes the whole row, and with it the play and send
    // buttons.
    await player.current?.stop();
    setPlaying(false);
    setPlaybackReady(false);
  };

  return (
    <View testID="recorder-sheet" style={styles.sheet}>
      <Text testID="recorder-elapsed" style={styles.elapsed}>
        {elapsed}
      </Text>
      <View style={styles.buttonArea}>
        <Glow pulsing={recording} />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={recording ? 'Dừng ghi âm' : 'Ghi âm'}
          style={styles.record}
          onPress={() => void onRecord()}
        >
          <MaterialIcons name={recording ? 'stop' : 'mic-none'} size={36} color="#FFFFFF" />
        </Pressable>
      </View>
      {playbackReady ? (
        <View testID="recorded-row" style={styles.row}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Xoá"
            style={[styles.small, styles.red]}
            onPress={() => void onDelete()}
          >
            <MaterialIcons name="delete" size={24} color="#FFFFFF" />
          </Pressable>
          <View style={styles.middle}>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={playing ? 'Dừng nghe' : 'Nghe lại'}
              onPress={() => void onPlay()}
            >
              <MaterialIcons
                name={playing ? 'stop-circle' : 'play-circle-outline'}
                size={46}
                color={BLUE}
              />
            </Pressable>
            <Text style={styles.length}>{length}</Text>
          </View>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Gửi"
            style={[styles.small, styles.blue]}
            onPress={() => path.current && onPath(path.current)}
          >
            <MaterialIcons name="send" size={24} color="#FFFFFF" />
          </Pressable>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  sheet: {
    backgroundColor: '#FFFFFF',
    width: '100%',
    height: HEIGHT,
    alignItems: 'center',
    justifyContent: 'center',
  },
  elapsed: { fontSize: 24 },
  buttonArea: { width: 150, height: 150, alignItems: 'center', justifyContent: 'center' },
  glow: {
    position: 'absolute',
    width: 150,
    height: 150,
    borderRadius: 75,
    backgroundColor: PRIMARY,
    opacity: 0.3,
  },
  record: {
    width: 72,
    height: 72,
    borderRadius: 36,
    backgroundColor: BLUE,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 4,
    shadowColor: '#000000',
    shadowOpacity: 0.3,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    alignSelf: 'stretch',
    marginHorizontal: 8,
  },
  middle: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  length: { fontSize: 20 },
  small: {
    width: 44,
    height: 44,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
  },
  red: { backgroundColor: '#F44336' },
  blue: { backgroundColor: BLUE },
});
