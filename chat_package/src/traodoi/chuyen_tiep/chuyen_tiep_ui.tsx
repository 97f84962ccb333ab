/*
 * Draws the screen that picks recipients for one message and sends it to them. The picker body and
 * the bottom panel work on the controller's one selection: ticking a row changes it, the panel
 * shows while it holds a target, and a chip takes its own target out. The send arrow only starts
 * the controller's send, which leaves the screen itself on success, so nothing here waits for the
 * result.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { rootNavigator } from '@vellmora/platform/navigation';
import { registry } from '@vellmora/platform/registry';
import { useField } from '@vellmora/platform/state';
import { useMemo, useState } from 'react';
import { FlatList, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { AppBarWidget } from '../../../customlayout/app_bar_widget';
import type { DataUsers } from '../../model/trao_doi/data_users';
import type { GroupInfo } from '../../model/trao_doi/group_info';
import { ChuyenTiepController } from './chuyen_tiep_controller';
import { MessagePreview } from './message_preview';
import { ImageItem, type RowMode } from './widget/recipient_items';
import { RecipientPickerBody } from './widget/recipient_lists';

// Written as the service writes it: decomposed.
const TITLE = 'Chuy\u00ea\u0309n ti\u00ea\u0301p';

/** Forwarding a message: the picker, then the chosen targets, the preview and the send arrow. */
export function ChuyenTiepUI() {
  // Looked up on the first draw only, so the memos below, keyed on the controller, are not rebuilt
  // by later draws.
  const [controller] = useState(() => registry.find(ChuyenTiepController));
  const selection = useField(controller.listChuyenTiep);
  // At 400 by 800 the chip strip is 56 high, the preview at most 340 by 160 and the send button 40
  // wide.
  const { width, height } = useWindowDimensions();
  const modes = useMemo(() => {
    const select = {
      // The parameter type is taken from the controller's method, so the two cannot drift apart.
      isSelected: (target: Parameters<typeof controller.checHasChuyenTiep>[0]) =>
        controller.checHasChuyenTiep(target),
      // For a one-to-one conversation the controller first looks up the partner, so the tick may
      // follow the tap with a delay; it arrives through the selection, not through this call.
      toggle: (target: Parameters<typeof controller.checHasChuyenTiep>[0]) =>
        void controller.updateListChuyenTiep(target),
    };
    // One object serves both sections because it handles targets, not rows. Having no send
    // property, it makes the rows draw ticks.
    return { group: select as RowMode<GroupInfo>, user: select as RowMode<DataUsers> };
  }, [controller]);
  // The message is a plain property: it has to be set before the first draw, since a later change
  // would not rebuild the preview.
  const preview = useMemo(
    () => (controller.message ? <MessagePreview message={controller.message} /> : null),
    [controller],
  );
  // Chips receive the selection's own objects, since the controller's cancel removes by identity
  // and a copy would match nothing.
  return (
    <View style={styles.screen}>
      <AppBarWidget
        title={TITLE}
        leading={
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Quay lại"
            onPress={() => rootNavigator.pop()}
          >
            <MaterialIcons name="arrow-back" size={24} color="#FFFFFF" />
          </Pressable>
        }
      />
      <RecipientPickerBody picker={controller} modes={modes} />
      {selection.length > 0 ? (
        <View style={styles.panel} testID="forward-panel">
          <FlatList
            horizontal
            style={{ height: height * 0.07, flexGrow: 0 }}
            data={selection}
            keyExtractor={(_, index) => String(index)}
            renderItem={({ item }) => (
              <ImageItem item={item} cancel={(t) => controller.cancel(t)} />
            )}
          />
          <View style={styles.sendRow}>
            <View
              testID="forward-preview"
              style={[styles.preview, { maxWidth: width * 0.85, maxHeight: height * 0.2 }]}
            >
              {preview}
            </View>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Gửi chuyển tiếp"
              style={[styles.send, { width: width * 0.1 }]}
              onPress={() => void controller.send()}
            >
              <MaterialIcons name="send" size={28} color="#2196F3" />
            </Pressable>
          </View>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#F5F5F5' },
  panel: { backgroundColor: '#FFFFFF', paddingVertical: 6 },
  sendRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8 },
  preview: {
    flex: 1,
    backgroundColor: '#EEEEEE',
    borderRadius: 10,
    padding: 8,
    overflow: 'hidden',
  },
  send: { alignItems: 'center' },
});
