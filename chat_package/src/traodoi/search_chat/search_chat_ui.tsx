import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { ColorExtends } from '@vellmora/core_services';
import { NoDataWidget } from '@vellmora/core_services/ui';
import { rootNavigator } from '@vellmora/platform/navigation';
import { Pager, type PagerHandle } from '@vellmora/platform/pager';
import { registry } from '@vellmora/platform/registry';
import { useField } from '@vellmora/platform/state';
import { useCallback, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { chatSettings } from '../../../chat_settings';
import type { ItemMessSearch } from './item_mess_search';
import { SearchChatController } from './search_chat_controller';
import { ListAllWidget } from './widget/list_all_widget';
import { ListGroupSearch, ListMessSearch, ListUserSearch } from './widget/search_rows';

/** The chat search: messages, groups and (outside the consultancy) contacts, in tabs. */
export function SearchChatUI() {
  const [controller] = useState(() => registry.find(SearchChatController));
  const messages = useField(controller.listMessFound);
  const groups = useField(controller.listGroupFound);
  const users = useField(controller.listUserFound);
  const typed = useField(controller.textSearch);
  const [tab, setTab] = useState(0);
  // The pager is turned, never rebuilt, so each tab's list keeps its scroll position.
  const pager = useRef<PagerHandle | null>(null);
  const keepHandle = useCallback((handle: PagerHandle | null) => {
    pager.current = handle;
  }, []);
  const withContacts = !chatSettings.isTrucTuyen;
  const tabs = ['Tất cả', 'Tin nhắn', 'Nhóm', ...(withContacts ? ['Danh Bạ'] : [])];
  const text = controller.currentText;
  const main = ColorExtends.toCss(chatSettings.mainColor);

  const openMessage = (item: ItemMessSearch) => {
    if (item.groupInfo) {
      void controller.clickMessOrGroup(item.groupInfo, {
        isSearch: true,
        messageID: item.messageID,
      });
    }
  };
  const openGroup = (group: Parameters<typeof controller.clickMessOrGroup>[0]) =>
    void controller.clickMessOrGroup(group);
  const openUser = (user: Parameters<typeof controller.clickUser>[0]) =>
    void controller.clickUser(user);

  const page = (index: number) => {
    switch (index) {
      case 0: {
        const shownUsers = withContacts ? users : [];
        if (messages.length === 0 && groups.length === 0 && users.length === 0) {
          return <NoDataWidget />;
        }
        return (
          <ListAllWidget
            messages={messages}
            groups={groups}
            users={shownUsers}
            text={text}
            onMessTap={openMessage}
            onGroupTap={openGroup}
            onUserTap={openUser}
          />
        );
      }
      case 1:
        return messages.length === 0 ? (
          <NoDataWidget />
        ) : (
          <ListMessSearch
            items={messages}
            text={text}
            onTap={openMessage}
            onEndReached={() => controller.listenLoadMoreListMessSearch()}
          />
        );
      case 2:
        return groups.length === 0 ? (
          <NoDataWidget />
        ) : (
          <ListGroupSearch
            items={groups}
            text={text}
            onTap={openGroup}
            onEndReached={() => controller.listenLoadMoreListGroupSearch()}
          />
        );
      default:
        return users.length === 0 ? (
          <NoDataWidget />
        ) : (
          <ListUserSearch
            items={users}
            text={text}
            onTap={openUser}
            onEndReached={() => controller.listenLoadMoreListUserSearch()}
          />
        );
    }
  };

  return (
    <SafeAreaView edges={['top']} style={[styles.screen, { backgroundColor: main }]}>
      <View style={styles.bar}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Quay lại"
          style={styles.icon}
          onPress={() => rootNavigator.pop()}
        >
          <MaterialIcons name="arrow-back" size={24} color="#FFFFFF" />
        </Pressable>
        <View style={styles.gap} />
        <TextInput
          value={typed}
          onChangeText={(value) => controller.onTextChanged(value)}
          placeholder="Tìm kiếm tin nhắn, nhóm"
          placeholderTextColor="rgba(255,255,255,0.7)"
          selectionColor="#FFFFFF"
          cursorColor="#FFFFFF"
          numberOfLines={1}
          style={styles.field}
        />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Xoá tìm kiếm"
          style={styles.icon}
          onPress={() => controller.onTextChanged('')}
        >
          <MaterialIcons name="cancel" size={22} color="#FFFFFF" />
        </Pressable>
        <View style={styles.end} />
      </View>
      <View style={styles.tabs} accessibilityRole="tablist">
        {tabs.map((label, index) => (
          <Pressable
            key={label}
            accessibilityRole="tab"
            accessibilityState={{ selected: tab === index }}
            style={[styles.tab, tab === index ? styles.selected : null]}
            onPress={() => {
              setTab(index);
              pager.current?.turnTo(index);
            }}
          >
            <Text style={styles.tabLabel}>{label}</Text>
          </Pressable>
        ))}
      </View>
      <View style={styles.body}>
        <Pager
          count={tabs.length}
          initialPage={0}
          renderPage={page}
          onPageChanged={setTab}
          handleRef={keepHandle}
        />
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  bar: { flexDirection: 'row', alignItems: 'center', height: 56 },
  icon: { padding: 8 },
  gap: { width: 50 },
  end: { width: 10 },
  field: { flex: 1, color: '#FFFFFF', fontSize: 16, paddingVertical: 0 },
  tabs: { flexDirection: 'row' },
  tab: { flex: 1, alignItems: 'center', paddingVertical: 10 },
  selected: { borderBottomWidth: 2, borderBottomColor: '#FFFFFF' },
  tabLabel: { color: '#FFFFFF', fontWeight: '600' },
  body: { flex: 1, backgroundColor: '#FFFFFF' },
});
