/*
 * Draws a chat message that answers another one: a short quotation of the earlier message above
 * the answer's text. The quoted kind decides the picture and the caption, and a kind without a
 * case gives an empty view, so the answer is still shown. Text colours depend on whether the
 * message is the user's own. A tap passes the quoted message's id to the owner, which does the
 * moving.
 */
import { ColorExtends } from '@vellmora/core_services';
import { ImageNetworkWidget } from '@vellmora/core_services/ui';
import type { ReactNode } from 'react';
import { Image, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { chatAddress } from '../../../../base/chat_address';
import { ImageVariable } from '../../../../base/image_variable';
import { chatSettings } from '../../../../chat_settings';
import { chatAsset } from '../../../../customlayout/chat_assets';
import type { ChatMessage } from '../../../model/trao_doi/chat_message';
import { DataUsers } from '../../../model/trao_doi/data_users';
import { MessageType } from '../../../model/trao_doi/kinds';
import type { ReplyModel } from '../../../model/trao_doi/reply_model';
import { NO_IMAGE_ASSET } from './image_view';
import { extensionOf, isOwnMessage } from './media_readers';
import { SmartText } from './smart_text';
import { LINK_ASSET } from './url_metadata';

export const PLAY_VIDEO_ASSET = 'assets/images/playvideo.png';
export const AUDIO_ASSET = 'assets/images/audio_icon.png';

export type ReplyChatItemProps = {
  message: ChatMessage;
  members: readonly DataUsers[];
  /**
   * Receives the quoted message's id, not the answer's, and then the group of the answer. Without
   * it a tap has no effect.
   */
  onReplyTap?: (messageID: number, groupID: number) => void;
};

/** What follows the bar for the quoted kind: a picture or icon, and the text under the name. */
function quoted(reply: ReplyModel, width: number): { lead?: ReactNode; text?: ReactNode } | null {
  // Loaded once for the kinds that share this placeholder: image, video and emoticon. Links use
  // their own.
  const noImage = chatAsset(NO_IMAGE_ASSET)!;
  switch (reply.messType) {
    case MessageType.Text:
      return { text: <Text numberOfLines={2}>{reply.oldMess ?? ''}</Text> };
    // The stored link is joined to the chat API's base address, as for a video; links, Youtube and
    // emoticons use theirs as it stands.
    case MessageType.Image:
      return {
        lead: (
          <ImageNetworkWidget
            url={chatAddress(chatSettings.baseUrlApiChat, reply.link)}
            size={40}
            placeholder={noImage}
          />
        ),
        text: <Text>[Hình Ảnh]</Text>,
      };
    case MessageType.Video:
      // The play mark is absolutely positioned in a centring box, so it lies over the thumbnail
      // without taking room. Its side is 5% of the window width, 20 on a window 400 wide.
      return {
        lead: (
          <View style={styles.centred}>
            <ImageNetworkWidget
              url={chatAddress(chatSettings.baseUrlApiChat, reply.link)}
              size={40}
              placeholder={noImage}
            />
            <Image
              source={chatAsset(PLAY_VIDEO_ASSET)}
              style={[styles.overlayMark, { width: width * 0.05, height: width * 0.05 }]}
            />
          </View>
        ),
        text: <Text>[Video]</Text>,
      };
    case MessageType.File:
      // For a file oldMess is read as its name: the extension picks the icon and the name itself
      // is the caption.
      return {
        lead: (
          <Image
            testID="reply-file-icon"
            source={chatAsset(ImageVariable.fileExtensionIcon(extensionOf(reply.oldMess)))}
            style={styles.icon}
          />
        ),
        text: <Text numberOfLines={2}>{reply.oldMess ?? ''}</Text>,
      };
    case MessageType.Link:
    case MessageType.Youtube:
      // Both kinds show their text as an underlined link, but it has no tap of its own; the press
      // belongs to the whole bubble.
      return {
        lead: (
          <ImageNetworkWidget
            url={reply.link ?? ''}
            size={35}
            placeholder={chatAsset(LINK_ASSET)!}
          />
        ),
        text: (
          <Text numberOfLines={2} style={styles.link}>
            {reply.oldMess ?? ''}
          </Text>
        ),
      };
    case MessageType.Emoticon:
      return {
        lead: <ImageNetworkWidget url={reply.link ?? ''} size={35} placeholder={noImage} />,
        text: <Text>[Sticker]</Text>,
      };
    case MessageType.Audio:
      return {
        lead: <Image source={chatAsset(AUDIO_ASSET)} style={styles.icon} />,
        text: <Text numberOfLines={2}>[Audio]</Text>,
      };
    default:
      // Reached by a missing kind and by those not listed, such as a quoted message that is itself
      // a Reply. Null tells _showRepTin to draw no bar or name.
      return null;
  }
}

/** The quotation row: the bar, then what the quoted kind shows; empty for a kind it cannot quote. */
function _showRepTin(reply: ReplyModel | undefined, own: boolean, width: number) {
  // A message without a reply model takes the same path as a kind that cannot be quoted.
  const shown = reply ? quoted(reply, width) : null;
  if (!reply || !shown) return <View testID="reply-quote-empty" />;
  // The lead's box is left out when there is no picture, as for plain text, so its margin leaves
  // no gap after the bar.
  return (
    <View testID="reply-quote" style={styles.row}>
      <View style={[styles.bar, { backgroundColor: ColorExtends.toCss(chatSettings.mainColor) }]} />
      {shown.lead ? <View style={styles.lead}>{shown.lead}</View> : null}
      <View style={styles.texts}>
        <Text style={[styles.name, own ? styles.black : styles.white]}>{reply.nguoiGui ?? ''}</Text>
        {shown.text}
      </View>
    </View>
  );
}

/** A Reply message: the quotation over the answer; a tap anywhere jumps to the quoted message. */
export function ReplyChatItem({ message, members, onReplyTap }: ReplyChatItemProps) {
  const { width } = useWindowDimensions();
  const own = isOwnMessage(message);
  const reply = message.replyModel;
  // Given to SmartText as the current user and made from the full name in the settings alone.
  const me = DataUsers.named(chatSettings.fullNameChat);
  const jump = () => {
    // Compared with undefined and not by truth, so an id of 0 still counts. If either id is
    // missing the tap is ignored.
    if (reply?.messID !== undefined && message.groupID !== undefined) {
      onReplyTap?.(reply.messID, message.groupID);
    }
  };
  return (
    <Pressable testID="reply-bubble" style={styles.column} onPress={jump}>
      {_showRepTin(reply, own, width)}
      <SmartText
        text={message.message ?? ''}
        style={[styles.answer, own ? styles.black : styles.white]}
        members={members}
        currentUser={me}
      />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  column: { alignSelf: 'flex-start', alignItems: 'flex-start' },
  row: { flexDirection: 'row', alignItems: 'center' },
  bar: { width: 5, height: 50, marginRight: 5 },
  lead: { marginRight: 5 },
  texts: { flexShrink: 1 },
  name: { fontWeight: '700' },
  black: { color: '#000000' },
  white: { color: '#FFFFFF' },
  answer: { fontSize: 16 },
  icon: { width: 35, height: 35 },
  link: { color: '#2196F3', textDecorationLine: 'underline' },
  centred: { alignItems: 'center', justifyContent: 'center' },
  overlayMark: { position: 'absolute' },
});
