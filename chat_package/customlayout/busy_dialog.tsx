import { LoaderWidget } from '@vellmora/core_services/ui';
import { Pressable, StyleSheet } from 'react-native';

/** The three dots over the screen; a tap around them closes nothing. */
export function BusyDialog() {
  return (
    <Pressable testID="chat-busy-dialog" style={styles.backdrop} onPress={() => undefined}>
      <LoaderWidget dotOneColor="#F44336" dotTwoColor="#4CAF50" dotThreeColor="#2196F3" />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0, 0, 0, 0.3)',
  },
});
