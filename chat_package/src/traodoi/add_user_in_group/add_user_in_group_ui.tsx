/*
 * Draws the screen for adding members and passes each action to its controller, which holds the
 * state. The screen subscribes to the shown users, the picks and the load failure, so a change to
 * one of them redraws it. Typing goes through the controller's delayed search, a tap on a row or a
 * removal from the strip toggles a pick, and the action bar sends the picks. The controller closes
 * the screen after a successful send; the back arrow pops it without a result.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { ColorExtends } from '@vellmora/core_services';
import { LoadFailureView } from '@vellmora/core_services/ui';
import { rootNavigator } from '@vellmora/platform/navigation';
import { registry } from '@vellmora/platform/registry';
import { useField } from '@vellmora/platform/state';
import { useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { chatSettings } from '../../../chat_settings';
import {
  PickActionBar,
  PickedStrip,
  UserAvatar,
  UserSearchField,
} from '../../../customlayout/user_picking';
import type { DataUsers } from '../../model/trao_doi/data_users';
import { AddUserInGroupController } from './add_user_in_group_controller';

/**
 * A row subscribes to nothing itself: it asks the controller while rendering and relies on the
 * screen to redraw it. Rows of existing members can still be pressed, but `selectUser` returns
 * early for them. The member mark is tested before the pick mark, so a member shows the black
 * check and a picked user the one in the main colour.
 */
function UserRow({ user, controller }: { user: DataUsers; controller: AddUserInGroupController }) {
  // The name is capped at 70% of the window, which on a width of 400 is 280, leaving room for the
  // avatar and the mark.
  const { width } = useWindowDimensions();
  const main = ColorExtends.toCss(chatSettings.mainColor);
  const member = controller.isMember(user);
  const picked = controller.isPicked(user);
  return (
    <Pressable
      testID={`add-member-row-${user.userID}`}
      accessibilityState={{ selected: picked }}
      onPress={() => controller.selectUser(user)}
      style={[styles.row, picked ? { borderColor: main, borderWidth: 1, borderRadius: 10 } : null]}
    >
      <UserAvatar user={user} />
      <Text numberOfLines={3} style={[styles.name, { maxWidth: width * 0.7 }]}>
        {user.fullName ?? ''}
        {' - '}
        <Text style={styles.department}>{user.tenPhongBan ?? ''}</Text>
      </Text>
      <View style={styles.fill} />
      {member ? (
        <View testID="add-member-mark">
          <MaterialIcons name="check" size={24} color="#000000" />
        </View>
      ) : picked ? (
        <View testID="add-member-pick">
          <MaterialIcons name="check" size={24} color={main} />
        </View>
      ) : null}
    </Pressable>
  );
}

/** Adding users of the directory to a group, with a search and the strip of picks. */
export function AddUserInGroupUI() {
  // The initializer runs once per mount, so later renders keep the same controller and its picks.
  const [controller] = useState(() => registry.find(AddUserInGroupController));
  const users = useField(controller.listUser);
  // Each toggle stores a new array, which is what lets the strip and the list's `extraData` see a
  // change. The picks are separate from the shown users, so a search that hides a picked user
  // leaves that user in the strip.
  const picked = useField(controller.picked);
  const failed = useField(controller.loadFailed);
  const main = ColorExtends.toCss(chatSettings.mainColor);
  // A failed load replaces the list with a retry that repeats the same read for the same group.
  // Row keys join the user id with the index, so a repeated or missing id still gives distinct
  // keys, such as "u-3" for an unset id in the fourth row.
  return (
    <SafeAreaView edges={['top', 'bottom']} style={styles.screen}>
      <View style={styles.bar}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Quay lại"
          style={styles.back}
          onPress={() => rootNavigator.pop()}
        >
          <MaterialIcons name="arrow-back" size={24} color={main} />
        </Pressable>
        <View>
          <Text style={[styles.title, { color: main }]}>Thêm thành viên</Text>
          <Text style={styles.groupName}>{controller.group.groupName ?? ''}</Text>
        </View>
      </View>
      <UserSearchField
        style={styles.searchBox}
        returnKeyType="search"
        onSearch={(value) =>
          controller.delaySearch(() => controller.getListUserChatBySearch(value))
        }
      />
      <PickedStrip
        testID="add-member-strip"
        users={picked}
        onRemove={(user) => controller.selectUser(user)}
      />
      {failed ? (
        <View style={styles.fill}>
          <LoadFailureView
            onRetry={() => void controller.getListDataUser(controller.group.groupID ?? 0)}
          />
        </View>
      ) : (
        <FlatList
          style={styles.fill}
          data={users}
          extraData={picked}
          keyExtractor={(user, index) => `${user.userID ?? 'u'}-${index}`}
          renderItem={({ item }) => <UserRow user={item} controller={controller} />}
        />
      )}
      <PickActionBar
        backLabel="Hủy"
        actionLabel="Thêm"
        onAction={() => void controller.addUserInGroup()}
        bold
      />
    </SafeAreaView>
  );
}

/**
 * `fill` takes up spare space: within a row it pushes the mark to the right edge, and on the
 * screen it keeps the action bar at the bottom.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#F2F2F2' },
  bar: { flexDirection: 'row', alignItems: 'center', height: 56, backgroundColor: '#FFFFFF' },
  back: { padding: 12 },
  title: { fontSize: 14, fontWeight: '600' },
  groupName: { fontSize: 14, color: '#607D8B' },
  searchBox: { borderRadius: 12, margin: 10 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: 8,
    marginHorizontal: 10,
    marginBottom: 6,
    backgroundColor: '#FFFFFF',
  },
  name: { fontSize: 16, color: '#000000', marginLeft: 10 },
  department: { fontWeight: '300' },
  fill: { flex: 1 },
});
