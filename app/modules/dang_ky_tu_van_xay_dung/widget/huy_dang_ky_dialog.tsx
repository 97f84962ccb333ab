/*
 * Collects a free-text reason in a modal box and hands it to the caller's callback.
 * `showHuyDangKyDialog` pushes the box as a transparent route and passes the navigator along as a
 * prop, which is how the box can take itself off again. The typed text lives only in the
 * component's state, so each opening starts blank. Both ways of cancelling pop the route without a
 * call to `onConfirm`.
 */
import type { RootNavigator } from '@vellmora/platform/navigation';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { CoreColors } from '../../../config/core_colors';
import { CoreFontFamily } from '../../../config/text_styles';

export type HuyDangKyDialogProps = {
  title: string;
  navigator: RootNavigator;
  /** Told the reason, unchecked, after the dialog has closed. */
  onConfirm: (reason: string) => void;
};

/** Asks for the reason of a cancellation; "Hủy" or a tap outside closes it. */
export function HuyDangKyDialog({ title, navigator, onConfirm }: HuyDangKyDialogProps) {
  // Confirming without typing passes the empty string on, so a receiver of `onConfirm` has to
  // expect it.
  const [reason, setReason] = useState('');
  // The full-screen press area comes before the box so that the box is drawn above it and keeps
  // its own touches. In the other order it would cover the input and the buttons.
  return (
    <View style={styles.backdrop}>
      <Pressable
        testID="huy-dang-ky-outside"
        accessible={false}
        style={StyleSheet.absoluteFill}
        onPress={() => navigator.pop()}
      />
      <View style={styles.box}>
        <Text style={styles.title}>{title}</Text>
        <TextInput
          testID="ly-do-huy"
          style={styles.input}
          placeholder="Nhập lý do Hủy"
          multiline
          numberOfLines={6}
          value={reason}
          onChangeText={setReason}
        />
        <View style={styles.actions}>
          <Pressable
            accessibilityRole="button"
            style={styles.action}
            onPress={() => {
              // The pop must come first, since it removes whatever is on top: if `onConfirm`
              // pushed a route before it, that route would go and the dialog would stay.
              navigator.pop();
              onConfirm(reason);
            }}
          >
            <Text style={styles.confirm}>Xác nhận</Text>
          </Pressable>
          <Pressable
            accessibilityRole="button"
            style={styles.action}
            onPress={() => navigator.pop()}
          >
            <Text style={styles.cancel}>Hủy</Text>
          </Pressable>
        </View>
      </View>
    </View>
  );
}

/** Opens the dialog over the history; done once it shows. */
export function showHuyDangKyDialog(
  navigator: RootNavigator,
  title: string,
  onConfirm: (reason: string) => void,
): Promise<void> {
  // Nothing waits for the push, and the promise returned is already resolved. Code that awaits it
  // runs on while the dialog is still open; the reason arrives only through `onConfirm`.
  void navigator.push(HuyDangKyDialog, { title, navigator, onConfirm }, undefined, {
    presentation: 'transparentModal',
  });
  return Promise.resolve();
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    justifyContent: 'center',
    padding: 20,
    backgroundColor: 'rgba(0,0,0,0.5)',
  },
  box: { backgroundColor: '#ffffff', borderRadius: 8, padding: 16 },
  title: { fontFamily: CoreFontFamily.bold, fontSize: 15, color: CoreColors.colorText2 },
  input: {
    marginTop: 10,
    minHeight: 120,
    borderWidth: 1,
    borderColor: '#BDBDBD',
    borderRadius: 8,
    padding: 8,
    textAlignVertical: 'top',
    fontFamily: CoreFontFamily.regular,
  },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 10 },
  action: { paddingHorizontal: 12, paddingVertical: 8 },
  confirm: { fontFamily: CoreFontFamily.medium, color: CoreColors.colorTabGradient1 },
  cancel: { fontFamily: CoreFontFamily.medium, color: 'red' },
});
