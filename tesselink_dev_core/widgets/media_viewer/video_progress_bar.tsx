import { usePlayerValue, type VideoPlayer } from '@vellmora/platform/video_player';
import { useRef, useState } from 'react';
import {
  type GestureResponderEvent,
  type StyleProp,
  StyleSheet,
  View,
  type ViewStyle,
} from 'react-native';

export type VideoProgressBarProps = {
  player: VideoPlayer;
  /** The track's thickness. */
  height?: number;
  playedColor?: string;
  bufferedColor?: string;
  backgroundColor?: string;
  /** How far above the track a touch still takes it. */
  grabAbove?: number;
  /** Where the bar stands; by default across the bottom of its parent. */
  style?: StyleProp<ViewStyle>;
};

const share = (part: number, whole: number) =>
  whole > 0 ? Math.min(Math.max(part / whole, 0), 1) : 0;
const percent = (part: number, whole: number) => `${share(part, whole) * 100}%` as const;

/** The played and loaded parts along the video's bottom; a tap or a drag seeks. */
export function VideoProgressBar({
  player,
  height = 4,
  playedColor = 'rgba(255, 0, 0, 0.7)',
  bufferedColor = 'rgba(96, 125, 139, 0.2)',
  backgroundColor = 'rgba(158, 158, 158, 0.5)',
  grabAbove = 5,
  style,
}: VideoProgressBarProps) {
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
    <View style={[styles.place, style]}>
      <View
        testID="video-progress"
        accessibilityRole="adjustable"
        accessibilityValue={{ min: 0, max: Math.round(duration), now: Math.round(position) }}
        style={{ paddingTop: grabAbove }}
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
        <View style={[styles.track, { height, backgroundColor }]}>
          <View
            style={[
              styles.part,
              { backgroundColor: bufferedColor, width: percent(buffered, duration) },
            ]}
          />
          <View
            style={[
              styles.part,
              { backgroundColor: playedColor, width: percent(position, duration) },
            ]}
          />
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  // Only the touch area below takes touches; any padding around it lets them through.
  place: { position: 'absolute', left: 0, right: 0, bottom: 0, pointerEvents: 'box-none' },
  // The touch area has no side padding and the parts start at its left edge, so a touch's x is
  // the same on any of them.
  track: { pointerEvents: 'none' },
  part: { position: 'absolute', left: 0, top: 0, bottom: 0 },
});
