import { usePlayerValue, type VideoPlayer } from '@vellmora/platform/video_player';
import { useRef, useState } from 'react';
import { type GestureResponderEvent, StyleSheet, View } from 'react-native';

const share = (part: number, whole: number) =>
  whole > 0 ? Math.min(Math.max(part / whole, 0), 1) : 0;
const percent = (part: number, whole: number) => `${share(part, whole) * 100}%` as const;

/** The played and loaded parts along the video's bottom; a tap or a drag seeks. */
export function VideoProgressBar({ player }: { player: VideoPlayer }) {
  const position = usePlayerValue(player, (p) => p.currentTime);
  const duration = usePlayerValue(player, (p) => p.duration);
  const buffered = usePlayerValue(player, (p) => p.bufferedPosition);
  const [width, setWidth] = useState(0);
  // A drag holds the video still, as it would hold a tape, and lets it go on afterwards.
  const resume = useRef(false);

  const seek = (event: GestureResponderEvent) => {
    if (width > 0 && duration > 0) {
      player.seekTo(share(event.nativeEvent.locationX, width) * duration);
    }
  };

  return (
    <View
      testID="video-progress"
      accessibilityRole="adjustable"
      accessibilityValue={{ min: 0, max: Math.round(duration), now: Math.round(position) }}
      style={styles.scrubber}
      onLayout={({ nativeEvent }) => setWidth(nativeEvent.layout.width)}
      onStartShouldSetResponder={() => true}
      onResponderTerminationRequest={() => false}
      onResponderGrant={(event) => {
        resume.current = player.playing;
        if (resume.current) player.pause();
        seek(event);
      }}
      onResponderMove={seek}
      onResponderRelease={(event) => {
        seek(event);
        if (resume.current) player.play();
      }}
    >
      <View style={styles.track}>
        <View style={[styles.part, styles.buffered, { width: percent(buffered, duration) }]} />
        <View style={[styles.part, styles.played, { width: percent(position, duration) }]} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  scrubber: { position: 'absolute', left: 0, right: 0, bottom: 0, paddingTop: 5 },
  // The parts start at the bar's left edge, so a touch's x is the same on any of them.
  track: { height: 4, backgroundColor: 'rgba(158, 158, 158, 0.5)', pointerEvents: 'none' },
  part: { position: 'absolute', left: 0, top: 0, bottom: 0 },
  buffered: { backgroundColor: 'rgba(96, 125, 139, 0.2)' },
  played: { backgroundColor: 'rgba(255, 0, 0, 0.7)' },
});
