/*
 * Floats a list of ward names above the composer and passes the tapped name to `state.chooseWard`.
 * It shows whatever `wardSubject` last emitted, so emitting an empty list is how other code hides
 * it. Taps reach a row even with the keyboard up, instead of the first one only dismissing it.
 */
import { Pressable, ScrollView, StyleSheet, Text, useWindowDimensions } from 'react-native';

import { useStream } from '../../../core/config/use_stream';
import type { PhuongXaModel } from '../../../core/model/phuong_xa_model';
import type { ChatScreenState } from './chat_screen_state';

/**
 * Kept outside the component so that each render hands `useStream` the same array.
 */
const NONE: PhuongXaModel[] = [];

/** The wards matching what is typed as the planning look-up's first answer. */
export function WardSuggestions({ state }: { state: ChatScreenState }) {
  const wards = useStream(state.bloc.wardSubject, NONE);
  // The list takes at most a fifth of the window, 160 on a window 800 high, and scrolls beyond
  // that.
  const { height } = useWindowDimensions();
  if (wards.length === 0) return null;
  return (
    <ScrollView
      testID="ward-suggestions"
      style={[styles.box, { maxHeight: height / 5 }]}
      keyboardShouldPersistTaps="handled"
    >
      {wards.map((ward, index) => (
        <Pressable
          key={index}
          accessibilityRole="button"
          style={styles.entry}
          onPress={() => state.chooseWard(ward.tenPhuong ?? '')}
        >
          <Text style={styles.name}>{ward.tenPhuong ?? ''}</Text>
        </Pressable>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  box: { position: 'absolute', bottom: 50, left: 0, right: 0, backgroundColor: '#FFFFFF' },
  entry: { paddingHorizontal: 16, paddingVertical: 10 },
  name: { fontWeight: 'bold', textAlign: 'center', color: '#000000' },
});
