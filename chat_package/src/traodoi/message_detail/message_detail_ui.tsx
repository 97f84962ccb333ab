import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useNavigation, useTheme } from '@react-navigation/native';
import { ColorExtends } from '@vellmora/core_services';
import { UnderDevelopmentScreen } from '@vellmora/core_services/ui';
import { onBackKey } from '@vellmora/platform/back_key';
import { rootNavigator, type RootNavigator } from '@vellmora/platform/navigation';
import { useNavigator, useRouteArguments } from '@vellmora/platform/navigation/ui';
import { randomUuid } from '@vellmora/platform/random';
import { registry } from '@vellmora/platform/registry';
import { obs, useField } from '@vellmora/platform/state';
import { Image } from 'expo-image';
import { type ReactElement, type ReactNode, useEffect, useMemo, useRef, useState } from 'react';
import {
  Animated,
  Easing,
  FlatList,
  Keyboard,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  Pressable,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { baseLocalRx } from '../../../base/base_local_rx';
import { chatAddress } from '../../../base/chat_address';
import { chatSettings } from '../../../chat_settings';
import { chatAsset, PERSON_ASSET } from '../../../customlayout/chat_assets';
import { CircleAvatarWidget } from '../../../customlayout/circle_avatar_widget';
import { HideKeyboardArea } from '../../../customlayout/hide_keyboard_area';
import { LoadingWidget } from '../../../customlayout/loading_widget';
import { ApiRequest, GROUP_INFO_CONTROLLER } from '../../../services/api_resquest/api_request';
import { SyncChat } from '../../../services/sync_chat/sync_chat';
import type { ChatMessage } from '../../model/trao_doi/chat_message';
import type { DataUsers } from '../../model/trao_doi/data_users';
import { GroupInfo } from '../../model/trao_doi/group_info';
import type { GroupInfoController } from '../group_info/group_info_controller';
import { conversationArguments, openConversation } from '../group_info/open_conversation';
import { ComposerRow } from './composer/composer_row';
import { ComposerState } from './composer/composer_state';
import { EmojiPanel } from './composer/emoji_panel/emoji_panel';
import { _showRepTin } from './composer/reply_preview';
// Fills the gallery and recorder slots.
import './composer/register_composer_slots';
import { CONVERSATION_SLOTS } from './conversation_slots';
// Fills the search and screenshot slots.
import './register_search_screenshot';
import { FrameMessage } from './custom_widget/frame_message';
import { DayLabel, HorizontalLineText } from './custom_widget/horizontal_line_text';
import { Events, MessageDetailController } from './message_detail_controller';
import './options/register_options';
import {
  hasDaySeparator,
  isLastMessageLeft,
  isLastMessageRight,
  senderOf,
  showsName,
} from './message_rows';

export type MessageDetailArguments = {
  itemUser?: DataUsers[];
  groupInfo?: GroupInfo;
  messageID?: number;
};

export type EditGroupResult = {
  pageRouter?: string;
  hinhNenNew?: string;
  data?: number;
};

export const TYPING_TEXT = 'Đang soạn tin';
/** From this far above the newest message the scroll-down button shows. */
export const SCROLL_DOWN_FROM = 60;
export const JUMP_SETTLE_MS = 1500;
export const JUMP_SCROLL_MS = 2000;
export const HIGHLIGHT_MS = 1000;
// Offsets within this of an end count as that end (fractional pixels on dense screens).
const EDGE = 1;

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));
const mainCss = () => ColorExtends.toCss(chatSettings.mainColor);

/**
 * One open conversation screen: its own controller under a fresh tag, the conversation holders,
 * the list's scrolling and jumps, and what the screen releases when it closes.
 */
export class MessageDetailUIState {
  readonly tagCtrMessageDetail = randomUuid();
  readonly controller: MessageDetailController;
  readonly showEmoji = obs(false);
  /** The `messageKey` of the row flashing after a jump. */
  readonly highlighted = obs<string | undefined>(undefined);
  readonly composer = new ComposerState(this);
  list: FlatList<ChatMessage> | null = null;
  readonly attachList = (list: FlatList<ChatMessage> | null): void => {
    this.list = list;
  };
  private askedAt = -1;
  private rolling: Promise<void> | undefined;
  private highlightTimer: ReturnType<typeof setTimeout> | undefined;
  private leaving = false;
  private closed = false;

  constructor(
    private readonly args: MessageDetailArguments,
    private readonly navigator: RootNavigator = rootNavigator,
  ) {
    this.controller = registry.put(MessageDetailController, new MessageDetailController(), {
      tag: this.tagCtrMessageDetail,
    });
    baseLocalRx.currentGroupId.value = -1;
    const users = args.itemUser ?? [];
    const first = users[0];
    this.controller.listUser.value = users;
    const given = args.groupInfo;
    if (given) {
      if (given.isGroup !== true) {
        given.groupName = first?.fullName;
        given.groupIcon = first?.avatar ?? '';
      }
      this.controller.groupInfo.value = given;
      baseLocalRx.currentGroupObj.value = given;
      baseLocalRx.currentGroupId.value = given.groupID;
    } else {
      this.controller.groupInfo.value = Object.assign(new GroupInfo(), {
        groupID: 0,
        isGroup: false,
        isDonVi: false,
        isDelete: false,
        countNewMessage: 0,
        groupName: first?.fullName,
        groupIcon: first?.avatar ?? '',
      });
    }
    void this.controller.eventHandler(Events.ReciveMessage);
    this.controller.listenSignRSyncChat(this.controller.groupInfo.value);
  }

  /** After the first frame: the unread counter, then the asked message. */
  async afterFirstFrame(): Promise<void> {
    await this.controller.resetCount();
    const messageID = this.args.messageID;
    if (messageID !== undefined && !this.closed) {
      await this._timViTriMess(messageID, this.controller.groupInfo.value.groupID);
    }
  }

  private blurFromEmoji = false;
  private inputFocused = false;

  onInputFocus = (): void => {
    this.inputFocused = true;
    this.onInputFocusChange();
  };

  /** Any focus change of the input closes the emoji panel. */
  onInputFocusChange = (): void => {
    this.showEmoji.value = false;
  };

  // The emoji button hides the keyboard: the blur that causes keeps the panel it opens.
  onInputBlur = (): void => {
    this.inputFocused = false;
    if (this.blurFromEmoji) this.blurFromEmoji = false;
    else this.onInputFocusChange();
  };

  /** The emoji button: the keyboard goes away and the panel opens or closes. */
  toggleEmoji(): void {
    if (this.inputFocused) this.blurFromEmoji = true;
    Keyboard.dismiss();
    this.showEmoji.value = !this.showEmoji.value;
  }

  /** Back on top of the stack: the holders point at this conversation again. */
  onScreenFocus(): void {
    const group = this.controller.subscribed;
    if (this.closed || !this.ownsHolders(group)) return;
    baseLocalRx.currentGroupId.value = group.groupID;
    baseLocalRx.currentGroupObj.value = group;
  }

  // The screen set the holders when it opened on a known conversation or adopted a created one.
  private ownsHolders(group: GroupInfo): boolean {
    return this.args.groupInfo !== undefined || (group.groupID ?? 0) > 0;
  }

  /** The list's offset (from the newest message) and its oldest end, on every scroll change. */
  _scrollListener(offset: number, maxExtent: number): void {
    const controller = this.controller;
    const overscrolled = offset < -EDGE || offset > maxExtent + EDGE;
    const version = controller.listMessage.version;
    if (maxExtent > 0 && offset >= maxExtent - EDGE && !overscrolled && this.askedAt !== version) {
      // Once per list: the next page changes it and may be asked for in turn.
      this.askedAt = version;
      const oldest = controller.listMessage.value[0];
      if (controller.isFindPosition) {
        if (oldest) void controller.loadMoreFindPosition(oldest.messageID ?? 0);
      } else {
        void controller.eventHandler(Events.LoadMore);
      }
    }
    if (offset >= SCROLL_DOWN_FROM) controller.showBottomMessage(true);
    if (controller.isFindPosition && Math.abs(offset) <= EDGE) void this.rollListMessToStart();
    if (offset <= EDGE && !overscrolled) controller.showBottomMessage(false);
  }

  /** To the newest message, leaving find mode first (the newest page read again). */
  rollListMessToStart(): Promise<void> {
    this.rolling ??= this.roll().finally(() => (this.rolling = undefined));
    return this.rolling;
  }

  private async roll(): Promise<void> {
    const controller = this.controller;
    if (controller.isFindPosition) {
      controller.pageIndex = 0;
      await controller.reloadList();
      controller.isFindPosition = false;
    }
    this.list?.scrollToOffset({ offset: 0, animated: false });
    controller.showBottomMessage(false);
  }

  /** Finds the message (loading a window around it), centres it and flashes it. */
  async _timViTriMess(messageID: number, groupID: number | undefined): Promise<void> {
    Keyboard.dismiss();
    LoadingWidget.instance.show();
    let index: number;
    try {
      index = await this.controller.findPosition(messageID, groupID ?? 0);
    } catch {
      LoadingWidget.instance.hide();
      return;
    }
    // The controller told the user and closed the dialog.
    if (index === -1) return;
    await wait(JUMP_SETTLE_MS);
    LoadingWidget.instance.hide();
    if (this.closed) return;
    const messages = this.controller.listMessage.value;
    const target = messages[index];
    this.scrollToRow(messages.length - 1 - index);
    await wait(JUMP_SCROLL_MS);
    if (this.closed || !target) return;
    this.flash(target.messageKey ?? String(target.messageID));
  }

  private scrollToRow(row: number): void {
    try {
      this.list?.scrollToIndex({ index: row, viewPosition: 0.5, animated: true });
    } catch {
      // Not laid out yet: the list's failure handler re-aims.
    }
  }

  /** The row was not laid out: near it first, then once more on it. */
  onScrollToIndexFailed = (info: { index: number; averageItemLength: number }): void => {
    this.list?.scrollToOffset({ offset: info.averageItemLength * info.index, animated: false });
    setTimeout(() => {
      if (this.closed) return;
      // The list may have changed meanwhile (a window loaded, a message removed).
      this.scrollToRow(info.index);
    }, 100);
  };

  private flash(key: string): void {
    if (this.highlightTimer) clearTimeout(this.highlightTimer);
    this.highlighted.value = key;
    this.highlightTimer = setTimeout(() => {
      this.highlightTimer = undefined;
      this.highlighted.value = undefined;
    }, HIGHLIGHT_MS);
  }

  /** The back key: an open emoji panel closes and the screen stays; else the screen leaves. */
  _onWillPop(): boolean {
    if (this.showEmoji.value) {
      this.showEmoji.value = false;
      return true;
    }
    this.leave();
    return true;
  }

  /** Whether a removal of the route is the screen's own (others are refused). */
  get isLeaving(): boolean {
    return this.leaving;
  }

  leave(): void {
    this.leaving = true;
    if (this.navigator.canPop()) this.navigator.pop(true);
    else void this.navigator.replaceAllNamed(chatSettings.rootPageRouter);
  }

  /** The member's one-to-one conversation in place of this one (groups only). */
  openSenderConversation(sender: DataUsers): void {
    if (this.controller.groupInfo.value.isGroup !== true) return;
    this.leaving = true;
    if (registry.isRegistered(GROUP_INFO_CONTROLLER)) {
      const list = registry.find(GROUP_INFO_CONTROLLER) as GroupInfoController;
      void list.checkAndGoChat({ listItemUser: [sender], isOff: true });
      return;
    }
    void conversationArguments({ listItemUser: [sender] }).then((args) =>
      openConversation(args, { isOff: true, navigator: this.navigator }),
    );
  }

  async openSettings(): Promise<void> {
    const group = this.controller.groupInfo.value;
    const result = await this.navigator.toNamed<EditGroupResult>('/EditGroupUI', {
      groupInfo: group,
      tagCtrMessageDetail: this.tagCtrMessageDetail,
    });
    if (!result || this.closed) return;
    if (result.pageRouter === '/EditGroupUI' && result.hinhNenNew !== undefined) {
      const open = this.controller.groupInfo.value;
      open.hinhNen = result.hinhNenNew === 'default' ? undefined : result.hinhNenNew;
      this.controller.groupInfo.refresh();
    } else if (result.pageRouter === '/TinNhanDaGhimUI' && typeof result.data === 'number') {
      void this._timViTriMess(result.data, group.groupID);
    }
  }

  async openSearch(): Promise<void> {
    const open = CONVERSATION_SLOTS.openSearch;
    const answer = open
      ? await open(this.controller)
      : await this.navigator.push<object, number>(UnderDevelopmentScreen, {});
    if (typeof answer === 'number' && answer > 0 && !this.closed) {
      await this._timViTriMess(answer, this.controller.groupInfo.value.groupID);
    }
  }

  openDetail(): void {
    const view = chatSettings.chiTietViewCallBack?.(this.controller.groupInfo.value.groupKey ?? '');
    void this.navigator.push(DetailSheet, { view: view as ReactNode }, undefined, {
      presentation: 'transparentModal',
    });
  }

  longPress(message: ChatMessage, sender: DataUsers | undefined, index: number): void {
    if (message.isThuHoi === true) return;
    const mine = message.userIDGui === chatSettings.userIDChat;
    CONVERSATION_SLOTS.openMessageOptions?.({
      message,
      senderName: (mine ? chatSettings.fullNameChat : sender?.fullName) ?? '',
      isMine: mine,
      ...(mine ? { index } : {}),
      controller: this.controller,
      screen: this,
    });
  }

  dispose(): void {
    if (this.closed) return;
    this.closed = true;
    const controller = this.controller;
    controller.offTyping();
    this.composer.dispose();
    this.list = null;
    if (this.highlightTimer) clearTimeout(this.highlightTimer);
    const group = controller.subscribed;
    const groupID = controller.groupInfo.value.groupID ?? 0;
    // Another conversation screen may already have opened in this one's place.
    if (
      baseLocalRx.currentGroupObj.value === group ||
      baseLocalRx.currentGroupObj.value === controller.groupInfo.value
    ) {
      baseLocalRx.currentGroupId.value = -1;
      baseLocalRx.currentGroupObj.value = Object.assign(new GroupInfo(), {
        groupID: 0,
        isGroup: false,
        isDonVi: false,
        isDelete: false,
        countNewMessage: 0,
      });
    }
    void SyncChat.instance.resetDaXemGroup(groupID).catch(() => undefined);
    void ApiRequest.instance
      .updateCountNewMess({ groupID, userID: chatSettings.userIDChat ?? 0, count: 0 })
      .catch(() => undefined);
    registry.delete(MessageDetailController, this.tagCtrMessageDetail, { force: true });
  }
}

function DetailSheet({ view }: { view: ReactNode }) {
  return (
    <View style={styles.sheetBackdrop}>
      <Pressable
        accessibilityLabel="Đóng"
        style={styles.fill}
        onPress={() => rootNavigator.pop()}
      />
      <View style={styles.sheet}>{view}</View>
    </View>
  );
}

function AppBar({ state }: { state: MessageDetailUIState }) {
  const group = useField(state.controller.groupInfo);
  const color = mainCss();
  const isGroup = group.isGroup === true;
  return (
    <View style={styles.appBar}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Quay lại"
        onPress={() => state.leave()}
      >
        <MaterialIcons name="arrow-back" size={24} color={color} />
      </Pressable>
      <View style={styles.appBarAvatar}>
        <CircleAvatarWidget
          address={chatAddress(
            isGroup ? chatSettings.baseUrlApiChat : chatSettings.baseUrlUpload,
            group.groupIcon ?? '',
          )}
          size={50}
          background="transparent"
          isGroup={isGroup}
          online={state.controller.isOnline}
        />
      </View>
      <Text numberOfLines={2} style={[styles.title, { color }]}>
        {group.groupName ?? ''}
      </Text>
      {(group.groupID ?? 0) > 0 ? (
        <View style={styles.actions}>
          {group.isDonVi === true ? (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Thông tin"
              onPress={() => state.openDetail()}
            >
              <MaterialIcons name="description" size={24} color={color} />
            </Pressable>
          ) : null}
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Cài đặt"
            onPress={() => void state.openSettings()}
          >
            <MaterialIcons name="settings" size={24} color={color} />
          </Pressable>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Tìm kiếm"
            onPress={() => void state.openSearch()}
          >
            <MaterialIcons name="search" size={24} color={color} />
          </Pressable>
        </View>
      ) : null}
    </View>
  );
}

function Wallpaper({ path }: { path: string | undefined }) {
  const [failed, setFailed] = useState<string | undefined>(undefined);
  const address = chatAddress(chatSettings.baseUrlApiChat, path);
  if (address === '' || failed === address) return null;
  return (
    <Image
      testID="wallpaper"
      source={{ uri: address }}
      contentFit="cover"
      style={StyleSheet.absoluteFill}
      onError={() => setFailed(address)}
    />
  );
}

function WanderingCubes() {
  const [turn] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(turn, {
        toValue: 1,
        duration: 1800,
        easing: Easing.linear,
        useNativeDriver: false,
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [turn]);
  const x = turn.interpolate({ inputRange: [0, 0.25, 0.5, 0.75, 1], outputRange: [0, 6, 6, 0, 0] });
  const y = turn.interpolate({ inputRange: [0, 0.25, 0.5, 0.75, 1], outputRange: [0, 0, 6, 6, 0] });
  const color = mainCss();
  return (
    <View style={styles.cubes}>
      <Animated.View
        style={[
          styles.cube,
          { backgroundColor: color, transform: [{ translateX: x }, { translateY: y }] },
        ]}
      />
      <Animated.View
        style={[
          styles.cube,
          {
            backgroundColor: color,
            transform: [
              { translateX: Animated.subtract(6, x) },
              { translateY: Animated.subtract(6, y) },
            ],
          },
        ]}
      />
    </View>
  );
}

function TypingIndicator({ state }: { state: MessageDetailUIState }) {
  if (!useField(state.controller.isTyping)) return null;
  return (
    <View style={styles.typing}>
      <WanderingCubes />
      <Text style={styles.typingText}>{TYPING_TEXT}</Text>
    </View>
  );
}

function ScrollDownButton({ state }: { state: MessageDetailUIState }) {
  const visible = useField(state.controller.showScrollDown);
  const count = useField(state.controller.newMessageCount);
  if (!visible) return null;
  return (
    <View style={styles.scrollDownBox} pointerEvents="box-none">
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Tin mới nhất"
        style={[styles.scrollDown, { backgroundColor: mainCss() }]}
        onPress={() => void state.rollListMessToStart()}
      >
        <MaterialIcons name="arrow-downward" size={24} color="#FFFFFF" />
        {count >= 1 ? (
          <View style={styles.badge}>
            <Text style={styles.badgeText}>{String(count)}</Text>
          </View>
        ) : null}
      </Pressable>
    </View>
  );
}

/** One message at i of n (oldest first), with its day separator. */
function buildItem({
  state,
  list,
  i,
  members,
  highlighted,
}: {
  state: MessageDetailUIState;
  list: readonly ChatMessage[];
  i: number;
  members: readonly DataUsers[];
  highlighted: boolean;
}): ReactElement {
  const message = list[i]!;
  const n = list.length;
  const me = chatSettings.userIDChat;
  const onReplyTap = (id: number, groupID: number) => void state._timViTriMess(id, groupID);
  let row: ReactNode;
  if (message.userIDGui === me) {
    row = (
      <Pressable onLongPress={() => state.longPress(message, undefined, i)}>
        <FrameMessage
          message={message}
          members={members}
          isLeft={false}
          showName={false}
          showStatus={isLastMessageRight(list, i, n, me)}
          onReplyTap={onReplyTap}
        />
      </Pressable>
    );
  } else {
    const sender = senderOf(message, members);
    const last = isLastMessageLeft(list, i, n, sender, message);
    row = (
      <View style={styles.leftRow}>
        {last ? (
          <Pressable testID="sender-avatar" onPress={() => state.openSenderConversation(sender)}>
            <CircleAvatarWidget
              address={chatAddress(chatSettings.baseUrlUpload, sender.avatar)}
              size={35}
              isGroup={false}
              placeholder={chatAsset(PERSON_ASSET)!}
            />
          </Pressable>
        ) : (
          <View style={styles.avatarGap} />
        )}
        <Pressable style={styles.fill} onLongPress={() => state.longPress(message, sender, i)}>
          <FrameMessage
            message={message}
            sender={sender}
            members={members}
            isLeft
            showName={showsName(list, i)}
            showStatus={last}
            onReplyTap={onReplyTap}
          />
        </Pressable>
      </View>
    );
  }
  const date = message.createDate?.date;
  return (
    <View
      testID={highlighted ? 'row-highlighted' : undefined}
      style={[styles.row, highlighted ? styles.highlight : null]}
    >
      {date && hasDaySeparator(list, i) ? (
        <HorizontalLineText label={<DayLabel date={date} />} />
      ) : null}
      {row}
    </View>
  );
}

const keyOf = (message: ChatMessage) => message.messageKey ?? `id-${message.messageID ?? ''}`;

/** The list area: wallpaper, messages, typing, the scroll-down button and the slots over them. */
function buildListMessage(state: MessageDetailUIState): ReactNode {
  return <MessageList state={state} />;
}

function MessageList({ state }: { state: MessageDetailUIState }) {
  const controller = state.controller;
  const list = useField(controller.listMessage);
  const version = controller.listMessage.version;
  const members = useField(controller.listUser);
  const group = useField(controller.groupInfo);
  const highlighted = useField(state.highlighted);
  const isReply = useField(state.composer.isReply);
  const [attach] = useState(() => (ref: FlatList<ChatMessage> | null) => state.attachList(ref));
  // Newest first: offset 0 is the bottom of the inverted list.
  const rows = useMemo(() => [...list].reverse(), [list, version]); // eslint-disable-line react-hooks/exhaustive-deps
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentOffset, contentSize, layoutMeasurement } = event.nativeEvent;
    state._scrollListener(contentOffset.y, contentSize.height - layoutMeasurement.height);
  };
  return (
    <View style={styles.fill}>
      <Wallpaper path={group.hinhNen} />
      <FlatList
        ref={attach}
        testID="message-list"
        inverted
        data={rows}
        extraData={[highlighted, members, version]}
        keyExtractor={keyOf}
        overScrollMode="never"
        keyboardDismissMode="on-drag"
        onScroll={onScroll}
        scrollEventThrottle={16}
        onScrollToIndexFailed={state.onScrollToIndexFailed}
        renderItem={({ item, index }) =>
          buildItem({
            state,
            list,
            i: list.length - 1 - index,
            members,
            highlighted: highlighted !== undefined && keyOf(item) === highlighted,
          })
        }
      />
      <TypingIndicator state={state} />
      <ScrollDownButton state={state} />
      {isReply ? _showRepTin(state) : null}
      {CONVERSATION_SLOTS.PinnedBanner && (group.ghimMessage ?? '') !== '' ? (
        <CONVERSATION_SLOTS.PinnedBanner state={state} />
      ) : null}
    </View>
  );
}

/** The emoji panel under the composer row. */
function _emojiWidget(state: MessageDetailUIState): ReactNode {
  return <EmojiSlot state={state} />;
}

function EmojiSlot({ state }: { state: MessageDetailUIState }) {
  const shown = useField(state.showEmoji);
  // No room at all while closed.
  if (!shown) return null;
  return <EmojiPanel state={state} />;
}

/** The screen of one conversation, opened by "/MessageDetailUI". */
export function MessageDetailUI() {
  const args = useRouteArguments<MessageDetailArguments>() ?? {};
  const navigator = useNavigator();
  const navigation = useNavigation();
  // The page is the app's page colour, so an own text's white bubble stands out from it.
  const { colors } = useTheme();
  const [state] = useState(() => new MessageDetailUIState(args, navigator));
  const started = useRef(false);
  useEffect(() => {
    if (!started.current) {
      started.current = true;
      void state.afterFirstFrame();
    }
    const offBack = onBackKey(() => state._onWillPop());
    const offFocus = navigation.addListener('focus', () => state.onScreenFocus());
    const offRemove = navigation.addListener('beforeRemove', (event) => {
      const type = event.data.action.type;
      // The system's own pop is refused: the screen pops itself.
      if (!state.isLeaving && (type === 'POP' || type === 'GO_BACK')) {
        event.preventDefault();
        state._onWillPop();
      }
    });
    return () => {
      offBack();
      offFocus();
      offRemove();
    };
  }, [state, navigation]);
  useEffect(() => () => state.dispose(), [state]);
  useEffect(() => {
    navigation.setOptions({ gestureEnabled: false });
  }, [navigation]);
  const Screenshots = CONVERSATION_SLOTS.ScreenshotOffer;
  const content = (
    <SafeAreaView
      edges={['top', 'bottom']}
      testID="conversation-page"
      style={[styles.page, { backgroundColor: colors.background }]}
    >
      <AppBar state={state} />
      <View style={styles.fill}>{buildListMessage(state)}</View>
      <View style={styles.divider} />
      <ComposerRow state={state} />
      {_emojiWidget(state)}
      {Screenshots ? (
        <View style={styles.screenshots}>
          <Screenshots state={state} />
        </View>
      ) : null}
    </SafeAreaView>
  );
  const Gallery = CONVERSATION_SLOTS.GalleryWrapper;
  return (
    <HideKeyboardArea>
      {Gallery ? <Gallery state={state}>{content}</Gallery> : content}
    </HideKeyboardArea>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  page: { flex: 1 },
  appBar: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8, minHeight: 56 },
  appBarAvatar: { marginHorizontal: 8 },
  title: { flex: 1, fontSize: 16, fontWeight: '600' },
  actions: { flexDirection: 'row', gap: 12, marginLeft: 8 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: '#BDBDBD' },
  row: { paddingVertical: 2 },
  highlight: { backgroundColor: 'rgba(255, 229, 127, 0.5)' },
  leftRow: { flexDirection: 'row', alignItems: 'flex-end', paddingLeft: 5 },
  avatarGap: { width: 35 },
  typing: { position: 'absolute', left: 10, bottom: 0, flexDirection: 'row', alignItems: 'center' },
  typingText: { fontStyle: 'italic', marginLeft: 6 },
  cubes: { width: 10, height: 10 },
  cube: { position: 'absolute', width: 4, height: 4 },
  scrollDownBox: { position: 'absolute', left: 0, right: 0, bottom: 20, alignItems: 'center' },
  scrollDown: {
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badge: {
    position: 'absolute',
    top: -4,
    right: -4,
    minWidth: 15,
    height: 15,
    borderRadius: 7.5,
    backgroundColor: 'red',
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: '#FFFFFF', fontSize: 10 },
  screenshots: { position: 'absolute', right: 25, bottom: 60 },
  sheetBackdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.4)' },
  sheet: {
    backgroundColor: '#FFFFFF',
    borderTopLeftRadius: 12,
    borderTopRightRadius: 12,
    maxHeight: '80%',
  },
});
