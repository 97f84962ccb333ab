/*
 * Draws the search hits as rows, and as lists of such rows that report when their end is reached.
 * The three row kinds share one frame, a round picture with the content beside it, and differ in
 * the picture's address, the texts and the item they hand back on a tap. The rows are exported by
 * themselves because the combined page places them outside these lists. Nothing here keeps state:
 * items, searched text and callbacks all come from the caller.
 */
import { ImageNetworkWidget, richTextSearch } from '@vellmora/core_services/ui';
import type { ReactNode } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { chatAddress } from '../../../../base/chat_address';
import { chatSettings } from '../../../../chat_settings';
import { chatAsset, GROUP_AVATAR_ASSET, PERSON_ASSET } from '../../../../customlayout/chat_assets';
import type { DataUsers } from '../../../model/trao_doi/data_users';
import type { GroupInfo } from '../../../model/trao_doi/group_info';
import { dayLabel } from '../../message_detail/custom_widget/frame_readers';
import type { ItemMessSearch } from '../item_mess_search';

const BLUE = '#2196F3';

// A group's picture is stored on the exchange service, a person's on the avatar service.
const pictureOf = (path: string | undefined, isGroup: boolean) =>
  chatAddress(isGroup ? chatSettings.baseUrlApiChat : chatSettings.baseUrlUpload, path);

/**
 * `isGroup` picks the placeholder alone; the address arrives finished in `picture`. The `!` on the
 * placeholder is a promise to the type checker and tests nothing at run time.
 */
function Row({
  picture,
  isGroup,
  onPress,
  children,
}: {
  picture: string;
  isGroup: boolean;
  onPress: () => void;
  children: ReactNode;
}) {
  return (
    <Pressable accessibilityRole="button" style={styles.row} onPress={onPress}>
      <ImageNetworkWidget
        url={picture}
        size={40}
        shape="circle"
        fit="cover"
        reloadOnTap
        placeholder={chatAsset(isGroup ? GROUP_AVATAR_ASSET : PERSON_ASSET)!}
      />
      <View style={styles.texts}>{children}</View>
    </Pressable>
  );
}

/**
 * Title and message text fall back to '' when missing, and the date line is left out without a
 * `createDate`.
 */
export function MessSearchRow({
  item,
  text,
  onTap,
}: {
  item: ItemMessSearch;
  text: string;
  onTap: (item: ItemMessSearch) => void;
}) {
  // A hit without its conversation counts as one-to-one, so its picture path is resolved against
  // the avatar service.
  const isGroup = item.groupInfo?.isGroup ?? false;
  return (
    <Row picture={pictureOf(item.avatarPath, isGroup)} isGroup={false} onPress={() => onTap(item)}>
      <Text numberOfLines={1} style={styles.title}>
        {item.titleText ?? ''}
      </Text>
      {richTextSearch({ content: item.messageText ?? '', query: text })}
      {item.createDate ? <Text style={styles.date}>{dayLabel(item.createDate.date)}</Text> : null}
    </Row>
  );
}

/**
 * The group's own flag chooses both the service and the placeholder, so the two agree; an entry
 * with `isGroup` false gets a person's.
 */
export function GroupSearchRow({
  group,
  text,
  onTap,
}: {
  group: GroupInfo;
  text: string;
  onTap: (group: GroupInfo) => void;
}) {
  return (
    <Row
      picture={pictureOf(group.groupIcon, group.isGroup)}
      isGroup={group.isGroup}
      onPress={() => onTap(group)}
    >
      {richTextSearch({ content: group.groupName ?? '', query: text, style: styles.title })}
    </Row>
  );
}

export function UserSearchRow({
  user,
  text,
  onTap,
}: {
  user: DataUsers;
  text: string;
  onTap: (user: DataUsers) => void;
}) {
  return (
    <Row picture={pictureOf(user.avatar, false)} isGroup={false} onPress={() => onTap(user)}>
      {richTextSearch({ content: user.fullName ?? '', query: text, style: styles.title })}
    </Row>
  );
}

/**
 * `T` ties the rows to the callback, so a list cannot hand back another kind of item. Without
 * `onEndReached` the list simply stops at its last row.
 */
type ListProps<T> = {
  items: readonly T[];
  text: string;
  onTap: (item: T) => void;
  onEndReached?: () => void;
};

/**
 * The position in the key keeps repeated or missing ids apart: message 42 at position 3 gives
 * `42-3`, and two hits without an id at the top give `m-0` and `m-1`. Appending a page leaves the
 * earlier keys as they were.
 */
export function ListMessSearch({ items, text, onTap, onEndReached }: ListProps<ItemMessSearch>) {
  return (
    <FlatList
      testID="search-mess-list"
      data={items}
      keyExtractor={(item, index) => `${item.messageID ?? 'm'}-${index}`}
      renderItem={({ item }) => <MessSearchRow item={item} text={text} onTap={onTap} />}
      onEndReached={onEndReached}
      overScrollMode="never"
    />
  );
}

/**
 * A missing `groupID` would put the word "undefined" in the key, which the position still makes
 * unique.
 */
export function ListGroupSearch({ items, text, onTap, onEndReached }: ListProps<GroupInfo>) {
  return (
    <FlatList
      testID="search-group-list"
      data={items}
      keyExtractor={(group, index) => `${group.groupID}-${index}`}
      renderItem={({ item }) => <GroupSearchRow group={item} text={text} onTap={onTap} />}
      onEndReached={onEndReached}
      overScrollMode="never"
    />
  );
}

/**
 * FlatList may report the end again after the content has grown, so the handler has to bear
 * repeated calls; the controller ignores those made while a page is loading.
 */
export function ListUserSearch({ items, text, onTap, onEndReached }: ListProps<DataUsers>) {
  return (
    <FlatList
      testID="search-user-list"
      data={items}
      keyExtractor={(user, index) => `${user.userID ?? 'u'}-${index}`}
      renderItem={({ item }) => <UserSearchRow user={item} text={text} onTap={onTap} />}
      onEndReached={onEndReached}
      overScrollMode="never"
    />
  );
}

/**
 * `flex: 1` on the texts gives them the width left beside the picture, which is what lets a
 * one-line title be cut off.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 10, paddingVertical: 6 },
  texts: { flex: 1, marginLeft: 10 },
  title: { color: BLUE, fontSize: 15 },
  date: { color: 'grey', fontSize: 11 },
});
