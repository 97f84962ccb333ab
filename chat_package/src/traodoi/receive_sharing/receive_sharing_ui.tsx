/*
 * Lets the user pick who receives content shared into the app. The controller comes from the
 * registry and holds both the shared data and the `isReady` flag; until that flag turns true only
 * a waiting text is shown, afterwards the picker. A tap on a row's send action combines the
 * controller's data with that row's group or user and passes both to `sendMessage`.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { ColorExtends } from '@vellmora/core_services';
import { rootNavigator } from '@vellmora/platform/navigation';
import { registry } from '@vellmora/platform/registry';
import { useField } from '@vellmora/platform/state';
import { useMemo, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { chatSettings } from '../../../chat_settings';
import { AppBarWidget } from '../../../customlayout/app_bar_widget';
import type { DataUsers } from '../../model/trao_doi/data_users';
import type { GroupInfo } from '../../model/trao_doi/group_info';
import type { RowMode } from '../chuyen_tiep/widget/recipient_items';
import { RecipientPickerBody } from '../chuyen_tiep/widget/recipient_lists';
import { ReceiveSharingController } from './receive_sharing_controller';

export const WAITING_TEXT = 'Đang tải dữ liệu, vui lòng đợi';

/** Sharing into a conversation: waits for the hub, then the picker with "Gửi" on every row. */
export function ReceiveSharingUI() {
  // The initializer function runs on the first render only, so every later render keeps the same
  // controller.
  const [controller] = useState(() => registry.find(ReceiveSharingController));
  const ready = useField(controller.isReady);
  // Memoized so that the row modes keep their identity when `ready` changes and the screen renders
  // again.
  const modes = useMemo(() => {
    const send = (target: { group?: GroupInfo; user?: DataUsers }) => {
      // Read at the tap, not during render, because `onInit` replaces the `data` object.
      const { files, text, type } = controller.data;
      // Not awaited: `sendMessage` shows the outcome itself and leaves the screen on success.
      void controller.sendMessage(files, text, type, target);
    };
    return {
      group: { send: true, onSend: (group) => send({ group }) } as RowMode<GroupInfo>,
      user: { send: true, onSend: (user) => send({ user }) } as RowMode<DataUsers>,
    };
  }, [controller]);
  return (
    <View style={styles.screen}>
      <AppBarWidget
        title="Gửi chia sẻ"
        backgroundColor={ColorExtends.toCss(chatSettings.mainColor)}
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
      {ready ? (
        <RecipientPickerBody picker={controller} modes={modes} />
      ) : (
        <View style={styles.waiting}>
          <Text>{WAITING_TEXT}</Text>
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#F5F5F5' },
  waiting: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
