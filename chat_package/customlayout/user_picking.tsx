import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { ColorExtends } from '@vellmora/core_services';
import { ImageNetworkWidget, LoadFailureView, NoDataWidget } from '@vellmora/core_services/ui';
import { rootNavigator } from '@vellmora/platform/navigation';
import { useState } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Pressable,
  type ReturnKeyTypeOptions,
  type StyleProp,
  type TextStyle,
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
  fieldStyle,
  returnKeyType,
}: {
  onSearch: (text: string) => void;
  style?: StyleProp<ViewStyle>;
  fieldStyle?: StyleProp<TextStyle>;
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
        style={[styles.field, fieldStyle]}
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

/** The bottom bar 7 % high: a back label that pops the screen and the screen's action label. */
export function PickActionBar({
  backLabel,
  actionLabel,
  onAction,
  bold = false,
}: {
  backLabel: string;
  actionLabel: string;
  onAction: () => void;
  bold?: boolean;
}) {
  const { height } = useWindowDimensions();
  const label = [
    styles.action,
    { color: ColorExtends.toCss(chatSettings.mainColor) },
    bold ? styles.bold : null,
  ];
  return (
    <View style={[styles.bottom, { height: height * 0.07 }]}>
      <Pressable accessibilityRole="button" onPress={() => rootNavigator.pop()}>
        <Text style={label}>{backLabel}</Text>
      </Pressable>
      <Pressable accessibilityRole="button" onPress={onAction}>
        <Text style={label}>{actionLabel}</Text>
      </Pressable>
    </View>
  );
}

/**
 * What an empty user list shows: the failure with "Thử lại" when the directory could not be
 * read, "Không tìm thấy" in red after a search or filter found nobody, "Không có dữ liệu" once
 * the load found nobody else, else a spinner.
 */
export function UserListEmpty({
  failed,
  notFound,
  noData,
  spinnerTestID,
}: {
  failed?: { onRetry: () => void };
  notFound: boolean;
  noData: boolean;
  spinnerTestID: string;
}) {
  if (failed) return <LoadFailureView onRetry={failed.onRetry} />;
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
  bottom: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-evenly',
    backgroundColor: '#EEEEEE',
  },
  action: { fontSize: 16 },
  bold: { fontWeight: '700' },
});
