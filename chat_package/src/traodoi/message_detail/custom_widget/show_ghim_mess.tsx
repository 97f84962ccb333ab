/*
 * Draws the band for a pinned message: the sender's name, a preview that depends on the message's
 * kind, and a side button. The kind is first brought into the known range, then used both to pick
 * the picture and caption and to set the band's background and height. Tapping the band and
 * tapping the side button go to separate callbacks of the owner.
 */
import { ColorExtends } from '@vellmora/core_services';
import { ImageNetworkWidget } from '@vellmora/core_services/ui';
import type { ReactNode } from 'react';
import { Image, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { chatAddress } from '../../../../base/chat_address';
import { ImageVariable } from '../../../../base/image_variable';
import { chatSettings } from '../../../../chat_settings';
import { chatAsset, NO_IMAGE_ASSET } from '../../../../customlayout/chat_assets';
import { MessageType } from '../../../model/trao_doi/kinds';
import type { ReplyModel } from '../../../model/trao_doi/reply_model';

export type ShowGhimMessProps = {
  preview: ReplyModel;
  /** Called with the pinned message's id; without it the band takes no tap. */
  onTap?: (messID: number | undefined) => void;
  /**
   * Called with true on each press of the side button; the band keeps no state of its own about
   * it.
   */
  onSide: (value: boolean) => void;
  /**
   * Without an icon the side button is still there but has nothing to show.
   */
  sideIcon?: ReactNode;
};

const AUDIO_ASSET = 'assets/images/audio_icon.png';
const PLAY_ASSET = 'assets/images/playvideo.png';
const TEXT_GROUND = 'rgba(224, 224, 224, 0.8)';
const LIGHTER_GROUND = 'rgba(245, 245, 245, 0.8)';

/**
 * Keeps the dot and lowers the case: "Report.PDF" gives ".pdf" and "a.tar.gz" gives ".gz". A name
 * without a dot gives an empty string.
 */
const extensionOf = (name: string) => {
  const dot = name.lastIndexOf('.');
  return dot < 0 ? '' : name.slice(dot).toLowerCase();
};

/** The kind of a preview: missing or unknown numbers draw as text. */
function kindOf(messType: number | undefined): MessageType {
  // Only 0 to 8 are taken as kinds, so -1, 9 and undefined become Text. The switch and the styling
  // below can then rely on the same answer.
  return messType !== undefined && messType >= 0 && messType <= 8
    ? (messType as MessageType)
    : MessageType.Text;
}

/**
 * The picture is absent for text, and gap is the space after the picture, 5 when not given.
 */
type Drawn = { picture?: ReactNode; line: ReactNode; gap?: number };

function _showGhimTin(preview: ReplyModel, width: number): Drawn {
  const text = preview.oldMess ?? '';
  // The main colour from the settings, used here for link captions.
  const accent = ColorExtends.toCss(chatSettings.mainColor);
  const network = (address: string) => (
    <ImageNetworkWidget url={address} size={35} placeholder={chatAsset(NO_IMAGE_ASSET)!} />
  );
  // Two lines at most unless the caller says otherwise; longer text is cut with an ellipsis.
  const line = (value: string, lines = 2, style?: object) => (
    <Text numberOfLines={lines} style={[styles.text, style]}>
      {value}
    </Text>
  );
  switch (kindOf(preview.messType)) {
    case MessageType.Image:
      return {
        picture: network(chatAddress(chatSettings.baseUrlApiChat, preview.link)),
        line: line('[Hình Ảnh]'),
      };
    case MessageType.Video:
      // The play mark sits in a layer that fills the 35 wide thumbnail and centres it. It measures
      // 5% of the window width, so 20 on a window 400 wide.
      return {
        picture: (
          <View style={styles.square}>
            {network(chatAddress(chatSettings.baseUrlApiChat, preview.link))}
            <View style={[StyleSheet.absoluteFill, styles.centre]}>
              <Image
                source={chatAsset(PLAY_ASSET)}
                style={{ width: width * 0.05, height: width * 0.05 }}
              />
            </View>
          </View>
        ),
        line: line('[Video]'),
      };
    case MessageType.File:
      // The text of a file message is read as its name: it gives the icon by its extension and is
      // also the caption.
      return {
        picture: (
          <Image
            source={chatAsset(ImageVariable.fileExtensionIcon(extensionOf(text)))}
            style={styles.square}
          />
        ),
        line: line(text),
      };
    case MessageType.Link:
    case MessageType.Youtube:
      // The link is used as it stands, without the base address that images and videos need.
      return {
        picture: network(preview.link ?? ''),
        line: line(text, 2, { color: accent, textDecorationLine: 'underline' }),
      };
    case MessageType.Emoticon:
      return { picture: network(preview.link ?? ''), line: line('[Sticker]') };
    case MessageType.Audio:
      // An empty text falls back to "Audio" as a missing one does, which is why || is used here.
      // The larger gap applies to this kind alone.
      return {
        picture: <Image source={chatAsset(AUDIO_ASSET)} style={styles.square} />,
        line: line(preview.oldMess || 'Audio', 1),
        gap: 15,
      };
    default:
      // Plain text, replies and numbers outside the range land here and show their text without a
      // picture.
      return { line: line(text) };
  }
}

/** A pinned message's band: who wrote it and a preview by its kind, with a side button. */
export function ShowGhimMess({ preview, onTap, onSide, sideIcon }: ShowGhimMessProps) {
  const { width, height } = useWindowDimensions();
  const kind = kindOf(preview.messType);
  const drawn = _showGhimTin(preview, width);
  // Unknown kinds count as plain too, since kindOf has already turned them into Text.
  const plain = kind === MessageType.Text || kind === MessageType.Reply;
  // An image band has a height of 7% of the window, 56 on a window 800 high; the others grow with
  // their content. The side button is nested in the band, and React Native gives a touch to the
  // innermost pressable, so pressing it does not also call onTap.
  const band = (
    <View
      testID="pinned-band"
      style={[
        styles.band,
        { backgroundColor: plain ? TEXT_GROUND : LIGHTER_GROUND },
        kind === MessageType.Image ? { height: height * 0.07 } : null,
      ]}
    >
      <View style={[styles.bar, { backgroundColor: ColorExtends.toCss(chatSettings.mainColor) }]} />
      {drawn.picture ? <View style={{ marginRight: drawn.gap ?? 5 }}>{drawn.picture}</View> : null}
      <View style={styles.column}>
        <Text style={styles.sender}>{preview.nguoiGui ?? ''}</Text>
        {drawn.line}
      </View>
      {kind === MessageType.Audio ? <View style={styles.audioGap} /> : null}
      <Pressable accessibilityRole="button" testID="pinned-side" onPress={() => onSide(true)}>
        {sideIcon ?? null}
      </Pressable>
    </View>
  );
  // Without a handler the band is not wrapped in a pressable and is not announced as a button; the
  // side button works either way.
  if (!onTap) return band;
  return (
    <Pressable accessibilityRole="button" onPress={() => onTap(preview.messID)}>
      {band}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  band: { flexDirection: 'row', alignItems: 'center', padding: 8, alignSelf: 'stretch' },
  bar: { width: 5, height: 50, marginRight: 5 },
  column: { flex: 1 },
  sender: { fontWeight: '700', color: '#000000' },
  text: { color: '#000000', flexShrink: 1 },
  square: { width: 35, height: 35 },
  centre: { alignItems: 'center', justifyContent: 'center' },
  audioGap: { width: 5 },
});
