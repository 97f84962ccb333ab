/*
 * Lists the conversations that can receive the shared content. The controller loads the rows and
 * the failure flag, and this component only draws them. Tapping a row opens that conversation,
 * while its "Gửi" button passes the shared content and the row's group to the controller, which
 * starts the send and closes the screen.
 */
import { LoadFailureView } from '@vellmora/core_services/ui';
import { registry } from '@vellmora/platform/registry';
import { useField } from '@vellmora/platform/state';
import { useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { BackButton } from '../../../customlayout/back_button';
import { GroupRow } from '../group_info/widget/group_row';
import { ListGroupSendShareCtrl } from './list_group_send_share_ctrl';

export const NO_MESSAGE_TEXT = '--Nhóm không có tin nhắn--';

/** The plain send list: every conversation with its "Gửi". */
export function ListGroupSendShareUI() {
  const [controller] = useState(() => registry.find(ListGroupSendShareCtrl));
  const groups = useField(controller.listGroup);
  // Shown only when there are no rows: after a failed reload the controller keeps the earlier
  // ones, and they stay usable. An empty list without a failure is left blank, which covers the
  // wait for the first load too.
  const failed = useField(controller.loadFailed);
  return (
    <View style={styles.screen}>
      <View style={styles.bar}>
        <BackButton />
        <Text style={styles.title}>Danh sách</Text>
      </View>
      {groups.length === 0 && failed ? (
        <LoadFailureView onRetry={() => void controller.getListGroup()} />
      ) : groups.length === 0 ? null : (
        <FlatList
          data={groups}
          overScrollMode="never"
          keyExtractor={(group, index) => `${group.groupID}-${index}`}
          renderItem={({ item }) => (
            <GroupRow
              group={item}
              onOpen={() => void controller.checkAndGoChat(item)}
              personPlaceholder
              nameLines={1}
              showBadge={false}
              noMessageText={NO_MESSAGE_TEXT}
              trailing={
                <Pressable
                  accessibilityRole="button"
                  accessibilityLabel={`Gửi ${item.groupName ?? ''}`}
                  style={styles.send}
                  onPress={() => {
                    // Read at the tap and not during render, because data is a plain property
                    // whose changes do not redraw the list.
                    const { files, text, type } = controller.data;
                    controller._sendMessage(files, item, text, type);
                  }}
                >
                  <Text style={styles.sendText}>Gửi</Text>
                </Pressable>
              }
            />
          )}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFFFFF' },
  bar: { height: 56, flexDirection: 'row', alignItems: 'center', backgroundColor: '#2196F3' },
  title: { color: '#FFFFFF', fontSize: 20, fontWeight: '500' },
  send: { backgroundColor: '#64B5F6', borderRadius: 6, paddingHorizontal: 14, paddingVertical: 6 },
  sendText: { color: '#FFFFFF' },
});
