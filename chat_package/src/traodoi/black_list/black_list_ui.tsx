/*
 * Draws the screen that lists the chat's other users and lets each be blocked or unblocked. The
 * controller holds the state; the screen subscribes to its fields and redraws when one is
 * replaced. Typed text goes to the controller's delayed search and comes back as a new user list.
 * The eye on a row starts the controller's question, and a confirmed, successful switch comes back
 * as a freshly loaded list.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { ColorExtends } from '@vellmora/core_services';
import { ImageNetworkWidget } from '@vellmora/core_services/ui';
import { registry } from '@vellmora/platform/registry';
import { useField } from '@vellmora/platform/state';
import { useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { chatAddress } from '../../../base/chat_address';
import { chatSettings } from '../../../chat_settings';
import { BackButton } from '../../../customlayout/back_button';
import { chatAsset, PERSON_ASSET } from '../../../customlayout/chat_assets';
import { UserListEmpty, UserSearchField } from '../../../customlayout/user_picking';
import type { DataUsers } from '../../model/trao_doi/data_users';
import { BlackListController } from './black_list_controller';

/**
 * Keeps no block state of its own: border, label and icon follow the user passed in, so a tap
 * changes nothing here until the controller has synced and reloaded the directory.
 */
function UserRow({ user, controller }: { user: DataUsers; controller: BlackListController }) {
  // Sizes follow the window: at 400 by 800 the picture is 48 across and the name wraps at 260.
  const { width, height } = useWindowDimensions();
  const main = ColorExtends.toCss(chatSettings.mainColor);
  // A missing flag counts as not blocked. confirmSwitch makes the same test, so the label and the
  // question it asks agree.
  const blocked = user.block === true;
  return (
    <View
      testID={`black-list-row-${user.userID}`}
      style={[styles.row, { borderColor: blocked ? main : 'grey' }]}
    >
      <ImageNetworkWidget
        url={chatAddress(chatSettings.baseUrlUpload, user.avatar)}
        size={height * 0.06}
        shape="circle"
        placeholder={chatAsset(PERSON_ASSET)!}
      />
      <Text numberOfLines={2} style={[styles.name, { maxWidth: width * 0.65 }]}>
        {user.fullName ?? ''}
      </Text>
      <View style={styles.fill} />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={blocked ? 'Bỏ chặn' : 'Chặn'}
        onPress={() => void controller.confirmSwitch(user)}
      >
        <MaterialIcons name={blocked ? 'visibility-off' : 'visibility'} size={24} color={main} />
      </Pressable>
    </View>
  );
}

/** The block list: every other user of the chat, filtered by name, each with his eye switch. */
export function BlackListUI() {
  const [controller] = useState(() => registry.find(BlackListController));
  const users = useField(controller.listUser);
  const notFound = useField(controller.notFound);
  // allUsers is a plain property whose replacement redraws nothing. The noData test below can read
  // it because the controller sets it before this flag.
  const loaded = useField(controller.loaded);
  // Shown only while the list is empty; a failed reload leaves the rows already drawn in place.
  const failed = useField(controller.loadFailed);
  const main = ColorExtends.toCss(chatSettings.mainColor);

  // An empty list has several causes, so the flags travel with it to tell them apart. Row keys
  // include the index, so two users without an id still differ: "u-0" and "u-1".
  return (
    <SafeAreaView edges={['top']} style={[styles.screen, { backgroundColor: main }]}>
      <View style={styles.bar}>
        <BackButton />
        <Text style={styles.title}>Chặn người dùng</Text>
      </View>
      <View style={styles.body}>
        <UserSearchField
          style={styles.searchBox}
          onSearch={(value) =>
            controller.delaySearch(() => controller.getListUserChatBySearch(value))
          }
        />
        {users.length === 0 ? (
          <UserListEmpty
            failed={failed ? { onRetry: () => void controller.getListUserChat() } : undefined}
            notFound={notFound}
            noData={loaded && controller.allUsers.length === 0}
            spinnerTestID="black-list-loading"
          />
        ) : (
          <FlatList
            data={users}
            overScrollMode="never"
            keyExtractor={(user, index) => `${user.userID ?? 'u'}-${index}`}
            renderItem={({ item }) => <UserRow user={item} controller={controller} />}
          />
        )}
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  bar: { flexDirection: 'row', alignItems: 'center', height: 56 },
  title: { color: '#FFFFFF', fontSize: 18, fontWeight: '700' },
  body: { flex: 1, backgroundColor: '#F2F2F2', padding: 10 },
  searchBox: { borderRadius: 10, marginBottom: 10 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderRadius: 10,
    padding: 8,
    marginBottom: 8,
    backgroundColor: '#FFFFFF',
  },
  name: { fontSize: 16, color: '#000000', marginLeft: 10 },
  fill: { flex: 1 },
});
