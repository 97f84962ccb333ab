import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { ColorExtends } from '@vellmora/core_services';
import { ImageNetworkWidget, NoDataWidget } from '@vellmora/core_services/ui';
import { registry } from '@vellmora/platform/registry';
import { useField } from '@vellmora/platform/state';
import { useState } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  useWindowDimensions,
  View,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { chatAddress } from '../../../base/chat_address';
import { chatSettings } from '../../../chat_settings';
import { BackButton } from '../../../customlayout/back_button';
import { chatAsset, PERSON_ASSET } from '../../../customlayout/chat_assets';
import type { DataUsers } from '../../model/trao_doi/data_users';
import { BlackListController } from './black_list_controller';

function UserRow({ user, controller }: { user: DataUsers; controller: BlackListController }) {
  const { width, height } = useWindowDimensions();
  const main = ColorExtends.toCss(chatSettings.mainColor);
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
  const loaded = useField(controller.loaded);
  const [text, setText] = useState('');
  const { width } = useWindowDimensions();
  const main = ColorExtends.toCss(chatSettings.mainColor);

  const empty = notFound ? (
    <Text style={styles.notFound}>Không tìm thấy</Text>
  ) : loaded && controller.allUsers.length === 0 ? (
    <NoDataWidget />
  ) : (
    <ActivityIndicator testID="black-list-loading" style={styles.spinner} />
  );

  return (
    <SafeAreaView edges={['top']} style={[styles.screen, { backgroundColor: main }]}>
      <View style={styles.bar}>
        <BackButton />
        <Text style={styles.title}>Chặn người dùng</Text>
      </View>
      <View style={styles.body}>
        <View style={styles.searchBox}>
          <MaterialIcons name="search" size={width * 0.08} color="grey" />
          <TextInput
            value={text}
            placeholder="Tìm kiếm"
            numberOfLines={1}
            style={styles.field}
            onChangeText={(value) => {
              setText(value);
              controller.delaySearch(() => controller.getListUserChatBySearch(value));
            }}
          />
        </View>
        {users.length === 0 ? (
          empty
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
  searchBox: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#FFFFFF',
    borderRadius: 10,
    paddingHorizontal: 8,
    marginBottom: 10,
  },
  field: { flex: 1, fontSize: 15, paddingVertical: 8 },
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
  notFound: { color: 'red', marginTop: 16, textAlign: 'center' },
  spinner: { marginTop: 16 },
});
