/*
 * Plays one video full screen, from a local file or an address. The source is settled on the first
 * render and handed to the player; a hook then waits for the player to become ready, sets looping
 * and starts it. Until then the video's box is mounted but invisible under a spinner. Both the
 * playing state and the visibility of the controls steer what is drawn, and taps on the picture
 * toggle the controls only during playback.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { fileUri } from '@vellmora/platform/file_system';
import { rootNavigator } from '@vellmora/platform/navigation';
import {
  usePlayerValue,
  type VideoPlayer,
  useVideoPlayer,
  VideoSurface,
} from '@vellmora/platform/video_player';
import { useEffect, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { VideoProgressBar } from './video_progress_bar';
import type { Size } from './zoom_frame';

/**
 * Width over height, so the box is upright: 300 wide goes with 400 high.
 */
const ASPECT_RATIO = 0.75;
const CONTROL_BACKGROUND = 'rgba(0, 0, 0, 0.26)';

export type VideoPlayerProps = {
  /** A local file; wins over the address when not empty. */
  pathFile?: string;
  /**
   * Used when `pathFile` is missing or empty; an empty address counts as no address.
   */
  urlFile?: string;
};

/**
 * Null when neither field holds text, as an empty string is falsy in both tests.
 */
const sourceOf = ({ pathFile, urlFile }: VideoPlayerProps): string | null =>
  pathFile ? fileUri(pathFile) : urlFile || null;

/** Once the video is ready: loops it and plays it. Answers whether it has been ready. */
function useStartWhenReady(player: VideoPlayer): boolean {
  const [started, setStarted] = useState(false);
  useEffect(() => {
    // A placeholder until `subscribe` returns, so `startOnce` can call `stop` even if it runs
    // during the subscribing.
    let stop = () => {};
    const startOnce = () => {
      if (player.status !== 'readyToPlay') return;
      // Ends the listening at the first ready state; otherwise later player changes would start a
      // video the user has paused.
      stop();
      player.setLoop(true);
      if (!player.playing) player.play();
      setStarted(true);
    };
    stop = player.subscribe(startOnce);
    // The player may be ready before the subscription, with no further change to report, so the
    // state is also checked once by hand.
    startOnce();
    return () => stop();
  }, [player]);
  return started;
}

/** The largest box of the video's shape inside the area. */
const fitted = (area: Size): Size => {
  // The tighter side decides. An area of 400 by 800 gives min(400, 600) = 400 wide and 533.3 high;
  // one of 800 by 400 gives min(800, 300) = 300 wide and 400 high.
  const width = Math.min(area.width, area.height * ASPECT_RATIO);
  return { width, height: width / ASPECT_RATIO };
};

/** A video over the whole screen on black, with play and pause, seeking, and the way back. */
export function VideoPlayerWidget(props: VideoPlayerProps) {
  // Kept from the first render: later changes of the props do not swap the video.
  const [uri] = useState(() => sourceOf(props));
  const player = useVideoPlayer(uri);
  const started = useStartWhenReady(player);
  const playing = usePlayerValue(player, (p) => p.playing);
  // Also governs the back button, which therefore shows while the video is still loading.
  const [showControls, setShowControls] = useState(true);
  // Null until the first layout; the box then takes the full width in the fixed shape.
  const [area, setArea] = useState<Size | null>(null);

  return (
    <SafeAreaView style={styles.screen}>
      <View style={styles.fill}>
        <View style={styles.centre} onLayout={({ nativeEvent: { layout } }) => setArea(layout)}>
          {/* Mounted while loading too: in a browser the player loads through its view. */}
          <View style={[area ? fitted(area) : styles.unmeasured, started ? null : styles.hidden]}>
            <Pressable
              style={StyleSheet.absoluteFill}
              // While paused the controls stay, so the video can be played again.
              onPress={() => {
                // Reads the player itself at the moment of the tap, not the value from the last
                // render.
                if (player.playing) setShowControls((shown) => !shown);
              }}
            >
              <VideoSurface player={player} style={styles.fill} />
            </Pressable>
            <VideoProgressBar player={player} />
            {started && showControls ? (
              <View style={styles.overlay}>
                <Pressable
                  accessibilityRole="button"
                  accessibilityLabel={playing ? 'Tạm dừng' : 'Phát'}
                  style={styles.playButton}
                  onPress={() => (playing ? player.pause() : player.play())}
                >
                  <MaterialIcons
                    name={playing ? 'pause' : 'play-arrow'}
                    size={80}
                    color="#FFFFFF"
                  />
                </Pressable>
              </View>
            ) : null}
          </View>
          {started ? null : (
            <View style={styles.overlay}>
              <ActivityIndicator testID="video-loading" size="large" color="#FFFFFF" />
            </View>
          )}
        </View>
        {showControls ? (
          <Pressable
            accessibilityRole="button"
            style={styles.backButton}
            onPress={() => rootNavigator.pop()}
          >
            <Text style={styles.backText}>Trở về</Text>
          </Pressable>
        ) : null}
      </View>
    </SafeAreaView>
  );
}

/**
 * `hidden` keeps the loading video from taking touches as well as from being seen. `overlay` lies
 * over the picture and the progress bar, and its `box-none` lets touches beside the button through
 * to both.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#000000' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  unmeasured: { width: '100%', aspectRatio: ASPECT_RATIO },
  fill: { flex: 1 },
  hidden: { opacity: 0, pointerEvents: 'none' },
  overlay: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
    pointerEvents: 'box-none',
  },
  playButton: { padding: 8, borderRadius: 999, backgroundColor: CONTROL_BACKGROUND },
  backButton: {
    position: 'absolute',
    left: 5,
    bottom: 15,
    paddingHorizontal: 12,
    paddingVertical: 8,
    borderRadius: 10,
    backgroundColor: CONTROL_BACKGROUND,
  },
  backText: { color: '#FFFFFF', fontSize: 16 },
});
