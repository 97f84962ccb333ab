/*
 * Shows a link message as a tappable preview: a video card, a location card or a plain link card.
 * URLMetadata takes the first media entry once the message is no longer pending, tests the message
 * type, then the address, and leaves the rest to the link card. Without such an entry the
 * message's own text is drawn, as a location picture or a bare address. The location label comes
 * from a hook that looks the sender up by id.
 */
import { ImageNetworkWidget } from '@vellmora/core_services/ui';
import { mapApps } from '@vellmora/platform/map_apps';
import { useEffect, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { chatAddress } from '../../../../base/chat_address';
import { chatSettings } from '../../../../chat_settings';
import { chatAsset } from '../../../../customlayout/chat_assets';
import { SyncChat } from '../../../../services/sync_chat/sync_chat';
import type { ChatMessage } from '../../../model/trao_doi/chat_message';
import type { FileUpload } from '../../../model/trao_doi/file_upload';
import { MessageType } from '../../../model/trao_doi/kinds';
import { NO_IMAGE_ASSET } from './image_view';
import {
  isLocationAddress,
  isOwnMessage,
  isPendingMessage,
  locationPoint,
  openMessageAddress,
} from './media_readers';

export const YOUTUBE_ASSET = 'assets/images/youtube.png';
export const LOCATION_ASSET = 'assets/images/location_icon.png';
export const LINK_ASSET = 'assets/images/link.png';
const BLUE = '#2196F3';
const OWN_LOCATION = 'Vị trí của bạn';

/** "Vị trí của …": the sender of a shared position; empty until the directory answers. */
function useLocationLabel(message: ChatMessage): string {
  const own = isOwnMessage(message);
  const [label, setLabel] = useState(own ? OWN_LOCATION : '');
  useEffect(() => {
    // An own message has its label from the initial state, and without a sender id there is nobody
    // to look up, so the label stays empty.
    if (own || message.userIDGui === undefined) return;
    let alive = true;
    void SyncChat.instance.getDataUserByID(message.userIDGui).then((user) => {
      // The flag drops an answer that arrives after unmount or after the sender changed. An
      // unknown user leaves the label as it was.
      if (alive && user) setLabel(`Vị trí của ${user.fullName ?? ''}`);
    });
    return () => {
      alive = false;
    };
  }, [own, message.userIDGui]);
  return label;
}

/** Marks the shared point in the first installed map app; nothing without one or a point. */
async function showLocation(address: string | undefined, title: string): Promise<void> {
  const point = locationPoint(address);
  if (!point) return;
  const [app] = await mapApps.current.installed();
  // The marker carries the same title as the card's label, even if that is still empty when
  // tapped.
  if (app) await mapApps.current.showMarker(app, { ...point, title });
}

/**
 * The half-transparent mark lies over the picture with pointer events off, so touches go through
 * it to the picture and the card.
 */
function YoutubeCard({ file, width }: { file: FileUpload; width: number }) {
  return (
    <Pressable testID="youtube-card" onPress={() => void openMessageAddress(file.fileUrl)}>
      <Text style={styles.bold}>{file.fileName ?? ''}</Text>
      <Text numberOfLines={3} ellipsizeMode="tail">
        {file.moTa ?? ''}
      </Text>
      <Text style={styles.address}>{file.fileUrl ?? ''}</Text>
      <View style={styles.centred}>
        <ImageNetworkWidget
          url={file.thumbnail}
          size={width}
          placeholder={chatAsset(NO_IMAGE_ASSET)!}
          reloadOnTap
        />
        <View style={styles.overlay} pointerEvents="none">
          <Image testID="youtube-mark" source={chatAsset(YOUTUBE_ASSET)} style={styles.mark} />
        </View>
      </View>
    </Pressable>
  );
}

function LocationCard({ file, label, width }: { file: FileUpload; label: string; width: number }) {
  // An empty thumbnail counts as absent here, which ?? would not do; the chat address of
  // /noimg.png is then used.
  const picture = file.thumbnail
    ? file.thumbnail
    : chatAddress(chatSettings.baseUrlApiChat, '/noimg.png');
  return (
    <Pressable testID="location-card" onPress={() => void showLocation(file.fileUrl, label)}>
      <ImageNetworkWidget
        url={picture}
        size={width}
        borderRadius={10}
        placeholder={chatAsset(LOCATION_ASSET)!}
        reloadOnTap
      />
      <View style={styles.gap} />
      <Text style={styles.label}>{label}</Text>
    </Pressable>
  );
}

function LinkCard({ file, width }: { file: FileUpload; width: number }) {
  return (
    <Pressable testID="link-card" onPress={() => void openMessageAddress(file.fileUrl)}>
      <View style={styles.centred}>
        <ImageNetworkWidget
          url={file.thumbnail}
          size={width}
          placeholder={chatAsset(LINK_ASSET)!}
          reloadOnTap
        />
      </View>
      <Text style={styles.address}>{file.fileUrl ?? ''}</Text>
      <Text style={styles.bold}>{file.fileName ?? ''}</Text>
      <Text>{file.moTa ?? ''}</Text>
    </Pressable>
  );
}

/** A Link or Youtube message: the preview of its address, or of a shared position. */
export function URLMetadata({ message }: { message: ChatMessage }) {
  const { width } = useWindowDimensions();
  // Called before any branch because hooks must run in the same order on every render, though only
  // the location views use the label.
  const label = useLocationLabel(message);
  const file = message.media?.[0];
  // Half the window: a width of 400 gives pictures 200 wide.
  const pictureWidth = width * 0.5;

  if (!isPendingMessage(message) && file) {
    // The type is tested before the address, so a Youtube message keeps its video card whatever
    // its address looks like.
    if (message.messageType === MessageType.Youtube) {
      return <YoutubeCard file={file} width={pictureWidth} />;
    }
    if (isLocationAddress(file.fileUrl)) {
      return <LocationCard file={file} label={label} width={pictureWidth} />;
    }
    return <LinkCard file={file} width={pictureWidth} />;
  }
  // Reached while the message is pending, and also by a sent message with no media entry; its text
  // then serves as the address to show and open.
  const text = message.message ?? '';
  return (
    <Pressable testID="link-text" onPress={() => void openMessageAddress(text)}>
      {isLocationAddress(text) ? (
        <View>
          <Image
            source={chatAsset(LOCATION_ASSET)}
            resizeMode="contain"
            style={{ width: pictureWidth, height: 80 }}
          />
          <View style={styles.gap} />
          <Text style={styles.label}>{label}</Text>
        </View>
      ) : (
        <Text style={styles.pendingText}>{text}</Text>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  bold: { fontWeight: '700' },
  address: { color: BLUE, textDecorationLine: 'underline' },
  centred: { alignItems: 'center', justifyContent: 'center' },
  overlay: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  mark: { width: 40, height: 28, opacity: 0.5 },
  gap: { height: 10 },
  label: { color: BLUE, fontSize: 16 },
  pendingText: { color: BLUE },
});
