/*
 * Draws the search field, the tabs and one result page per tab, all fed by a single controller.
 * Typed text goes to that controller, and its observable fields come back through `useField` and
 * redraw the pages; a tapped row goes back to it to open a conversation. The selected tab lives
 * here and is kept in step with the pager from both sides: a tab press turns the pager, and a page
 * change reported by the pager selects the tab. A section that could not be read has its page
 * replaced by a retry view.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { LoadFailureView, NoDataWidget } from '@vellmora/core_services/ui';
import { rootNavigator } from '@vellmora/platform/navigation';
import { Pager, type PagerHandle } from '@vellmora/platform/pager';
import { registry } from '@vellmora/platform/registry';
import { useField } from '@vellmora/platform/state';
import { useCallback, useRef, useState } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { chatSettings } from '../../../chat_settings';
import { SearchPageFrame } from '../../../customlayout/search_page_frame';
import type { ItemMessSearch } from './item_mess_search';
import { SearchChatController } from './search_chat_controller';
import { ListAllWidget } from './widget/list_all_widget';
import { ListGroupSearch, ListMessSearch, ListUserSearch } from './widget/search_rows';

/** The chat search: messages, groups and (outside the consultancy) contacts, in tabs. */
export function SearchChatUI() {
  // The initializer runs on the first render alone, so later renders keep the controller found
  // then.
  const [controller] = useState(() => registry.find(SearchChatController));
  const messages = useField(controller.listMessFound);
  const groups = useField(controller.listGroupFound);
  const users = useField(controller.listUserFound);
  const typed = useField(controller.textSearch);
  const failed = useField(controller.failedSections);
  const [tab, setTab] = useState(0);
  // The pager is turned, never rebuilt, so each tab's list keeps its scroll position.
  const pager = useRef<PagerHandle | null>(null);
  // The empty dependency list keeps this callback the same function across renders, and writing to
  // the ref causes no redraw.
  const keepHandle = useCallback((handle: PagerHandle | null) => {
    pager.current = handle;
  }, []);
  const withContacts = !chatSettings.isTrucTuyen;
  // Positions here are the indexes `page` switches on: 0 all, 1 messages, 2 groups, 3 contacts.
  // Contacts stand last so that leaving them out shifts no other index; the pager then has 3 pages
  // instead of 4.
  const tabs = ['Tất cả', 'Tin nhắn', 'Nhóm', ...(withContacts ? ['Danh Bạ'] : [])];
  // The text last searched, which trails `typed` by the pause in typing. It is a plain property,
  // so a change to it redraws nothing by itself; it is picked up when one of the fields above
  // changes.
  const text = controller.currentText;

  // A hit without its conversation has nothing to open, so the tap does nothing. `isSearch` must
  // go with the id: without it the controller leaves `messageID` out of the route's arguments.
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

  // One element serves all failing pages, because a retry is not per section: with a text it
  // searches all three again.
  const failure = <LoadFailureView onRetry={() => void controller.retrySearch()} />;
  const page = (index: number) => {
    // Sections are shifted by one against the tabs: index 1 gives 'mess' and 3 gives 'user'. Index
    // 0 looks up position -1 and gets undefined, hence the `section &&` test below.
    const section = (['mess', 'group', 'user'] as const)[index - 1];
    // Any section the first tab shows failing fails it: its rows would read as all there is.
    const failedOnFirst = failed.some((other) => withContacts || other !== 'user');
    // With `failed` = ['group'], tabs 0 and 2 show the failure while 1 and 3 keep their lists.
    if (index === 0 ? failedOnFirst : section && failed.includes(section)) return failure;
    switch (index) {
      case 0: {
        // A search reads contacts in either mode, so they are dropped here when there is no
        // contacts tab.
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
      // Index 3, which exists only with the contacts tab. Reaching the end loads nothing while no
      // text is searched.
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
    <SearchPageFrame
      leading={
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Quay lại"
          style={styles.icon}
          onPress={() => rootNavigator.pop()}
        >
          <MaterialIcons name="arrow-back" size={24} color="#FFFFFF" />
        </Pressable>
      }
      field={{
        // Opened from the search icon: the user has come to type.
        autoFocus: true,
        value: typed,
        // Each change is passed on at once; the controller does the waiting. Clearing takes the
        // same path with '', which resets the results without the pause.
        onChangeText: (value) => controller.onTextChanged(value),
        placeholder: 'Tìm kiếm tin nhắn, nhóm',
        placeholderTextColor: 'rgba(255,255,255,0.7)',
        style: styles.field,
      }}
      onClear={() => controller.onTextChanged('')}
      clearStyle={styles.icon}
      barStyle={styles.bar}
      tabs={tabs}
      selectedTab={tab}
      onTab={(index) => {
        setTab(index);
        // The handle is null until the pager has handed it over, hence the `?.`.
        pager.current?.turnTo(index);
      }}
    >
      <Pager
        count={tabs.length}
        initialPage={0}
        renderPage={page}
        onPageChanged={setTab}
        handleRef={keepHandle}
      />
    </SearchPageFrame>
  );
}

const styles = StyleSheet.create({
  bar: { height: 56 },
  icon: { padding: 8 },
  field: { paddingVertical: 0 },
});
