/*
 * Draws one chat message on the left or right of the conversation with what surrounds it.
 * FrameMessage picks the side and width limits, _messageLeft or _messageRight handles recalled
 * messages and adds name, time, reaction or status, and bubble chooses the box for the message's
 * kind. Inside that box, bubble draws a component looked up in BUBBLES, while plain text goes
 * through MessageText. A null from bubble means there is nothing to draw, and _messageLeft relies
 * on that to leave out the time label.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { ImageNetworkWidget } from '@vellmora/core_services/ui';
import type { ComponentType, ReactNode } from 'react';
import { Image, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { chatAddress } from '../../../../base/chat_address';
import { chatSettings } from '../../../../chat_settings';
import { chatAsset, PERSON_ASSET } from '../../../../customlayout/chat_assets';
import type { ChatMessage } from '../../../model/trao_doi/chat_message';
import { DataUsers } from '../../../model/trao_doi/data_users';
import { MessageType } from '../../../model/trao_doi/kinds';
import { FileWidgetChat } from './file_widget_chat';
import { getAvatarUserSeen, messageClock } from './frame_readers';
import { GiphyView } from './giphy_view';
import { ImageView } from './image_view';
import { MessAudioWidgetV2 } from './mess_audio_widget_v2';
import { ReplyChatItem } from './reply_chat_item';
import { SmartText } from './smart_text';
import { URLMetadata } from './url_metadata';
import { showUserInfoDialog } from './user_info_dialog';
import { VideoThumbnail } from './video_thumbnail';

export type FrameMessageProps = {
  message: ChatMessage;
  /**
   * Used for the name above a left bubble. Without it, or without its fullName, LEFT_GROUP is
   * shown when showName is set.
   */
  sender?: DataUsers;
  members: readonly DataUsers[];
  isLeft: boolean;
  showName: boolean;
  /**
   * Read on the right side only; it turns on the status line and, with more than one member, the
   * readers.
   */
  showStatus: boolean;
  /**
   * Reaches only the Reply bubble, through BUBBLES; the other kinds ignore it.
   */
  onReplyTap?: (messageID: number, groupID: number) => void;
};

export type BubbleProps = {
  message: ChatMessage;
  members: readonly DataUsers[];
  isLeft: boolean;
  onReplyTap?: (messageID: number, groupID: number) => void;
};

/** The bubbles of the kinds drawn by components of their own (image grid, file row, ...). */
export const BUBBLES: Partial<Record<MessageType, ComponentType<BubbleProps>>> = {
  // The entries narrow BubbleProps to what their components take; none uses isLeft, so side
  // colours stay in bubble.
  [MessageType.Image]: ({ message, members }) => <ImageView message={message} members={members} />,
  [MessageType.File]: ({ message }) => <FileWidgetChat message={message} />,
  [MessageType.Link]: ({ message }) => <URLMetadata message={message} />,
  [MessageType.Youtube]: ({ message }) => <URLMetadata message={message} />,
  // For this kind the message text is the sticker's address, which is also what a reply records as
  // its link.
  [MessageType.Emoticon]: ({ message }) => <GiphyView address={message.message ?? ''} />,
  [MessageType.Video]: ({ message }) => <VideoThumbnail data={message} />,
  [MessageType.Reply]: ({ message, members, onReplyTap }) => (
    <ReplyChatItem message={message} members={members} onReplyTap={onReplyTap} />
  ),
  [MessageType.Audio]: ({ message }) => <MessAudioWidgetV2 message={message} />,
};

/**
 * The bubble function looks up a component before its switch, even for Text, which has no entry.
 * The fallback keeps Slot a valid component for kinds missing from the partial map.
 */
const Nothing = () => null;
const bubbleOf = (type: MessageType) => BUBBLES[type] ?? Nothing;

const RECALLED = 'Tin nhắn đã được thu hồi';
const LEFT_GROUP = 'Người gửi đã rời nhóm';
/**
 * The tinhTrangID for which StatusLine turns the status name red.
 */
const STATUS_FAILED = 4;
const BLUE = '#2196F3';
const MAX_READERS = 5;

/**
 * Fills in fullName alone from the settings; the other fields keep what the DataUsers constructor
 * gives them.
 */
const signedInUser = () => {
  const user = new DataUsers();
  user.fullName = chatSettings.fullNameChat;
  return user;
};

function Recalled() {
  return (
    <View style={styles.recalledBox}>
      <Text style={styles.recalledText}>{RECALLED}</Text>
    </View>
  );
}

function ReactionMark({ reaction }: { reaction: string | undefined }) {
  // No mark for a missing reaction, nor for one that chatAsset has no picture for.
  const source = reaction ? chatAsset(reaction) : undefined;
  if (!source) return null;
  return <Image testID="reaction-mark" source={source} style={styles.reaction} />;
}

function MessageText({ message, members, isLeft }: BubbleProps) {
  return (
    <SmartText
      text={message.message ?? ''}
      style={isLeft ? styles.textLeft : styles.textRight}
      members={members}
      currentUser={signedInUser()}
      onUserTagClick={(word) => showUserInfoDialog(word, members)}
    />
  );
}

/** The bubble of a kind on one side; none for a kind it does not draw. */
function bubble(props: BubbleProps, minWidth: number): ReactNode {
  const { message, isLeft } = props;
  const Slot = bubbleOf(message.messageType);
  switch (message.messageType) {
    case MessageType.Text:
      // The minWidth applies to the left box alone; an own text bubble has no lower limit here.
      return (
        <View style={[styles.textBubble, isLeft ? [styles.green, { minWidth }] : styles.white]}>
          <MessageText {...props} />
        </View>
      );
    case MessageType.Image:
    case MessageType.Video:
    case MessageType.Emoticon:
      return <Slot {...props} />;
    case MessageType.File: {
      const hasFiles = (message.media?.length ?? 0) > 0;
      // An empty file message differs by side: an own one draws no bubble, another's shows the
      // notice that no file was found.
      if (!hasFiles && !isLeft) return null;
      return (
        <View style={[styles.white, styles.inset4]}>
          {hasFiles ? <Slot {...props} /> : <Text>Không tìm thấy file</Text>}
        </View>
      );
    }
    case MessageType.Link:
    case MessageType.Youtube:
      return (
        <View style={[styles.white, styles.inset8]}>
          <Slot {...props} />
        </View>
      );
    case MessageType.Reply:
      return (
        <View style={isLeft ? [styles.pink, styles.inset15] : [styles.white, styles.inset10]}>
          <Slot {...props} />
        </View>
      );
    case MessageType.Audio:
      return (
        <View style={[styles.audio, styles.inset8]}>
          <Slot {...props} />
        </View>
      );
    // Other kinds give null rather than an empty box, so no padding or background is left behind.
    default:
      return null;
  }
}

/** An others' bubble with its time label at the top right and its reaction mark below. */
function _getStack({ message, children }: { message: ChatMessage; children: ReactNode }) {
  // Both overlays are absolutely positioned over children, so they take no room in the layout and
  // the bubble alone sets the size. They come after children, which puts them on top.
  return (
    <View>
      {children}
      <View style={styles.clock}>
        <Text style={styles.clockText}>{messageClock(message.createDate?.date)}</Text>
      </View>
      <View style={styles.reactionCorner}>
        <ReactionMark reaction={message.reaction} />
      </View>
    </View>
  );
}

function StatusLine({ message }: { message: ChatMessage }) {
  const failed = message.tinhTrangID === STATUS_FAILED;
  const status = message.tenTinhTrang ?? '';
  // A message without a status name shows its time alone, not a dangling " - ".
  if (status.trim() === '') {
    return <Text style={styles.status}>{messageClock(message.createDate?.date)}</Text>;
  }
  // The time stays in the outer style while the nested Text colours the name: red for status 4,
  // blue otherwise.
  return (
    <Text style={styles.status}>
      {`${messageClock(message.createDate?.date)} - `}
      <Text style={{ color: failed ? 'red' : BLUE }}>{status}</Text>
    </Text>
  );
}

function Readers({ message, members }: { message: ChatMessage; members: readonly DataUsers[] }) {
  // The row runs in reverse, so the first id sits at the right edge. With five ids, indexes 0 to 3
  // draw avatars and index 4 draws a plus sign; an undefined result leaves an empty row.
  const ids = getAvatarUserSeen(message) ?? [];
  return (
    <View testID="readers" style={styles.readers}>
      {ids.map((id, index) =>
        index === MAX_READERS - 1 ? (
          <View key={index} testID="readers-more" style={styles.more}>
            <MaterialIcons name="add" size={13} color="#FFFFFF" />
          </View>
        ) : (
          <View key={index} testID="reader" style={styles.reader}>
            <ImageNetworkWidget
              url={chatAddress(
                chatSettings.baseUrlUpload,
                members.find((member) => member.userID === id)?.avatar,
              )}
              size={15}
              shape="circle"
              placeholder={chatAsset(PERSON_ASSET)!}
              reloadOnTap
            />
          </View>
        ),
      )}
    </View>
  );
}

/** The bubble of somebody else's message, with the sender's name when asked. */
function _messageLeft(props: FrameMessageProps, minWidth: number) {
  const { message, sender, showName } = props;
  // Called as a function, not used as a JSX element: an element is never null, so the test below
  // could not tell when nothing is drawn. Audio skips _getStack and so has no time label or
  // reaction mark, and a recalled message discards this result.
  const drawn = bubble(props, minWidth);
  return (
    <View style={styles.leftColumn}>
      {showName ? <Text style={styles.name}>{sender?.fullName ?? LEFT_GROUP}</Text> : null}
      {message.isThuHoi ? (
        <Recalled />
      ) : message.messageType === MessageType.Audio || drawn === null ? (
        drawn
      ) : (
        <_getStack message={message}>{drawn}</_getStack>
      )}
    </View>
  );
}

/** The bubble of an own message, its reaction mark, and under it the status and readers. */
function _messageRight(props: FrameMessageProps, minWidth: number) {
  const { message, members, showStatus } = props;
  // Returns early, so a recalled own message has no reaction, status or readers.
  if (message.isThuHoi) return <Recalled />;
  return (
    <View style={styles.rightColumn}>
      <View>
        {bubble(props, minWidth)}
        <View style={styles.reactionCorner}>
          <ReactionMark reaction={message.reaction} />
        </View>
      </View>
      {showStatus ? (
        <View style={styles.rightColumn}>
          <StatusLine message={message} />
          {members.length > 1 ? <Readers message={message} members={members} /> : null}
        </View>
      ) : null}
    </View>
  );
}

/** One message on its side: the bubble of its kind and what surrounds it. */
export function FrameMessage(props: FrameMessageProps) {
  // The limits follow the window, rotation included: at a width of 400 the content is at most 240
  // wide and a left text bubble at least 80.
  const { width } = useWindowDimensions();
  return (
    <View
      testID={props.isLeft ? 'frame-left' : 'frame-right'}
      style={[styles.frame, props.isLeft ? styles.leading : styles.trailing]}
    >
      <View style={[styles.content, { maxWidth: width * 0.6 }]}>
        {props.isLeft ? _messageLeft(props, width * 0.2) : _messageRight(props, width * 0.2)}
      </View>
    </View>
  );
}

/**
 * The bubble function pairs a colour style with an inset style, so the colour styles hold no
 * padding; textBubble brings its own padding of 15.
 */
const styles = StyleSheet.create({
  frame: { flexDirection: 'row' },
  leading: { justifyContent: 'flex-start', paddingLeft: 10 },
  trailing: { justifyContent: 'flex-end', paddingRight: 10 },
  content: { minHeight: 30 },
  leftColumn: { alignItems: 'flex-start' },
  rightColumn: { alignItems: 'flex-end' },
  name: { fontWeight: '700', color: BLUE },
  recalledBox: { backgroundColor: 'rgba(0,0,0,0.12)', borderRadius: 4, padding: 4 },
  recalledText: { color: 'rgba(255,255,255,0.7)', fontSize: 16 },
  textBubble: { padding: 15, borderRadius: 10 },
  white: { backgroundColor: '#FFFFFF', borderRadius: 10 },
  green: { backgroundColor: '#56C596', borderRadius: 10 },
  pink: { backgroundColor: '#F7A3A3', borderRadius: 10 },
  audio: { backgroundColor: 'rgba(0,0,0,0.12)', borderRadius: 12 },
  inset4: { padding: 4 },
  inset8: { padding: 8 },
  inset10: { padding: 10 },
  inset15: { padding: 15 },
  textLeft: { color: '#FFFFFF', fontSize: 17 },
  textRight: { color: '#000000', fontSize: 17 },
  clock: {
    position: 'absolute',
    top: 1,
    right: 1,
    paddingHorizontal: 5,
    borderRadius: 10,
    backgroundColor: 'rgba(170,170,170,0.5)',
  },
  clockText: { color: '#FFFFFF', fontStyle: 'italic', fontSize: 9 },
  reactionCorner: { position: 'absolute', right: 0, bottom: 0 },
  reaction: { height: 17, width: 17 },
  status: { color: BLUE, fontStyle: 'italic', fontSize: 12 },
  readers: { flexDirection: 'row-reverse', height: 15, marginTop: 2 },
  reader: { width: 15, height: 15 },
  more: {
    width: 15,
    height: 15,
    borderRadius: 7.5,
    backgroundColor: 'rgba(0,0,0,0.38)',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
