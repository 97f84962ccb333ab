/*
 * Plays one local video file with simple controls over it. The player is created from the file,
 * and a spinner stands in until it has been ready once; from then on the surface and the controls
 * stay mounted. The controls keep no playback state of their own: they read it from the player and
 * send commands back to it.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import {
  usePlayerValue,
  type VideoPlayer,
  useVideoPlayer,
  VideoSurface,
} from '@vellmora/platform/video_player';
import { useEffect, useState } from 'react';
import { type LayoutChangeEvent, Pressable, StyleSheet, Text, View } from 'react-native';

import { loadWidget } from './widgets/load_widget';
import { durationLabel } from './widgets/media_labels';

/** Whether the player has once been ready: later buffering keeps the player on screen. */
function useInitialised(player: VideoPlayer): boolean {
  // Starts from the player's present status, so a player that is ready before the subscription
  // begins is not missed.
  const [ready, setReady] = useState(() => player.status === 'readyToPlay');
  useEffect(
    () =>
      player.subscribe(() => {
        // Only ever set to true, which is why a later change of status does not bring the spinner
        // back.
        if (player.status === 'readyToPlay') setReady(true);
      }),
    [player],
  );
  return ready;
}

/** A local video with play, pause and a seek bar; it neither starts by itself nor loops. */
export function VideoDetail({ file }: { file: string }) {
  const player = useVideoPlayer(file);
  // A video that cannot be initialised keeps the spinner.
  if (!useInitialised(player)) return <View style={styles.centre}>{loadWidget(20)}</View>;
  return (
    <View style={styles.centre}>
      <VideoSurface player={player} style={StyleSheet.absoluteFill} />
      <PlaybackControls player={player} />
    </View>
  );
}

/**
 * A component of its own, so the frequent changes of the current time redraw the controls and not
 * the video surface.
 */
function PlaybackControls({ player }: { player: VideoPlayer }) {
  const playing = usePlayerValue(player, (p) => p.playing);
  const time = usePlayerValue(player, (p) => p.currentTime);
  const duration = usePlayerValue(player, (p) => p.duration);
  const [trackWidth, setTrackWidth] = useState(0);
  // A duration of 0 would make the division meaningless, so the bar stays empty. At 30 of 120
  // seconds the share is 0.25 and the bar is 25% wide.
  const share = duration > 0 ? Math.min(1, time / duration) : 0;

  return (
    <>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={playing ? 'Tạm dừng' : 'Phát'}
        style={styles.toggle}
        onPress={() => (playing ? player.pause() : player.play())}
      >
        <MaterialIcons name={playing ? 'pause' : 'play-arrow'} size={48} color={WHITE} />
      </Pressable>
      <View style={styles.bar}>
        <Text style={styles.time}>{durationLabel(time)}</Text>
        <Pressable
          accessibilityRole="adjustable"
          style={styles.track}
          onLayout={(event: LayoutChangeEvent) => setTrackWidth(event.nativeEvent.layout.width)}
          onPress={({ nativeEvent }) => {
            // Without a measured width there is nothing to divide by, so the tap is ignored. A tap
            // at 50 on a track 200 wide seeks a video of 120 seconds to 30.
            if (trackWidth > 0) player.seekTo((nativeEvent.locationX / trackWidth) * duration);
          }}
        >
          <View style={[styles.played, { width: `${share * 100}%` }]} />
        </Pressable>
        <Text style={styles.time}>{durationLabel(duration)}</Text>
      </View>
    </>
  );
}

const WHITE = '#FFFFFF';

/**
 * The track is 20 high around a line of 3, which leaves more room for the finger.
 */
const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  toggle: { padding: 8, borderRadius: 999, backgroundColor: 'rgba(0, 0, 0, 0.3)' },
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 90,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 12,
  },
  time: { color: WHITE, fontSize: 12 },
  track: { flex: 1, height: 20, justifyContent: 'center' },
  played: { height: 3, backgroundColor: WHITE },
});
