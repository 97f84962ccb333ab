/*
 * Draws a video's progress as two coloured parts on a track and turns touches on the track into
 * seeks. Position, length and buffered end are read from the player, so a seek is not stored here:
 * it goes to the player and comes back as a new position.
 */
import { usePlayerValue, type VideoPlayer } from '@vellmora/platform/video_player';
import { useRef, useState } from 'react';
import { type GestureResponderEvent, StyleSheet, View } from 'react-native';

/**
 * The last two hex digits are the opacity: B2 is 178 of 255, about 70%.
 */
const PLAYED = '#FF0000B2';
const BUFFERED = '#3232C833';
const BACKGROUND = '#C8C8C87F';

/**
 * Kept within 0 and 1, so a finger dragged past either end seeks to that end; an unknown length of
 * 0 gives 0 instead of a division by zero.
 */
const share = (part: number, whole: number) =>
  whole > 0 ? Math.min(Math.max(part / whole, 0), 1) : 0;
const percent = (part: number, whole: number) => `${share(part, whole) * 100}%` as const;

/** The played and buffered parts along the video's bottom; dragging on it seeks. */
export function VideoProgressIndicator({ player }: { player: VideoPlayer }) {
  const position = usePlayerValue(player, (p) => p.currentTime);
  const duration = usePlayerValue(player, (p) => p.duration);
  const buffered = usePlayerValue(player, (p) => p.bufferedPosition);
  // Stays 0 until the first layout, and seeks are ignored until then.
  const [width, setWidth] = useState(0);
  // The video holds still under the finger and plays on afterwards, if it was playing.
  const resume = useRef(false);

  const seek = (event: GestureResponderEvent) => {
    if (width > 0 && duration > 0) {
      // On a track 300 wide, a touch at 75 is a quarter, so a 120 s video goes to 30 s.
      player.seekTo(share(event.nativeEvent.locationX, width) * duration);
    }
  };

  return (
    <View pointerEvents="box-none" style={styles.place}>
      <View
        testID="video-progress"
        accessibilityRole="adjustable"
        accessibilityValue={{ min: 0, max: Math.round(duration), now: Math.round(position) }}
        style={styles.track}
        onLayout={({ nativeEvent }) => setWidth(nativeEvent.layout.width)}
        onStartShouldSetResponder={() => true}
        onResponderTerminationRequest={() => false}
        onResponderGrant={(event) => {
          // Read before the pause, which would make it false.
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
        <View style={[styles.part, styles.buffered, { width: percent(buffered, duration) }]} />
        <View style={[styles.part, styles.played, { width: percent(position, duration) }]} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  place: { position: 'absolute', left: 0, right: 0, bottom: 0, padding: 8, paddingRight: 0 },
  track: { height: 16, backgroundColor: BACKGROUND },
  // Under the finger, so that its position is measured on the track itself.
  part: { position: 'absolute', left: 0, top: 0, bottom: 0, pointerEvents: 'none' },
  buffered: { backgroundColor: BUFFERED },
  played: { backgroundColor: PLAYED },
});
