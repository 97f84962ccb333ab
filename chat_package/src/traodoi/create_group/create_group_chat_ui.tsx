/*
 * Draws the screen that forms a group: picture, name, search, strip of picked users, directory
 * list and action bar, all wrapped in a gallery panel that supplies the picture. State lives in
 * one controller taken from the registry; the page subscribes to its fields, taps call its
 * methods, and the new field values redraw the page. The filter opens as a transparent route that
 * looks up the same controller class, so applying it there changes the list shown here.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { ColorExtends } from '@vellmora/core_services';
import { nativeFileUri } from '@vellmora/platform/file_system';
import { rootNavigator } from '@vellmora/platform/navigation';
import { Gallery } from '@vellmora/media_gallery/ui';
import { registry } from '@vellmora/platform/registry';
import { useField } from '@vellmora/platform/state';
import { useState } from 'react';
import {
  FlatList,
  Image,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  useWindowDimensions,
  View,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { chatSettings } from '../../../chat_settings';
import { AppBarWidget } from '../../../customlayout/app_bar_widget';
import { BackButton } from '../../../customlayout/back_button';
import {
  PickActionBar,
  PickedStrip,
  UserAvatar,
  UserListEmpty,
  UserSearchField,
} from '../../../customlayout/user_picking';
import type { DataUsers } from '../../model/trao_doi/data_users';
import { CreateGroupChatController } from './create_group_chat_controller';
import { CircleCheckbox } from './widget/circle_checkbox';
import { FilterSheets } from './widget/filter_sheets';

/**
 * `isSelected` is a plain read and not a subscription, so a row shows a new pick only when the
 * page, which does subscribe to `listSelect`, renders it again.
 */
function UserRow({ user, controller }: { user: DataUsers; controller: CreateGroupChatController }) {
  const { width } = useWindowDimensions();
  const main = ColorExtends.toCss(chatSettings.mainColor);
  // The lookup goes by the user's id as text, not by object, so a user reloaded as a new object
  // with the same id still counts as picked.
  const picked = controller.isSelected(user);
  // The border is 1 wide whether picked or not and only its colour changes, so picking a row does
  // not shift its content. The text column is capped at 65% of the window, 260 on a window 400
  // wide, which leaves room for the avatar and the tick.
  return (
    <Pressable
      testID={`create-group-row-${user.userID}`}
      accessibilityState={{ selected: picked }}
      onPress={() => controller.selectUser(user)}
      style={[
        styles.row,
        { borderColor: picked ? main : 'transparent', borderWidth: 1, borderRadius: 10 },
      ]}
    >
      <UserAvatar user={user} />
      <View style={[styles.texts, { maxWidth: width * 0.65 }]}>
        <Text style={styles.name}>{user.fullName ?? ''}</Text>
        <Text style={styles.line}>{user.tenPhongBan ?? ''}</Text>
        <Text style={styles.line}>{user.tenChucVu ?? ''}</Text>
      </View>
      <View style={styles.fill} />
      {picked ? (
        <View testID="create-group-pick">
          <MaterialIcons name="check" size={24} color={main} />
        </View>
      ) : null}
    </Pressable>
  );
}

/** Picking users of the directory and naming the group they are to form. */
export function CreateGroupChatUI() {
  // The initialiser runs on the first render only, so the screen keeps one controller for its
  // whole life instead of asking the registry on each render.
  const [controller] = useState(() => registry.find(CreateGroupChatController));
  // The gallery gets the same two controllers that `openImageSource` passes on, which is how a
  // choice in the bottom sheet can raise this panel. One file is enough for a group picture, so
  // multiple selection is off; the handler stores its path, or '' if there is none, and hides the
  // panel.
  return (
    <Gallery
      child={<CreateGroupPage controller={controller} />}
      controller={controller.galleryController}
      onSelected={(model) => void controller.selectGalleryGroupIcon(model)}
      isSelectMulti={false}
      panelController={controller.panelController}
      primaryColor={ColorExtends.toCss(chatSettings.mainColor)}
    />
  );
}

/**
 * Subscribes to the path itself, so a new picture redraws this spot and not the page with its
 * list. An empty path means no picture. The file stays on the device until the group is created;
 * only then does the controller upload it.
 */
function PictureSpot({ controller }: { controller: CreateGroupChatController }) {
  const path = useField(controller.imagePath);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Ảnh nhóm"
      onPress={() => void controller.openImageSource()}
    >
      {path === '' ? (
        <MaterialIcons name="photo-camera" size={36} color="grey" />
      ) : (
        <Image
          testID="create-group-picture"
          source={{ uri: nativeFileUri(path) }}
          style={styles.picture}
        />
      )}
    </Pressable>
  );
}

function CreateGroupPage({ controller }: { controller: CreateGroupChatController }) {
  // The users to show, which a search or a filter narrows. Both start from the controller's full
  // `allUsers`, so the later of the two replaces the earlier result.
  const users = useField(controller.listUser);
  const selection = useField(controller.listSelect);
  const notFound = useField(controller.notFound);
  // Set last in the controller's load, after the lists and the failure flag. `allUsers` is a plain
  // property that triggers no redraw, so the empty view's `noData` relies on this field changing
  // to be worked out again.
  const loaded = useField(controller.loaded);
  const failed = useField(controller.loadFailed);
  // The controller keeps the name in a plain property, which cannot redraw the field, so the input
  // needs this local copy.
  const [name, setName] = useState('');
  const main = ColorExtends.toCss(chatSettings.mainColor);
  // A Map keeps insertion order, so the strip lists users in the order picked; one removed and
  // picked again moves to the end.
  const picked = [...selection.values()];

  // "Tạo" passes no name, so the controller falls back to `groupName()`, and with fewer than two
  // picks it shows a notice instead of creating. The round checkbox works on the users shown: with
  // 30 picked and a search showing 3, ticking it leaves just those 3 picked.
  return (
    <SafeAreaView edges={['top', 'bottom']} style={[styles.screen, { backgroundColor: main }]}>
      <AppBarWidget
        title="Tạo nhóm"
        backgroundColor={main}
        leading={<BackButton />}
        actionFirst={
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Lọc"
            style={styles.funnel}
            onPress={() =>
              void rootNavigator.push(FilterSheets, {}, undefined, {
                presentation: 'transparentModal',
              })
            }
          >
            <MaterialIcons name="filter-alt" size={24} color="#FFFFFF" />
          </Pressable>
        }
        actionSecond={
          chatSettings.isShowCreateGroupDefault ? (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Nhóm mặc định"
              style={styles.funnel}
              onPress={() => void controller.createDefaultChat()}
            >
              <MaterialIcons name="group" size={24} color="#FFFFFF" />
            </Pressable>
          ) : undefined
        }
      />
      <View style={styles.body}>
        <View style={styles.box}>
          <PictureSpot controller={controller} />
          <TextInput
            value={name}
            placeholder="Tên nhóm"
            numberOfLines={1}
            style={styles.field}
            onChangeText={(value) => {
              setName(value);
              // Without this the controller would see an empty name and build one from the picks:
              // An and Binh, with no opening text, would give "An,Binh,".
              controller.setNameText(value);
            }}
          />
        </View>
        <View style={styles.searchRow}>
          <CircleCheckbox onChange={(ticked) => controller.selectAllUser(ticked)} />
          <UserSearchField
            style={[styles.box, styles.fill]}
            fieldStyle={styles.searchText}
            onSearch={(value) =>
              controller.delaySearch(() => controller.getListUserChatBySearch(value))
            }
          />
        </View>
        <PickedStrip
          testID="create-group-strip"
          users={picked}
          onRemove={(user) => controller.selectUser(user)}
        />
        {users.length === 0 ? (
          <View testID="create-group-empty" style={styles.fill}>
            <UserListEmpty
              failed={failed ? { onRetry: () => void controller.getListUserChat() } : undefined}
              notFound={notFound}
              noData={loaded && controller.allUsers.length === 0}
              spinnerTestID="create-group-loading"
            />
          </View>
        ) : (
          <FlatList
            style={styles.fill}
            data={users}
            extraData={selection}
            ItemSeparatorComponent={() => <View style={styles.divider} />}
            keyExtractor={(user, index) => `${user.userID ?? 'u'}-${index}`}
            renderItem={({ item }) => <UserRow user={item} controller={controller} />}
          />
        )}
      </View>
      <PickActionBar
        backLabel="Trở lại"
        actionLabel="Tạo"
        onAction={() => void controller.createGroupChat()}
      />
    </SafeAreaView>
  );
}

/**
 * `box` serves both the name row and the search field; the latter adds `fill` to take the width
 * left beside the checkbox.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  funnel: { padding: 12 },
  picture: { width: 40, height: 40, borderRadius: 25 },
  body: { flex: 1, backgroundColor: '#F2F2F2', padding: 8 },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#FFFFFF',
    borderRadius: 10,
    paddingHorizontal: 8,
    marginBottom: 8,
  },
  searchRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  field: { flex: 1, fontSize: 15, paddingVertical: 8, marginLeft: 6 },
  row: { flexDirection: 'row', alignItems: 'center', padding: 8, backgroundColor: '#FFFFFF' },
  texts: { marginLeft: 10 },
  name: { fontSize: 16, fontWeight: '700', color: '#000000' },
  line: { fontSize: 16, color: '#000000' },
  fill: { flex: 1 },
  searchText: { marginLeft: 6 },
  divider: { height: 1, backgroundColor: '#DDDDDD' },
});
