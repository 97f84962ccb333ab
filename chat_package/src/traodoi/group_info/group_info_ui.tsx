/*
 * Shows the conversation list with a strip of online users above it and search and create buttons
 * in the bar. The rows, the load state and the online users come from a GroupInfoController, while
 * the sync state and the online count come from the app-wide holders. Until the sync is complete
 * only the bar and a spinner are drawn. Tapping a row or an online user goes through the
 * controller's checkAndGoChat, which opens the conversation and reloads the list once it is left.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { rootNavigator } from '@vellmora/platform/navigation';
import { registry } from '@vellmora/platform/registry';
import { useField } from '@vellmora/platform/state';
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
import { CircleAvatarWidget } from '../../../customlayout/circle_avatar_widget';
import { HideKeyboardArea } from '../../../customlayout/hide_keyboard_area';
import { GROUP_INFO_CONTROLLER } from '../../../services/api_resquest/api_request';
import { GroupInfoController } from './group_info_controller';
import { GroupRow } from './widget/group_row';

/**
 * Reads an app-wide holder as React state: the stream only signals a change, and the value itself
 * is taken from the holder. React compares that value with the last one, so an emission of an
 * equal number, as when the online count is refreshed at 5, does not render the screen again.
 */
function useLocalRx<T>(holder: LocalRx<T>): T {
  return useSyncExternalStore(
    (change) => {
      const subscription = holder.stream.subscribe(change);
      // Without this, a holder that outlives the screen would keep calling into an unmounted
      // component.
      return () => subscription.unsubscribe();
    },
    () => holder.value,
  );
}

/** The list's controller: the registered one, or one this screen puts and later deletes. */
function useGroupInfoController(): GroupInfoController {
  // The initializer runs on mount and its result is kept, so later renders use the same controller
  // and still know who put it in the registry.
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
      // A controller found in the registry belongs to someone else and must survive this screen;
      // only one put here is deleted. Since owned never changes, the cleanup waits for the
      // unmount.
      if (owned.put) registry.delete(GROUP_INFO_CONTROLLER);
    },
    [owned],
  );
  return owned.controller;
}

/**
 * A horizontal strip of online users, already without the current user, whom the controller
 * filters out.
 */
function OnlineStrip({ controller }: { controller: GroupInfoController }) {
  const users = useField(controller.listUserOnline);
  // Strip and avatars scale with the window: at a height of 800 the strip is 64 high and each
  // picture 40.
  const { height } = useWindowDimensions();
  // With nobody online the strip takes no room, so the list moves up.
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
  // The controller must come first, as the fields read below belong to it.
  const controller = useGroupInfoController();
  const synced = useLocalRx(baseLocalRx.syncComplete);
  const count = useLocalRx(baseLocalRx.userOnlineCount);
  const groups = useField(controller.listGroup);
  const loadDone = useField(controller.isLoadDone);
  const failed = useField(controller.loadFailed);
  // The title doubles as the way to the blocked users' route, and only while isChanUser is set.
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
  // The same setting also removes the online strip below; the count in the title stays.
  const add = chatSettings.isTrucTuyen ? undefined : (
    <Pressable
      accessibilityLabel="Tạo nhóm"
      onPress={() => void rootNavigator.toNamed('/CreateGroupChatUI')}
    >
      <MaterialIcons name="add" size={36} color="#FFFFFF" />
    </Pressable>
  );
  // The body is chosen in a fixed order: sync, failure, empty list, rows. A failed reload keeps
  // the old rows in the controller, but the failure view hides them until a load succeeds. A
  // reload over existing rows leaves them on screen, because loadDone matters only when the list
  // is empty: unfinished shows the syncing text, finished shows nothing.
  return (
    <HideKeyboardArea style={styles.screen} testID="group-info-screen">
      <AppBarWidget title={title} leading={leading} actionFirst={search} actionSecond={add} />
      {!synced ? (
        <ActivityIndicator testID="group-info-syncing" style={styles.spinner} />
      ) : (
        <View style={styles.body}>
          <View style={styles.gap} />
          {chatSettings.isTrucTuyen ? null : <OnlineStrip controller={controller} />}
          {failed ? (
            <View style={styles.failure}>
              <Text style={styles.loading}>Có lỗi xảy ra, vui lòng thử lại</Text>
              <Pressable
                accessibilityRole="button"
                style={styles.retry}
                onPress={() => void controller.getListGroup()}
              >
                <Text style={styles.retryText}>Thử lại</Text>
              </Pressable>
            </View>
          ) : groups.length === 0 ? (
            loadDone ? null : (
              <Text style={styles.loading}>Đang đồng bộ dữ liệu</Text>
            )
          ) : (
            <FlatList
              data={groups}
              keyExtractor={(group) => String(group.groupID)}
              renderItem={({ item }) => (
                <GroupRow
                  group={item}
                  onOpen={() => void controller.checkAndGoChat({ groupInfo: item })}
                />
              )}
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
  failure: { alignItems: 'center' },
  retry: {
    marginTop: 12,
    paddingHorizontal: 20,
    paddingVertical: 8,
    borderRadius: 4,
    backgroundColor: '#2196F3',
  },
  retryText: { color: '#FFFFFF' },
  title: { color: '#FFFFFF', fontSize: 18, fontWeight: '700' },
  online: { alignItems: 'center', marginHorizontal: 6 },
  onlineName: { fontSize: 10, color: 'grey', maxWidth: 60 },
});
