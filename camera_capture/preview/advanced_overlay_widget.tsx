/*
 * Draws the controls over a video as one large button holding the play mark, the position and the
 * progress bar. The player holds the playing state: a tap only calls the player, and the label and
 * the mark follow once usePlayerValue reports the change.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { usePlayerValue, type VideoPlayer } from '@vellmora/platform/video_player';
import { VideoProgressBar } from '@vellmora/tesselink_dev_core/media_ui';
import { useEffect, useState } from 'react';
import { Animated, Pressable, StyleSheet, Text } from 'react-native';

import { positionText } from './video_position';

/**
 * The mark comes in fast on a pause and fades out more slowly on play.
 */
const SHOW_MS = 50;
const HIDE_MS = 200;

/** Over the video: a tap plays or pauses; the play mark while paused, the position, the bar. */
export function AdvancedOverlayWidget({ controller }: { controller: VideoPlayer }) {
  const playing = usePlayerValue(controller, (p) => p.playing);
  const position = usePlayerValue(controller, (p) => p.currentTime);
  // Created once, with the opacity that suits the player at mount, so that a video already playing
  // does not flash the mark.
  const [markOpacity] = useState(() => new Animated.Value(playing ? 0 : 1));

  useEffect(() => {
    const fade = Animated.timing(markOpacity, {
      toValue: playing ? 0 : 1,
      duration: playing ? HIDE_MS : SHOW_MS,
      useNativeDriver: true,
    });
    fade.start();
    // A quick second tap stops the running fade, and the next one starts from the opacity reached
    // so far.
    return () => fade.stop();
  }, [markOpacity, playing]);

  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={playing ? 'Tạm dừng' : 'Phát'}
      style={StyleSheet.absoluteFill}
      onPress={() => (controller.playing ? controller.pause() : controller.play())}
    >
      <Animated.View pointerEvents="none" style={[styles.mark, { opacity: markOpacity }]}>
        <MaterialIcons name="play-arrow" size={70} color="white" />
      </Animated.View>
      <Text style={styles.position}>{positionText(position)}</Text>
      <VideoProgressBar
        player={controller}
        height={16}
        playedColor="#FF0000B2"
        bufferedColor="#3232C833"
        backgroundColor="#C8C8C87F"
        grabAbove={0}
        style={styles.progress}
      />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  mark: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: 'rgba(0, 0, 0, 0.26)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  position: { position: 'absolute', left: 8, bottom: 28, color: 'white' },
  // Inset but on the right, where the bar runs to the edge.
  progress: { padding: 8, paddingRight: 0 },
});
