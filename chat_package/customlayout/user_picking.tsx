import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { ImageNetworkWidget, NoDataWidget } from '@vellmora/core_services/ui';
import { useState } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Pressable,
  type ReturnKeyTypeOptions,
  type StyleProp,
  StyleSheet,
  Text,
  TextInput,
  useWindowDimensions,
  View,
  type ViewStyle,
} from 'react-native';

import { chatAddress } from '../base/chat_address';
import { chatSettings } from '../chat_settings';
import type { DataUsers } from '../src/model/trao_doi/data_users';
import { chatAsset, PERSON_ASSET } from './chat_assets';

/** A directory user's round picture, 6 % of the screen high. */
export function UserAvatar({ user }: { user: DataUsers }) {
  const { height } = useWindowDimensions();
  return (
    <ImageNetworkWidget
      url={chatAddress(chatSettings.baseUrlUpload, user.avatar)}
      size={height * 0.06}
      borderRadius={50}
      placeholder={chatAsset(PERSON_ASSET)!}
    />
  );
}

/** The "Tìm kiếm" field behind a search icon; it keeps its own text and reports each change. */
export function UserSearchField({
  onSearch,
  style,
  returnKeyType,
}: {
  onSearch: (text: string) => void;
  style?: StyleProp<ViewStyle>;
  returnKeyType?: ReturnKeyTypeOptions;
}) {
  const [text, setText] = useState('');
  const { width } = useWindowDimensions();
  return (
    <View style={[styles.searchBox, style]}>
      <MaterialIcons name="search" size={width * 0.08} color="grey" />
      <TextInput
        value={text}
        placeholder="Tìm kiếm"
        numberOfLines={1}
        returnKeyType={returnKeyType}
        style={styles.field}
        onChangeText={(value) => {
          setText(value);
          onSearch(value);
        }}
      />
    </View>
  );
}

/** The picked users in a strip 7.5 % high, each with a cancel that unpicks him; none: nothing. */
export function PickedStrip({
  users,
  onRemove,
  testID,
}: {
  users: readonly DataUsers[];
  onRemove: (user: DataUsers) => void;
  testID: string;
}) {
  const { height } = useWindowDimensions();
  if (users.length === 0) return null;
  return (
    <FlatList
      testID={testID}
      horizontal
      data={users}
      style={{ height: height * 0.075, flexGrow: 0 }}
      keyExtractor={(user, index) => `${user.userID ?? 'u'}-${index}`}
      renderItem={({ item }) => (
        <View style={styles.stripItem}>
          <UserAvatar user={item} />
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={`Bỏ chọn ${item.fullName ?? ''}`}
            style={styles.cancel}
            onPress={() => onRemove(item)}
          >
            <MaterialIcons name="cancel" size={16} color="#000000" />
          </Pressable>
        </View>
      )}
    />
  );
}

/**
 * What an empty user list shows: "Không tìm thấy" in red after a search or filter found nobody,
 * "Không có dữ liệu" once the load found nobody else, else a spinner.
 */
export function UserListEmpty({
  notFound,
  noData,
  spinnerTestID,
}: {
  notFound: boolean;
  noData: boolean;
  spinnerTestID: string;
}) {
  if (notFound) return <Text style={styles.notFound}>Không tìm thấy</Text>;
  if (noData) return <NoDataWidget />;
  return <ActivityIndicator testID={spinnerTestID} style={styles.spinner} />;
}

const styles = StyleSheet.create({
  searchBox: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#FFFFFF',
    paddingHorizontal: 8,
  },
  field: { flex: 1, fontSize: 15, paddingVertical: 8 },
  stripItem: { marginHorizontal: 6, justifyContent: 'center' },
  cancel: { position: 'absolute', top: 0, right: -4 },
  notFound: { color: 'red', marginTop: 16, textAlign: 'center' },
  spinner: { marginTop: 16 },
});
