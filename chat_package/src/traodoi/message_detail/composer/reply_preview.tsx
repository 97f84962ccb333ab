/*
 * Shows which message is being answered, as a band with a small picture, the sender's name and one
 * summary of the content. The composer holds the target message and the reply record derived from
 * it, and the band appears while both are set. The message's type decides both the picture and the
 * summary, in two separate switches that should be kept in step when a type is added. Closing the
 * band clears the reply through the composer.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ReactNode } from 'react';
import { ColorExtends } from '@vellmora/core_services';
import { ImageNetworkWidget } from '@vellmora/core_services/ui';
import { useField } from '@vellmora/platform/state';
import { Image, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { chatAddress } from '../../../../base/chat_address';
import { ImageVariable } from '../../../../base/image_variable';
import { chatSettings } from '../../../../chat_settings';
import { chatAsset } from '../../../../customlayout/chat_assets';
import type { ChatMessage } from '../../../model/trao_doi/chat_message';
import { MessageType } from '../../../model/trao_doi/kinds';
import type { MessageDetailUIState } from '../message_detail_ui_types';

const PICTURE = 35;

/**
 * Keeps the dot and takes the last one: "a.tar.gz" gives ".gz", and a name without a dot gives an
 * empty string.
 */
const extensionOf = (name: string) => {
  const dot = name.lastIndexOf('.');
  return dot < 0 ? '' : name.slice(dot);
};

function Picture({ target }: { target: ChatMessage }) {
  const { width } = useWindowDimensions();
  // Only the first attachment is pictured, even when a message carries several. It is undefined
  // when there is none, hence the optional reads below.
  const first = target.media?.[0];
  // The non-null assertion means that the placeholder must be a path chatAsset knows.
  const network = (url: string, placeholder: string) => (
    <ImageNetworkWidget url={url} size={PICTURE} placeholder={chatAsset(placeholder)!} />
  );
  switch (target.messageType) {
    case MessageType.Image:
      return network(
        chatAddress(chatSettings.baseUrlApiChat, first?.fileUrl),
        'assets/images/noimg.png',
      );
    // The play mark is laid over the thumbnail and scales with the window, not with the picture:
    // 5% of a width of 400 is 20, inside a thumbnail of 35.
    case MessageType.Video:
      return (
        <View style={styles.centre}>
          {network(
            chatAddress(chatSettings.baseUrlApiChat, first?.thumbnail),
            'assets/images/noimg.png',
          )}
          <Image
            source={chatAsset('assets/images/playvideo.png')!}
            style={[styles.play, { width: width * 0.05, height: width * 0.05 }]}
          />
        </View>
      );
    case MessageType.File: {
      // The icon is chosen by the file name's extension. When no asset answers to it, nothing is
      // drawn and the text simply moves left.
      const icon = chatAsset(ImageVariable.fileExtensionIcon(extensionOf(first?.fileName ?? '')));
      return icon ? <Image source={icon} style={styles.icon} /> : null;
    }
    case MessageType.Link:
    case MessageType.Youtube:
      // The thumbnail's address is used as it stands, without the chat's base address that images
      // and videos get.
      return network(first?.thumbnail ?? '', 'assets/images/link.png');
    case MessageType.Emoticon:
      // A sticker's message text is itself the picture's address, which is also why the summary
      // line shows a fixed label for it.
      return network(target.message ?? '', 'assets/images/noimg.png');
    case MessageType.Audio:
      return <Image source={chatAsset('assets/images/audio_icon.png')!} style={styles.icon} />;
    // Plain text and other kinds have no picture, so the band goes straight from the coloured bar
    // to the words.
    default:
      return null;
  }
}

/** The second line of the preview, by the answered message's kind. */
export function previewLine(target: ChatMessage): string {
  const first = target.media?.[0];
  switch (target.messageType) {
    case MessageType.Image:
      return '[Hình Ảnh]';
    case MessageType.Video:
      return '[Video]';
    case MessageType.File:
      return first?.fileName ?? '';
    case MessageType.Link:
    case MessageType.Youtube:
      return first?.fileUrl ?? '';
    case MessageType.Emoticon:
      return '[Sticker]';
    case MessageType.Audio:
      return '[Audio]';
    default:
      // Any kind not named above, plain text included, shows its own message.
      return target.message ?? '';
  }
}

/** The reply preview of the screen. */
export function _showRepTin(state: MessageDetailUIState): ReactNode {
  // Returns an element instead of calling the component, so its hooks belong to ReplyPreview and
  // this function can be called conditionally by a screen.
  return <ReplyPreview state={state} />;
}

/** The message being answered, over the list's bottom edge, with its close button. */
function ReplyPreview({ state }: { state: MessageDetailUIState }) {
  const composer = state.composer;
  // The target and the record are plain fields that nothing can subscribe to, so this flag is what
  // triggers the redraw. The composer therefore sets both before it raises or refreshes the flag,
  // and choosing another message while already replying still updates the band.
  useField(composer.isReply);
  const target = composer.replyMessage;
  // Closing clears both fields before the flag drops, so the redraw that follows ends here.
  if (!target || !composer.replyModel) return null;
  const picture = <Picture target={target} />;
  return (
    <View testID="reply-preview" style={styles.band}>
      <View style={[styles.bar, { backgroundColor: ColorExtends.toCss(chatSettings.mainColor) }]} />
      {picture}
      <View style={styles.texts}>
        <Text style={styles.name}>{composer.replyModel.nguoiGui ?? ''}</Text>
        <Text numberOfLines={2} ellipsizeMode="tail">
          {previewLine(target)}
        </Text>
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Đóng trả lời"
        onPress={() => composer.closeReply()}
      >
        <MaterialIcons name="close" size={22} color="#616161" />
      </Pressable>
    </View>
  );
}

/**
 * The band is positioned absolutely, so it covers the bottom of its parent instead of pushing the
 * messages up when it appears.
 */
const styles = StyleSheet.create({
  band: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 2,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 5,
    padding: 8,
    backgroundColor: '#EEEEEE',
  },
  bar: { width: 5, height: 50 },
  texts: { flex: 1 },
  name: { fontWeight: '700' },
  centre: { alignItems: 'center', justifyContent: 'center' },
  play: { position: 'absolute' },
  icon: { width: PICTURE, height: PICTURE, resizeMode: 'contain' },
});
