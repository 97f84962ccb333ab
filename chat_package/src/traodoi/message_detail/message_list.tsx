/*
 * Draws the message area of an open conversation: wallpaper, message rows, and the typing,
 * scroll-down, reply and pin layers over them. The controller's list runs oldest first, while the
 * inverted list wants newest first, so a reversed copy feeds the list and each row index is mapped
 * back before a row is built. That way the tests on a message's neighbours still read the
 * oldest-first order. Long presses, avatar taps, reply taps and scroll positions all go back out
 * through the state object.
 */
import { LoadFailureView } from '@vellmora/core_services/load_failure';
import { LongList, type LongListHandle } from '@vellmora/platform/list_window/ui';
import { useField } from '@vellmora/platform/state';
import { Image } from 'expo-image';
import { type ReactElement, type ReactNode, useMemo, useState } from 'react';
import {
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  Pressable,
  StyleSheet,
  View,
} from 'react-native';

import { chatAddress } from '../../../base/chat_address';
import { chatSettings } from '../../../chat_settings';
import { chatAsset, PERSON_ASSET } from '../../../customlayout/chat_assets';
import { CircleAvatarWidget } from '../../../customlayout/circle_avatar_widget';
import type { ChatMessage } from '../../model/trao_doi/chat_message';
import type { DataUsers } from '../../model/trao_doi/data_users';
import { _showRepTin } from './composer/reply_preview';
import { CONVERSATION_SLOTS } from './conversation_slots';
import { FrameMessage } from './custom_widget/frame_message';
import { DayLabel, HorizontalLineText } from './custom_widget/horizontal_line_text';
import { ScrollDownButton, TypingIndicator } from './list_overlays';
import type { MessageDetailUIState } from './message_detail_ui_types';
import {
  hasDaySeparator,
  isLastMessageLeft,
  isLastMessageRight,
  senderOf,
  showsName,
} from './message_rows';

/**
 * Keeps the address that failed instead of a plain flag, so a different wallpaper path gets its
 * own attempt while the failed one stays hidden. An empty address draws nothing.
 */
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
  // The caller must pass an index inside the list; the assertion only quiets the type checker and
  // does not test it.
  const message = list[i]!;
  const n = list.length;
  const me = chatSettings.userIDChat;
  const onReplyTap = (id: number, groupID: number) => void state._timViTriMess(id, groupID);
  let row: ReactNode;
  // Own messages sit on the right with no avatar and no name, and their long press passes no
  // sender.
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
    // One result decides both the avatar and the status line, so they appear together on the last
    // message of a run. With senders 5, 5, 7, where 7 is the signed-in user, row 0 gets the empty
    // gap and row 1 gets the avatar, because the next sender differs.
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
  // A message without a date gets no separator. From 31 January to 1 February the day test fails
  // (31 is not below 1), but the month test passes (0 is below 1), so the separator is drawn.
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

/**
 * The same string serves as the row key and as the value compared with `state.highlighted`, so
 * whoever sets the highlight must use this form. A message with id 42 and no key becomes "id-42".
 */
const keyOf = (message: ChatMessage) => message.messageKey ?? `id-${message.messageID ?? ''}`;

/** The list area: wallpaper, messages, typing, the scroll-down button and the slots over them. */
export function buildListMessage(state: MessageDetailUIState): ReactNode {
  // Returns an element instead of calling the function, so the hooks of MessageList belong to a
  // component of their own and not to the caller.
  return <MessageList state={state} />;
}

function MessageList({ state }: { state: MessageDetailUIState }) {
  const controller = state.controller;
  const list = useField(controller.listMessage);
  const failed = useField(controller.listMessageFailed);
  // Messages are pushed into and spliced out of the same array, so its reference alone cannot show
  // a change. The version is therefore a dependency of the reversed copy and is also part of
  // `extraData`.
  const version = controller.listMessage.version;
  const members = useField(controller.listUser);
  const group = useField(controller.groupInfo);
  const highlighted = useField(state.highlighted);
  const isReply = useField(state.composer.isReply);
  // The state initialiser keeps one ref callback for the life of the component. A new function on
  // each render would make React detach the ref with null and attach it again every time. The
  // callback holds the state object of the first render.
  const [attach] = useState(() => (ref: LongListHandle | null) => state.attachList(ref));
  // Newest first: offset 0 is the bottom of the inverted list.
  const rows = useMemo(() => [...list].reverse(), [list, version]); // eslint-disable-line react-hooks/exhaustive-deps
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentOffset, contentSize, layoutMeasurement } = event.nativeEvent;
    // The second value is the largest possible offset: content 3000 high in a window of 800 gives
    // 2200. A growing first value means moving towards older messages.
    state._scrollListener(contentOffset.y, contentSize.height - layoutMeasurement.height);
  };
  // The failure view needs an empty list as well as a failed load, so messages already loaded stay
  // visible when a later load fails.
  return (
    <View style={styles.fill}>
      <Wallpaper path={group.hinhNen} />
      {failed && list.length === 0 ? (
        <LoadFailureView onRetry={() => void controller.reloadList()} />
      ) : (
        <LongList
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
      )}
      <TypingIndicator state={state} />
      <ScrollDownButton state={state} />
      {isReply ? _showRepTin(state) : null}
      {CONVERSATION_SLOTS.PinnedBanner && (group.ghimMessage ?? '') !== '' ? (
        <CONVERSATION_SLOTS.PinnedBanner state={state} />
      ) : null}
    </View>
  );
}

/**
 * `avatarGap` has the same width as the avatar (35), which keeps the bubbles of one run aligned
 * whether or not the avatar is drawn.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  row: { paddingVertical: 2 },
  highlight: { backgroundColor: 'rgba(255, 229, 127, 0.5)' },
  leftRow: { flexDirection: 'row', alignItems: 'flex-end', paddingLeft: 5 },
  avatarGap: { width: 35 },
});
