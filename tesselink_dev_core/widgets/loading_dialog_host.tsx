/*
 * Mirrors the shared dialog state on screen. `LoadingDialog.show` puts a view into an observable
 * field, `useField` reads that field here, and the modal is drawn with its message, direction and
 * back-action rule. Once the field is null again the modal goes away; the component holds no state
 * of its own.
 */
import { useField } from '@vellmora/platform/state';
import { ActivityIndicator, Modal, StyleSheet, Text, View } from 'react-native';

import { LoadingDialog } from './loading_dialog';

/** Draws the loading dialog; the root component places it once. */
export function LoadingDialogHost() {
  const view = useField(LoadingDialog.view);
  // The Modal is mounted only while there is a view, which is why its `visible` can stay
  // constantly true.
  if (!view) return null;
  return (
    <Modal
      transparent
      animationType="fade"
      visible
      // The system back action closes it only when the dialog allows; a tap outside never does.
      onRequestClose={() => {
        // `closed` also clears `isShowing`; without that, the next `show` would return early.
        if (view.dismissible) LoadingDialog.closed();
      }}
    >
      <View style={styles.mask}>
        <View accessibilityRole="progressbar" style={styles.box}>
          <View style={styles.spinner}>
            <ActivityIndicator color="#2196F3" size="large" />
          </View>
          <Text style={[styles.message, { writingDirection: view.direction }]}>{view.message}</Text>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  mask: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0,0,0,0.4)',
  },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 90,
    padding: 8,
    marginHorizontal: 40,
    borderRadius: 8,
    backgroundColor: '#ffffff',
    alignSelf: 'stretch',
  },
  spinner: {
    width: 50,
    height: 50,
    marginHorizontal: 15,
    alignItems: 'center',
    justifyContent: 'center',
  },
  message: {
    flex: 1,
    marginLeft: 5,
    color: '#000000',
    fontSize: 18,
    fontWeight: '400',
    textAlign: 'left',
  },
});
