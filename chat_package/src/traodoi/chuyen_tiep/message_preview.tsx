/*
 * Turns a message into a small summary chosen by its type: a picture or icon beside a one-line
 * label, or the plain text. For media types only the first media entry is used, and a missing
 * entry or field gives an empty address or a default label instead of an error. Image and video
 * addresses are built on the chat server's base, while link thumbnails and sticker addresses are
 * passed on as they stand.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { ImageNetworkWidget } from '@vellmora/core_services/ui';
import type { ReactNode } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { chatAddress } from '../../../base/chat_address';
import { ImageVariable } from '../../../base/image_variable';
import { chatSettings } from '../../../chat_settings';
import { chatAsset } from '../../../customlayout/chat_assets';
import type { ChatMessage } from '../../model/trao_doi/chat_message';
import { MessageType } from '../../model/trao_doi/kinds';

/**
 * Names for chatAsset to look up, which may find no picture; each use below therefore has a
 * fallback.
 */
const NO_IMAGE = 'assets/images/noimg.png';
const PLAY_VIDEO = 'assets/images/playvideo.png';
const AUDIO_ICON = 'assets/images/audio_icon.png';
// Drawn while the package has no picture of that name.
const NO_IMAGE_STAND_IN = 'assets/images/gallery.png';

const placeholder = () => chatAsset(NO_IMAGE) ?? chatAsset(NO_IMAGE_STAND_IN)!;

/**
 * Children come after the picture and so lie over it; the video case uses this for its play mark.
 */
function Picture({ address, children }: { address: string; children?: ReactNode }) {
  return (
    <View style={styles.picture}>
      <ImageNetworkWidget url={address} size={35} fit="cover" placeholder={placeholder()} />
      {children}
    </View>
  );
}

/** A package picture by name, or the icon standing in for it. */
function Asset({
  name,
  size,
  icon,
}: {
  name: string;
  size: number;
  /**
   * Limited to the icons in use; a new fallback has to be added here first.
   */
  icon: 'play-arrow' | 'audiotrack';
}) {
  const source = chatAsset(name);
  if (source) return <Image source={source} style={{ width: size, height: size }} />;
  // White shows up because both callers put it on something else: the video's picture or the blue
  // audio disc.
  return <MaterialIcons name={icon} size={size} color="#FFFFFF" />;
}

/**
 * Keeps the dot and takes the last one: "a.b.pdf" gives ".pdf", and "README" gives an empty
 * string.
 */
const extensionOf = (name: string) => {
  const dot = name.lastIndexOf('.');
  return dot < 0 ? '' : name.slice(dot);
};

/** What is forwarded, as the panel shows it; built once from the message. */
export function MessagePreview({ message }: { message: ChatMessage }) {
  // Undefined for a message without media, hence the optional reads in every case below.
  const file = message.media?.[0];
  // The extra style comes last so that it wins, as the link's blue does over the black.
  const line = (text: string, more: object = {}) => (
    <Text numberOfLines={1} style={[styles.line, more]}>
      {text}
    </Text>
  );
  switch (message.messageType) {
    case MessageType.Image:
      return (
        <View style={styles.row}>
          <Picture address={chatAddress(chatSettings.baseUrlApiChat, file?.fileUrl)} />
          {line('[Hình Ảnh]')}
        </View>
      );
    case MessageType.Video:
      return (
        <View style={styles.row}>
          <Picture address={chatAddress(chatSettings.baseUrlApiChat, file?.thumbnail)}>
            <View style={styles.centre}>
              <Asset name={PLAY_VIDEO} size={15} icon="play-arrow" />
            </View>
          </Picture>
          {line('[Video]')}
        </View>
      );
    case MessageType.File: {
      // Without a picture for the extension the file name stands alone.
      const icon = chatAsset(ImageVariable.fileExtensionIcon(extensionOf(file?.fileName ?? '')));
      return (
        <View style={styles.row}>
          {icon ? <Image source={icon} style={styles.fileIcon} /> : null}
          {line(file?.fileName ?? '')}
        </View>
      );
    }
    // An empty file name also becomes "Audio" here, because || replaces it where the ?? of the
    // file case would keep it.
    case MessageType.Audio:
      return (
        <View style={[styles.row, styles.audio]}>
          <View style={styles.audioIcon}>
            <Asset name={AUDIO_ICON} size={32} icon="audiotrack" />
          </View>
          {line(file?.fileName || 'Audio')}
        </View>
      );
    // The label is the first media entry's address, not the message text.
    case MessageType.Link:
    case MessageType.Youtube:
      return (
        <View style={styles.row}>
          <Picture address={file?.thumbnail ?? ''} />
          {line(file?.fileUrl ?? '', styles.link)}
        </View>
      );
    // For a sticker the message text is itself the picture's address.
    case MessageType.Emoticon:
      return (
        <View style={styles.row}>
          <Picture address={message.message ?? ''} />
          {line('[Sticker]')}
        </View>
      );
    // Text, and any type without a case above, is cut with an ellipsis after five lines.
    default:
      return (
        <Text testID="preview-text" numberOfLines={5} ellipsizeMode="tail" style={styles.text}>
          {message.message ?? ''}
        </Text>
      );
  }
}

/**
 * The audio row's own gap of 15 replaces the row's 5 because it is listed after it. The disc's
 * radius of 16 is half its 32-point icon, which makes it round.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 5 },
  audio: { gap: 15 },
  audioIcon: { backgroundColor: '#2196F3', borderRadius: 16 },
  picture: { width: 35, height: 35 },
  centre: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  fileIcon: { width: 35, height: 35 },
  line: { flexShrink: 1, color: '#000000' },
  link: { color: '#2196F3', textDecorationLine: 'underline' },
  text: { color: '#000000' },
});
