/*
 * Searches the messages and files of one conversation and closes the page with the id of the hit
 * that was tapped. Typing goes through SearchMessInGroupState, which waits for a pause and then
 * asks the controller for both lists. The controller holds the lists and the failure flags, and
 * the tabs read them as observable fields. While the keyword is empty the tabs show the first
 * lists loaded on opening, which do not page. Requests carry a check on the keyword, so that a
 * late answer can be told from a current one.
 */
import {
  DisableGlowListViewWidget,
  LoadFailureView,
  NoDataWidget,
  richTextSearch,
} from '@vellmora/core_services/ui';
import { rootNavigator } from '@vellmora/platform/navigation';
import { obs, useField } from '@vellmora/platform/state';
import type { DateTimeValue } from '@vellmora/platform/json';
import { format } from 'date-fns/format';
import { type ReactNode, useEffect, useState } from 'react';
import {
  FlatList,
  Image,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  Pressable,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import { chatAddress } from '../../../../base/chat_address';
import { ImageVariable } from '../../../../base/image_variable';
import { chatSettings } from '../../../../chat_settings';
import { chatAsset, PERSON_ASSET } from '../../../../customlayout/chat_assets';
import { BackButton } from '../../../../customlayout/back_button';
import { SearchPageFrame } from '../../../../customlayout/search_page_frame';
import { CircleAvatarWidget } from '../../../../customlayout/circle_avatar_widget';
import type { ChatMessage } from '../../../model/trao_doi/chat_message';
import type { DataUsers } from '../../../model/trao_doi/data_users';
import type { FileUpload } from '../../../model/trao_doi/file_upload';
import type { MessageDetailController } from '../message_detail_controller';
import { extensionOf } from './media_readers';

/**
 * Quiet time after the last keystroke before a search starts.
 */
export const SEARCH_PAUSE_MS = 500;
export const SEARCH_HINT = 'Tìm kiếm';
export const SEARCH_TABS = ['Tin nhắn', 'Tệp tin'] as const;
/**
 * Tolerance in layout units when the scroll offset is compared with the end of the list.
 */
const EDGE = 1;

export type SearchMessInGroupUIProps = { controller: MessageDetailController };

/** "kk:mm dd/MM/yyyy": hours 1 to 24, so 00:15 reads 24:15; now for an item without a date. */
export function searchDate(date: DateTimeValue | undefined): string {
  return format(date?.date ?? new Date(), 'kk:mm dd/MM/yyyy');
}

/** The page's keyword, pause timer and page indexes over the conversation's controller. */
export class SearchMessInGroupState {
  /**
   * The selected tab: 0 for messages and 1 for files, in the order of SEARCH_TABS.
   */
  readonly tab = obs(0);
  /**
   * Follows each keystroke, since the input is controlled by it. The keyword below changes only
   * after the pause or on clear.
   */
  readonly typed = obs('');
  /**
   * The text the lists were last asked for; it also decides paging, retrying and what is
   * highlighted in a row.
   */
  keyword = '';
  /**
   * Index of the last page requested, starting from 0. Each tab counts its own because the lists
   * are scrolled separately.
   */
  pageMessage = 0;
  pageMedia = 0;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private closed = false;

  constructor(readonly controller: MessageDetailController) {}

  open(): void {
    // The three loads start side by side and none is awaited, so rows can appear before the
    // members; their names fill in when the member list arrives.
    void this.controller.getListUserInGroup();
    void this.controller.getMessFirstLoad();
    void this.controller.getMediaFirstLoad();
  }

  onChanged(text: string): void {
    this.typed.value = text;
    // Each keystroke replaces the pending timer. Typing "a" at 0 ms and "ab" at 300 ms gives a
    // single search, for "ab", at 800 ms.
    if (this.timer) clearTimeout(this.timer);
    this.timer = setTimeout(() => {
      this.timer = undefined;
      this.search(text);
    }, SEARCH_PAUSE_MS);
  }

  private search(text: string): void {
    if (this.closed) return;
    this.keyword = text;
    // An emptied field is not searched for; the controller is told to drop the search data
    // instead.
    if (text === '') {
      this.controller.resetDataSearch();
      return;
    }
    this.searchMessages();
    this.searchMedia();
  }

  /**
   * Binds the check to the text of one request. If "ab" is asked for and the keyword has become
   * "abc" when the answer comes, the check gives false; it does so too once the page is closed.
   */
  private currentFor(text: string): () => boolean {
    return () => !this.closed && this.keyword === text;
  }

  /** The messages' first page for the keyword: a new search, or again after a failure. */
  private searchMessages(): void {
    this.pageMessage = 0;
    const text = this.keyword;
    void this.controller.searchMessageText(0, text, this.currentFor(text));
  }

  private searchMedia(): void {
    this.pageMedia = 0;
    const text = this.keyword;
    void this.controller.searchMedia(text, 0, this.currentFor(text));
  }

  /**
   * "Thử lại" on either tab: what failed is read again. Members that failed mean the store
   * failed as the page opened, so both lists are read again with them.
   */
  retry(): void {
    // Read before the member load starts, so the two conditions below still see the failure even
    // if that load resets the flag.
    const opening = this.controller.listUserFailed.value;
    if (opening) void this.controller.getListUserInGroup();
    if (opening || this.controller.searchMessageFailed.value) {
      // With no keyword the first lists are what failed, so they are loaded again; otherwise the
      // search restarts at page 0.
      if (this.keyword === '') void this.controller.getMessFirstLoad();
      else this.searchMessages();
    }
    if (opening || this.controller.searchMediaFailed.value) {
      if (this.keyword === '') void this.controller.getMediaFirstLoad();
      else this.searchMedia();
    }
  }

  selectTab(index: number): void {
    this.tab.value = index;
  }

  clear(): void {
    // A pending timer must go first, or the text just cleared would be searched for when its pause
    // ended.
    if (this.timer) clearTimeout(this.timer);
    this.timer = undefined;
    this.typed.value = '';
    this.keyword = '';
    this.controller.resetDataSearch();
  }

  /** The first lists do not page: only a searched keyword has further pages. */
  loadMoreMessages(): void {
    const keyword = this.keyword;
    if (keyword === '' || !this.controller.canLoadMoreMessage) return;
    // Raised before the request, so the first call after a search asks for page 1, page 0 being
    // the search itself. The guard above keeps the index still when no request is made.
    this.pageMessage += 1;
    void this.controller.loadMoreSearchMessageText(
      this.pageMessage,
      keyword,
      () => this.keyword === keyword,
    );
  }

  loadMoreMedia(): void {
    // Same rule as for the messages, with the media list's own flag and index; note that the
    // controller takes the keyword before the page here.
    const keyword = this.keyword;
    if (keyword === '' || !this.controller.canLoadMoreMedia) return;
    this.pageMedia += 1;
    void this.controller.loadMoreSearchMedia(
      keyword,
      this.pageMedia,
      () => this.keyword === keyword,
    );
  }

  dispose(): void {
    // Makes the checks from currentFor give false from now on, and the cleared timer keeps a
    // waiting search from starting.
    this.closed = true;
    if (this.timer) clearTimeout(this.timer);
    this.timer = undefined;
  }
}

/**
 * Undefined when the sender is not among the loaded members; the row then shows an empty name.
 */
const senderOf = (members: readonly DataUsers[], userID: number | undefined) =>
  members.find((member) => member.userID === userID);

function Avatar({ member }: { member: DataUsers | undefined }) {
  return (
    <CircleAvatarWidget
      address={chatAddress(chatSettings.baseUrlUpload, member?.avatar)}
      size={40}
      isGroup={false}
      placeholder={chatAsset(PERSON_ASSET)!}
    />
  );
}

function Row({
  member,
  text,
  keyword,
  date,
  trailing,
  onTap,
}: {
  member: DataUsers | undefined;
  text: string;
  keyword: string;
  date: DateTimeValue | undefined;
  /**
   * Drawn at the right end of the row; only the files tab passes one.
   */
  trailing?: ReactNode;
  onTap: () => void;
}) {
  return (
    <Pressable testID="search-hit" style={styles.row} onPress={onTap}>
      <Avatar member={member} />
      <View style={styles.column}>
        <Text style={styles.name}>{member?.fullName ?? ''}</Text>
        {richTextSearch({ content: text, query: keyword, style: styles.text })}
        <Text style={styles.date}>{searchDate(date)}</Text>
      </View>
      {trailing}
    </Pressable>
  );
}

function endReached(event: NativeSyntheticEvent<NativeScrollEvent>): boolean {
  const { contentOffset, contentSize, layoutMeasurement } = event.nativeEvent;
  // The largest offset the list can scroll to: content 1000 high in a view of 600 gives 400, so
  // offsets 399 to 401 count as the end. Content that fits gives 0 or less and never asks for
  // more.
  const max = contentSize.height - layoutMeasurement.height;
  return max > 0 && contentOffset.y >= max - EDGE && contentOffset.y <= max + EDGE;
}

/**
 * The id is the result of the page; a hit without one returns 0.
 */
const pop = (messageID: number | undefined) => rootNavigator.pop(messageID ?? 0);

function MessageTab({ state, members }: { state: SearchMessInGroupState; members: DataUsers[] }) {
  const list = useField(state.controller.listSearchMessage);
  const failed = useField(state.controller.searchMessageFailed);
  const membersFailed = useField(state.controller.listUserFailed);
  // Passed in extraData with the members, because FlatList does not redraw its rows for a change
  // outside its own props.
  const version = state.controller.listSearchMessage.version;
  // Failure is tested before emptiness, so a failed load is not shown as "no data". A failed
  // member list blocks both tabs, and retry then reloads both.
  if (failed || membersFailed) return <LoadFailureView onRetry={() => state.retry()} />;
  if (list.length === 0) return <NoDataWidget message="Không có dữ liệu" />;
  // The index in each key keeps rows distinct even when two items share an id or have none.
  return (
    <FlatList<ChatMessage>
      testID="search-messages"
      data={list}
      extraData={[version, members]}
      keyExtractor={(item, index) => `${item.messageKey ?? item.messageID ?? 'm'}-${index}`}
      {...DisableGlowListViewWidget.getScrollPhysics()}
      scrollEventThrottle={16}
      onScroll={(event) => endReached(event) && state.loadMoreMessages()}
      renderItem={({ item }) => (
        <Row
          member={senderOf(members, item.userIDGui)}
          text={item.message ?? ''}
          keyword={state.keyword}
          date={item.createDate}
          onTap={() => pop(item.messageID)}
        />
      )}
    />
  );
}

function MediaTab({ state, members }: { state: SearchMessInGroupState; members: DataUsers[] }) {
  const list = useField(state.controller.listSearchMedia);
  const failed = useField(state.controller.searchMediaFailed);
  const membersFailed = useField(state.controller.listUserFailed);
  const version = state.controller.listSearchMedia.version;
  // Its own failure flag lets this tab fail while the messages are still shown.
  if (failed || membersFailed) return <LoadFailureView onRetry={() => state.retry()} />;
  if (list.length === 0) return <NoDataWidget message="Không có dữ liệu" />;
  return (
    <FlatList<FileUpload>
      testID="search-media"
      data={list}
      extraData={[version, members]}
      keyExtractor={(item, index) => `${item.fileID ?? 'f'}-${index}`}
      {...DisableGlowListViewWidget.getScrollPhysics()}
      scrollEventThrottle={16}
      onScroll={(event) => endReached(event) && state.loadMoreMedia()}
      renderItem={({ item }) => {
        // The icon follows the file name's extension; when no asset is found the row has nothing
        // at its right end.
        const icon = chatAsset(ImageVariable.fileExtensionIcon(extensionOf(item.fileName ?? '')));
        return (
          <Row
            member={senderOf(members, item.userIDGui)}
            text={item.fileName ?? ''}
            keyword={state.keyword}
            date={item.createDate}
            trailing={icon ? <Image source={icon} style={styles.fileIcon} /> : null}
            onTap={() => pop(item.messageID)}
          />
        );
      }}
    />
  );
}

/** The search within one conversation: its messages and its files; a hit pops with its id. */
export function SearchMessInGroupUI({ controller }: SearchMessInGroupUIProps) {
  // One state object per mount, so the keyword, timer and page indexes survive re-renders.
  const [state] = useState(() => new SearchMessInGroupState(controller));
  useEffect(() => {
    state.open();
    // Leaving the page cancels the waiting search and marks the state closed.
    return () => state.dispose();
  }, [state]);
  const typed = useField(state.typed);
  const tab = useField(state.tab);
  const members = useField(controller.listUser);
  // Both tabs stay mounted and the unselected one is only hidden, so switching does not rebuild
  // its list.
  return (
    <SearchPageFrame
      leading={<BackButton />}
      field={{
        autoFocus: true,
        value: typed,
        onChangeText: (value) => state.onChanged(value),
        placeholder: SEARCH_HINT,
        placeholderTextColor: '#FFFFFF',
        style: styles.field,
      }}
      onClear={() => state.clear()}
      barStyle={styles.bar}
      tabs={SEARCH_TABS}
      selectedTab={tab}
      onTab={(index) => state.selectTab(index)}
    >
      <View style={tab === 0 ? styles.body : styles.hidden}>
        <MessageTab state={state} members={members} />
      </View>
      <View style={tab === 1 ? styles.body : styles.hidden}>
        <MediaTab state={state} members={members} />
      </View>
    </SearchPageFrame>
  );
}

const styles = StyleSheet.create({
  bar: { minHeight: 56, paddingLeft: 8 },
  field: { borderWidth: 0, paddingVertical: 8 },
  body: { flex: 1, backgroundColor: '#FFFFFF' },
  hidden: { display: 'none' },
  row: { flexDirection: 'row', alignItems: 'center', padding: 10 },
  column: { flex: 1, marginLeft: 10 },
  name: { color: '#2196F3', fontSize: 16, fontWeight: '500' },
  text: { color: '#000000', fontSize: 16 },
  date: { color: 'grey', fontSize: 12 },
  fileIcon: { width: 40, height: 40 },
});
