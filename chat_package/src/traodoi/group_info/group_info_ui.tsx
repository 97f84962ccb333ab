import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { rootNavigator } from '@vellmora/platform/navigation';
import { registry } from '@vellmora/platform/registry';
import { useField } from '@vellmora/platform/state';
import { format } from 'date-fns';
import { vi } from 'date-fns/locale/vi';
import { type ReactNode, useEffect, useState, useSyncExternalStore } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Pressable,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';

import { baseLocalRx } from '../../../base/base_local_rx';
import { chatAddress } from '../../../base/chat_address';
import type { LocalRx } from '../../../base/local_rx';
import { chatSettings } from '../../../chat_settings';
import { AppBarWidget } from '../../../customlayout/app_bar_widget';
import { chatAsset, PERSON_ASSET } from '../../../customlayout/chat_assets';
import { CircleAvatarWidget } from '../../../customlayout/circle_avatar_widget';
import { HideKeyboardArea } from '../../../customlayout/hide_keyboard_area';
import { CheckMessType, IconGroup } from '../../../extention/custom_ex';
import { GROUP_INFO_CONTROLLER } from '../../../services/api_resquest/api_request';
import type { GroupInfo } from '../../model/trao_doi/group_info';
import { MessageType } from '../../model/trao_doi/kinds';
import { GroupInfoController } from './group_info_controller';

function useLocalRx<T>(holder: LocalRx<T>): T {
  return useSyncExternalStore(
    (change) => {
      const subscription = holder.stream.subscribe(change);
      return () => subscription.unsubscribe();
    },
    () => holder.value,
  );
}

/** The list's controller: the registered one, or one this screen puts and later deletes. */
function useGroupInfoController(): GroupInfoController {
  const [owned] = useState(() => {
    if (registry.isRegistered(GROUP_INFO_CONTROLLER)) {
      return {
        controller: registry.find(GROUP_INFO_CONTROLLER) as GroupInfoController,
        put: false,
      };
    }
    const controller = new GroupInfoController();
    registry.put(GROUP_INFO_CONTROLLER, controller);
    return { controller, put: true };
  });
  useEffect(
    () => () => {
      if (owned.put) registry.delete(GROUP_INFO_CONTROLLER);
    },
    [owned],
  );
  return owned.controller;
}

function Badge({ count }: { count: number }) {
  if (count <= 0) return null;
  return (
    <View style={styles.badge}>
      <Text style={styles.badgeText}>{count >= 100 ? '99+' : String(count)}</Text>
    </View>
  );
}

function GroupRow({ group, controller }: { group: GroupInfo; controller: GroupInfoController }) {
  const unread = group.countNewMessage ?? 0;
  const type = group.lastMessageType ?? MessageType.Text;
  const showPreview =
    group.lastMessage !== undefined || (type !== MessageType.Text && type !== MessageType.Emoticon);
  const placeholder = group.isGroup
    ? IconGroup.iconGroupData(group.groupKey ?? '', chatSettings.lstIconGroupCongViec)
    : PERSON_ASSET;
  return (
    <View style={styles.row}>
      <CircleAvatarWidget
        address={chatAddress(
          group.isGroup ? chatSettings.baseUrlApiChat : chatSettings.baseUrlUpload,
          group.groupIcon,
        )}
        size={50}
        isGroup={group.isGroup}
        reloadOnTap
        {...(chatAsset(placeholder) ? { placeholder: chatAsset(placeholder)! } : {})}
      />
      <Pressable
        accessibilityRole="button"
        style={styles.texts}
        onPress={() => void controller.checkAndGoChat({ groupInfo: group })}
      >
        <Text numberOfLines={2} style={styles.name}>
          {group.groupName ?? ''}
        </Text>
        {showPreview ? (
          <View style={styles.previewLine}>
            <Text numberOfLines={2} style={[styles.preview, unread >= 1 ? styles.unread : null]}>
              {CheckMessType.text(type, group.lastMessage ?? '')}
            </Text>
            <Badge count={unread} />
          </View>
        ) : null}
        <Text style={styles.time}>
          {group.lastMessageDate
            ? format(group.lastMessageDate.date, 'HH:mm dd/MM', { locale: vi })
            : '--không có tin nhắn--'}
        </Text>
      </Pressable>
    </View>
  );
}

function OnlineStrip({ controller }: { controller: GroupInfoController }) {
  const users = useField(controller.listUserOnline);
  const { height } = useWindowDimensions();
  if (users.length === 0) return null;
  return (
    <FlatList
      horizontal
      style={{ height: height * 0.08, flexGrow: 0 }}
      data={users}
      keyExtractor={(user) => String(user.userID)}
      renderItem={({ item }) => (
        <Pressable
          style={styles.online}
          onPress={() => void controller.checkAndGoChat({ listItemUser: [item] })}
        >
          <CircleAvatarWidget
            address={chatAddress(chatSettings.baseUrlUpload, item.avatar)}
            size={height * 0.05}
            isGroup={false}
            online
            dotOffset={0}
          />
          <Text numberOfLines={1} style={styles.onlineName}>
            {item.fullName ?? ''}
          </Text>
        </Pressable>
      )}
    />
  );
}

/** The chat's conversation list, with the users online and the ways to search and create. */
export function GroupInfoUI({ leading }: { leading?: ReactNode }) {
  const controller = useGroupInfoController();
  const synced = useLocalRx(baseLocalRx.syncComplete);
  const count = useLocalRx(baseLocalRx.userOnlineCount);
  const groups = useField(controller.listGroup);
  const loadDone = useField(controller.isLoadDone);
  const title = (
    <Pressable
      disabled={!chatSettings.isChanUser}
      onPress={() => void rootNavigator.toNamed('/BlackListUI')}
    >
      <Text style={styles.title}>{`Trao đổi - ${count} online`}</Text>
    </Pressable>
  );
  const search = (
    <Pressable
      accessibilityLabel="Tìm kiếm"
      onPress={() => void rootNavigator.toNamed('/SearchChatUI')}
    >
      <MaterialIcons name="search" size={36} color="#FFFFFF" />
    </Pressable>
  );
  const add = chatSettings.isTrucTuyen ? undefined : (
    <Pressable
      accessibilityLabel="Tạo nhóm"
      onPress={() => void rootNavigator.toNamed('/CreateGroupChatUI')}
    >
      <MaterialIcons name="add" size={36} color="#FFFFFF" />
    </Pressable>
  );
  return (
    <HideKeyboardArea style={styles.screen} testID="group-info-screen">
      <AppBarWidget title={title} leading={leading} actionFirst={search} actionSecond={add} />
      {!synced ? (
        <ActivityIndicator testID="group-info-syncing" style={styles.spinner} />
      ) : (
        <View style={styles.body}>
          <View style={styles.gap} />
          {chatSettings.isTrucTuyen ? null : <OnlineStrip controller={controller} />}
          {groups.length === 0 ? (
            loadDone ? null : (
              <Text style={styles.loading}>Đang đồng bộ dữ liệu</Text>
            )
          ) : (
            <FlatList
              data={groups}
              keyExtractor={(group) => String(group.groupID)}
              renderItem={({ item }) => <GroupRow group={item} controller={controller} />}
            />
          )}
        </View>
      )}
    </HideKeyboardArea>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFFFFF' },
  body: { flex: 1 },
  gap: { height: 10 },
  spinner: { marginTop: 24 },
  loading: { textAlign: 'center', marginTop: 24, color: 'grey' },
  title: { color: '#FFFFFF', fontSize: 18, fontWeight: '700' },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 10, paddingVertical: 6 },
  texts: { flex: 1, marginLeft: 10 },
  name: { color: '#000000', fontSize: 16 },
  previewLine: { flexDirection: 'row', alignItems: 'center' },
  preview: { flex: 1, color: 'grey', fontWeight: '400' },
  unread: { color: '#000000', fontWeight: '700' },
  badge: {
    minWidth: 20,
    height: 20,
    borderRadius: 10,
    backgroundColor: 'red',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 4,
  },
  badgeText: { color: '#FFFFFF', fontSize: 11 },
  time: { color: 'grey', fontSize: 12 },
  online: { alignItems: 'center', marginHorizontal: 6 },
  onlineName: { fontSize: 10, color: 'grey', maxWidth: 60 },
});
