/*
 * Shows the speech sheet and ties it to a state object that lives as long as the mounted sheet.
 * Words and countdown arrive through subscriptions, while the listening flag is a plain field read
 * at render, so the state calls back for a redraw when it changes. Send and a downward drag merely
 * close the sheet; unmounting then disposes the state, and that is what delivers the words.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { bottomSheets } from '@vellmora/platform/overlay';
import { BlurView } from 'expo-blur';
import { useEffect, useReducer, useState } from 'react';
import { Animated, Easing, PanResponder, Pressable, StyleSheet, Text, View } from 'react-native';

import { countdownText, MicSheetState } from './mic_sheet_state';

const BLUE = '#2196F3';
const RED = '#F44336';
/**
 * The panel takes 300 − 20 = 280, and its margin of 10 above and below fills the rest.
 */
const HEIGHT = 300;
export const MIC_HINT = 'Vui lòng chạm vào mic để nói';

/** Opens the speech sheet and returns at once; `onResult` gets the last words as it goes. */
export function showMicSheet(onResult: (words: string) => void): void {
  void bottomSheets.show(<MicSheet onResult={onResult} />, { height: HEIGHT, transparent: true });
}

/** Two blue rings swelling out of the button, every 2 s with a 0.1 s pause. */
function Glow() {
  const [progress] = useState(() => new Animated.Value(0));
  useEffect(() => {
    // The rings have faded to opacity 0 by the time the pause begins, so the jump back to their
    // starting size is not seen.
    const pulse = Animated.loop(
      Animated.sequence([
        Animated.timing(progress, {
          toValue: 1,
          duration: 2_000,
          easing: Easing.bezier(0.4, 0, 0.2, 1),
          useNativeDriver: true,
        }),
        Animated.delay(100),
      ]),
    );
    pulse.start();
    return () => pulse.stop();
  }, [progress]);
  // Both rings follow one progress value. Ring 0 fades from 0.5 and grows to (40 + 60) / 40 = 2.5
  // times, from 80 to 200 wide; ring 1 fades from 0.3 and grows to (40 + 30) / 40 = 1.75 times,
  // 140 wide.
  return (
    <>
      {[0, 1].map((ring) => (
        <Animated.View
          key={ring}
          testID="mic-glow"
          pointerEvents="none"
          style={[
            styles.ring,
            {
              opacity: progress.interpolate({
                inputRange: [0, 1],
                outputRange: [0.5 - ring * 0.2, 0],
              }),
              transform: [
                {
                  scale: progress.interpolate({
                    inputRange: [0, 1],
                    outputRange: [1, (40 + 60 / (ring + 1)) / 40],
                  }),
                },
              ],
            },
          ]}
        />
      ))}
    </>
  );
}

export function MicSheet({ onResult }: { onResult: (words: string) => void }) {
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  // Built once per mount, so it keeps the first `onResult` and ignores a later one.
  const [state] = useState(() => new MicSheetState(onResult, redraw));
  const [words, setWords] = useState<string | undefined>(undefined);
  const [countdown, setCountdown] = useState(state.countdown);
  const [drag] = useState(() =>
    PanResponder.create({
      // Taps and moves of up to 10 down stay with the buttons. A drag of 40 is taken but closes
      // nothing; it must end more than 60 down.
      onMoveShouldSetPanResponder: (_, move) => move.dy > 10,
      onPanResponderRelease: (_, move) => {
        if (move.dy > 60) bottomSheets.close();
      },
    }),
  );

  // Subscribing comes before the start because a Subject does not replay earlier values.
  useEffect(() => {
    const subscriptions = [
      state.words.subscribe(setWords),
      state.countdownStream.subscribe(setCountdown),
    ];
    const frame = requestAnimationFrame(() => state.start());
    return () => {
      // A sheet closed before its first frame must not start recognition. Unsubscribing precedes
      // `dispose`, which completes the streams, stops the recognizer and calls `onResult`.
      cancelAnimationFrame(frame);
      subscriptions.forEach((subscription) => subscription.unsubscribe());
      state.dispose();
    };
  }, [state]);

  return (
    <View style={styles.panel} {...drag.panHandlers}>
      <BlurView intensity={20} style={StyleSheet.absoluteFill} />
      <Text style={styles.hint}>{MIC_HINT}</Text>
      <View style={styles.micArea}>
        {state.listening ? <Glow /> : null}
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Micro"
          accessibilityState={{ selected: state.listening }}
          style={[styles.mic, { backgroundColor: state.listening ? BLUE : RED }]}
          onPress={() => void state._initSpeechState()}
        >
          <MaterialIcons name={state.listening ? 'mic' : 'mic-none'} size={40} color="#FFFFFF" />
        </Pressable>
      </View>
      <Text style={styles.countdown}>{countdownText(countdown)}</Text>
      {words !== undefined ? <Text style={styles.words}>{words}</Text> : null}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Gửi"
        style={styles.send}
        onPress={() => bottomSheets.close()}
      >
        <MaterialIcons name="send" size={30} color={BLUE} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  panel: {
    height: HEIGHT - 20,
    margin: 10,
    borderRadius: 20,
    overflow: 'hidden',
    alignItems: 'center',
    backgroundColor: 'transparent',
  },
  hint: { color: BLUE, fontSize: 18, marginTop: 16 },
  micArea: { width: 200, height: 140, alignItems: 'center', justifyContent: 'center' },
  ring: { position: 'absolute', width: 80, height: 80, borderRadius: 40, backgroundColor: BLUE },
  mic: {
    width: 80,
    height: 80,
    borderRadius: 40,
    elevation: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  countdown: { color: RED },
  words: { color: '#000000', fontSize: 20, padding: 10, textAlign: 'center' },
  send: { position: 'absolute', right: 5, bottom: 5 },
});
