/*
 * Edits a conversation's name in a modal whose text is held by the controller, not by the dialog.
 * Each keystroke goes to setName and comes back through useField, so the field shows what the
 * controller holds. Confirming awaits the controller's update and closes on success; cancelling
 * tells the controller first and then closes. Both paths share one sending flag.
 */
import { useField } from '@vellmora/platform/state';
import { useState } from 'react';
import {
  Modal,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  useWindowDimensions,
  View,
} from 'react-native';

import type { EditGroupController } from './edit_group_controller';
import { RENAME_CANCEL, RENAME_CONFIRM, RENAME_TITLE } from './edit_group_texts';

export type RenameDialogProps = {
  controller: EditGroupController;
  visible: boolean;
  onClose: () => void;
};

/** The rename dialog: a tap outside does nothing, the back key acts as "Hủy". */
export function RenameDialog({ controller, visible, onClose }: RenameDialogProps) {
  const text = useField(controller.nameController);
  const { height } = useWindowDimensions();
  // Covers the time between a confirm and its answer; while it is true both buttons and the back
  // key do nothing.
  const [sending, setSending] = useState(false);

  const cancel = () => {
    // Also reached through onRequestClose, so the back key cannot run cancelRename in the middle
    // of an update.
    if (sending) return;
    controller.cancelRename();
    onClose();
  };
  const confirm = async () => {
    if (sending) return;
    setSending(true);
    try {
      // A falsy answer leaves the dialog open with the typed text still in the controller, ready
      // for another try.
      if (await controller.updateGroupName()) onClose();
    } finally {
      // In finally so that a rejected update also frees the buttons; otherwise the dialog could be
      // neither confirmed nor cancelled.
      setSending(false);
    }
  };

  return (
    <Modal transparent visible={visible} animationType="fade" onRequestClose={cancel}>
      <View style={styles.scrim}>
        <View style={[styles.dialog, { minHeight: height * 0.2 }]}>
          <Text style={styles.title}>{RENAME_TITLE}</Text>
          <TextInput
            testID="rename-field"
            value={text}
            autoFocus
            multiline
            numberOfLines={3}
            style={styles.field}
            onChangeText={(value) => controller.setName(value)}
          />
          <View style={styles.buttons}>
            <Pressable accessibilityRole="button" style={styles.button} onPress={cancel}>
              <Text style={[styles.buttonText, styles.cancel]}>{RENAME_CANCEL}</Text>
            </Pressable>
            <Pressable
              accessibilityRole="button"
              style={styles.button}
              onPress={() => void confirm()}
            >
              <Text style={styles.buttonText}>{RENAME_CONFIRM}</Text>
            </Pressable>
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  scrim: {
    flex: 1,
    justifyContent: 'center',
    padding: 24,
    backgroundColor: 'rgba(0, 0, 0, 0.54)',
  },
  dialog: { backgroundColor: '#FFFFFF', borderRadius: 20, padding: 16 },
  title: { fontSize: 18, fontWeight: '700', color: '#000000' },
  field: { flex: 1, fontSize: 16, maxHeight: 84, marginVertical: 8, textAlignVertical: 'top' },
  buttons: { flexDirection: 'row' },
  button: { flex: 1, alignItems: 'center', padding: 8 },
  buttonText: { fontWeight: '700', fontSize: 16, color: '#000000' },
  cancel: { color: 'red' },
});
