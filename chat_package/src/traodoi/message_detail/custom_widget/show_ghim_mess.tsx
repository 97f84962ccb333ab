import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { ColorExtends } from '@vellmora/core_services';
import { ImageNetworkWidget } from '@vellmora/core_services/ui';
import type { ReactNode } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { chatAddress } from '../../../../base/chat_address';
import { ImageVariable } from '../../../../base/image_variable';
import { chatSettings } from '../../../../chat_settings';
import { chatAsset, NO_IMAGE_ASSET } from '../../../../customlayout/chat_assets';
import { MessageType } from '../../../model/trao_doi/kinds';
import type { ReplyModel } from '../../../model/trao_doi/reply_model';

export type ShowGhimMessProps = {
  reply: ReplyModel;
  /** Called with the quoted message's id; none leaves the preview without a tap of its own. */
  onTap?: (messID: number | undefined) => void;
  icon: ReactNode;
  onIcon?: () => void;
};

const extensionOf = (name: string) => {
  const dot = name.lastIndexOf('.');
  return dot < 0 ? '' : name.slice(dot).toLowerCase();
};

/** The pinned message's preview: a bar, the sender in bold and the message by its kind. */
export function ShowGhimMess({ reply, onTap, icon, onIcon }: ShowGhimMessProps) {
  const main = ColorExtends.toCss(chatSettings.mainColor);
  const text = reply.oldMess ?? '';
  const picture = (address: string, caption: string) => (
    <View style={styles.media}>
      <ImageNetworkWidget url={address} size={35} placeholder={chatAsset(NO_IMAGE_ASSET)!} />
      <Text style={styles.text}>{caption}</Text>
    </View>
  );
  const preview = (() => {
    switch (reply.messType) {
      case MessageType.Image:
        return picture(chatAddress(chatSettings.baseUrlApiChat, reply.link), '[Hình Ảnh]');
      case MessageType.Video:
        return picture(chatAddress(chatSettings.baseUrlApiChat, reply.link), '[Video]');
      case MessageType.Emoticon:
        return picture(reply.link ?? '', '[Sticker]');
      case MessageType.Link:
      case MessageType.Youtube:
        return (
          <View style={styles.media}>
            <ImageNetworkWidget
              url={reply.link ?? ''}
              size={35}
              placeholder={chatAsset(NO_IMAGE_ASSET)!}
            />
            <Text numberOfLines={2} style={styles.text}>
              {text}
            </Text>
          </View>
        );
      case MessageType.File:
        return (
          <View style={styles.media}>
            <Image
              source={chatAsset(ImageVariable.fileExtensionIcon(extensionOf(text)))}
              style={styles.icon}
            />
            <Text numberOfLines={2} style={styles.text}>
              {text}
            </Text>
          </View>
        );
      case MessageType.Audio:
        return (
          <View style={styles.media}>
            <MaterialIcons name="audiotrack" size={24} color={main} />
            <Text numberOfLines={1} style={styles.text}>
              {text}
            </Text>
          </View>
        );
      default:
        return (
          <Text numberOfLines={2} style={styles.text}>
            {text}
          </Text>
        );
    }
  })();
  const body = (
    <View style={styles.body}>
      <Text style={styles.sender}>{reply.nguoiGui ?? ''}</Text>
      {preview}
    </View>
  );
  return (
    <View style={styles.row}>
      <View style={[styles.bar, { backgroundColor: main }]} />
      {onTap ? (
        <Pressable style={styles.body} onPress={() => onTap(reply.messID)}>
          {body}
        </Pressable>
      ) : (
        body
      )}
      <Pressable accessibilityRole="button" onPress={onIcon}>
        {icon}
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', padding: 8 },
  bar: { width: 5, height: 50, marginRight: 8 },
  body: { flex: 1 },
  sender: { fontWeight: '700', color: '#000000' },
  media: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  text: { color: '#000000', flexShrink: 1 },
  icon: { width: 35, height: 35 },
});
