/*
 * Draws the bar at the top of a conversation: back button, avatar, name and the action buttons. It
 * subscribes to the controller's groupInfo, so a new value there redraws the whole bar. It keeps
 * no state of its own, and each press is passed to the screen state, which does the leaving or
 * opening.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useField } from '@vellmora/platform/state';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { chatAddress } from '../../../base/chat_address';
import { chatSettings } from '../../../chat_settings';
import { CircleAvatarWidget } from '../../../customlayout/circle_avatar_widget';
import { mainCss } from './main_css';
import type { MessageDetailUIState } from './message_detail_ui_types';

export function AppBar({ state }: { state: MessageDetailUIState }) {
  const group = useField(state.controller.groupInfo);
  const color = mainCss();
  // Strict comparison makes a missing flag count as a one-to-one chat. The flag also picks the
  // base address of the icon: baseUrlApiChat for a group, baseUrlUpload otherwise.
  const isGroup = group.isGroup === true;
  // The actions need a groupID above 0, so a missing ID (read as 0) leaves just the back button,
  // avatar and name. Within them, the description button needs isDonVi to be exactly true, while
  // settings and search have no further condition.
  return (
    <View style={styles.appBar}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Quay lại"
        onPress={() => state.leave()}
      >
        <MaterialIcons name="arrow-back" size={24} color={color} />
      </Pressable>
      <View style={styles.appBarAvatar}>
        <CircleAvatarWidget
          address={chatAddress(
            isGroup ? chatSettings.baseUrlApiChat : chatSettings.baseUrlUpload,
            group.groupIcon ?? '',
          )}
          size={50}
          background="transparent"
          isGroup={isGroup}
          online={state.controller.isOnline}
        />
      </View>
      <Text numberOfLines={2} style={[styles.title, { color }]}>
        {group.groupName ?? ''}
      </Text>
      {(group.groupID ?? 0) > 0 ? (
        <View style={styles.actions}>
          {group.isDonVi === true ? (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Thông tin"
              onPress={() => state.openDetail()}
            >
              <MaterialIcons name="description" size={24} color={color} />
            </Pressable>
          ) : null}
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Cài đặt"
            onPress={() => void state.openSettings()}
          >
            <MaterialIcons name="settings" size={24} color={color} />
          </Pressable>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Tìm kiếm"
            onPress={() => void state.openSearch()}
          >
            <MaterialIcons name="search" size={24} color={color} />
          </Pressable>
        </View>
      ) : null}
    </View>
  );
}

/**
 * The title's flex takes the width left over, which pushes the actions to the right edge and makes
 * a long name wrap to two lines before it is cut.
 */
const styles = StyleSheet.create({
  appBar: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8, minHeight: 56 },
  appBarAvatar: { marginHorizontal: 8 },
  title: { flex: 1, fontSize: 16, fontWeight: '600' },
  actions: { flexDirection: 'row', gap: 12, marginLeft: 8 },
});
