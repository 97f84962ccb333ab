/*
 * Draws the pictures of a message inside the conversation and opens the full-screen viewer on a
 * tap. ImageView picks the layout from the number of files and from whether the message is
 * pending, and Picture picks the source: a device path while pending, a server address otherwise.
 * A tap hands the whole media list and the tapped index to onTapImage, so the viewer also receives
 * the pictures that the grid has no cell for.
 */
import { ImageNetworkWidget } from '@vellmora/core_services/ui';
import { rootNavigator } from '@vellmora/platform/navigation';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { chatAddress } from '../../../../base/chat_address';
import { chatSettings } from '../../../../chat_settings';
import { chatAsset } from '../../../../customlayout/chat_assets';
import type { ChatMessage } from '../../../model/trao_doi/chat_message';
import type { DataUsers } from '../../../model/trao_doi/data_users';
import type { FileUpload } from '../../../model/trao_doi/file_upload';
import { FullPhotoUIEntry } from './media_entries';
import { isPendingMessage } from './media_readers';

/**
 * GIF messages use this as their placeholder too.
 */
export const NO_IMAGE_ASSET = 'assets/images/noimg.png';
const GAP = 5;
const MAX_CELLS = 6;
// The frame keeps every bubble within 60 % of the screen's width.
const FRAME_WIDTH = 0.6;

export type ImageViewProps = { message: ChatMessage; members: readonly DataUsers[] };

/** Opens the photo viewer over the conversation at the tapped picture, titled with the sender. */
export function onTapImage(message: ChatMessage, members: readonly DataUsers[], index: number) {
  const sender = members.find((member) => member.userID === message.userIDGui)?.fullName;
  void rootNavigator.push(
    FullPhotoUIEntry,
    { title: sender ?? chatSettings.fullNameChat, records: message.media ?? [], index },
    undefined,
    // See-through, so the busy dialog of a download shows over the viewer.
    { presentation: 'transparentModal' },
  );
}

function Picture({ file, pending, size }: { file: FileUpload; pending: boolean; size: number }) {
  const placeholder = chatAsset(NO_IMAGE_ASSET)!;
  if (pending) {
    return (
      <ImageNetworkWidget
        isNetwork={false}
        localPath={file.fileUrl}
        size={size}
        borderRadius={6}
        placeholder={placeholder}
      />
    );
  }
  // An empty thumbnail counts as missing, just like null or undefined, and the full file is loaded
  // instead.
  const path = file.thumbnail ? file.thumbnail : file.fileUrl;
  return (
    <ImageNetworkWidget
      url={chatAddress(chatSettings.baseUrlApiChat, path)}
      size={size}
      borderRadius={6}
      placeholder={placeholder}
      reloadOnTap
    />
  );
}

/** The pictures of an Image message: one, or a grid of up to six laid out from the right. */
export function ImageView({ message, members }: ImageViewProps) {
  const { width } = useWindowDimensions();
  const files = message.media ?? [];
  if (files.length === 0) return null;
  const pending = isPendingMessage(message);
  const open = (index: number) => onTapImage(message, members, index);

  if (files.length === 1) {
    return (
      <Pressable testID="image-cell" onPress={() => open(0)}>
        <Picture file={files[0]!} pending={pending} size={width * 0.5} />
      </Pressable>
    );
  }
  // Two sent pictures share a row of two; any larger count, and a pending pair too, uses three
  // columns.
  const columns = !pending && files.length === 2 ? 2 : 3;
  const gridWidth = width * FRAME_WIDTH;
  // Gaps lie only between columns. On a screen 400 wide the grid is 240: three columns give (240 -
  // 10) / 3, about 76.7, and two give (240 - 5) / 2 = 117.5.
  const cell = (gridWidth - GAP * (columns - 1)) / columns;
  // Cut from the front, so a cell's index is also its index in media. With 9 files the sixth cell
  // is covered by "+" and 4, which is 9 - 5, since the covered picture is counted with the three
  // that have no cell.
  const shown = files.slice(0, MAX_CELLS);
  return (
    <View testID={`image-grid-${columns}`} style={[styles.grid, { width: gridWidth }]}>
      {shown.map((file, index) => (
        <Pressable
          key={index}
          testID="image-cell"
          style={{ width: cell, height: cell }}
          onPress={() => open(index)}
        >
          <Picture file={file} pending={pending} size={cell} />
          {index === MAX_CELLS - 1 && files.length > MAX_CELLS ? (
            <View
              testID="image-more"
              style={[styles.more, { backgroundColor: pending ? WHITE_50 : WHITE_80 }]}
            >
              <Text style={styles.moreText}>+</Text>
              <Text style={styles.moreText}>{files.length - (MAX_CELLS - 1)}</Text>
            </View>
          ) : null}
        </Pressable>
      ))}
    </View>
  );
}

/**
 * Declared below ImageView but read only when it renders, by which time the module has been
 * evaluated.
 */
const WHITE_50 = 'rgba(255,255,255,0.5)';
const WHITE_80 = 'rgba(255,255,255,0.8)';

const styles = StyleSheet.create({
  grid: { flexDirection: 'row-reverse', flexWrap: 'wrap', gap: GAP },
  more: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    borderRadius: 10,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  moreText: { color: '#9E9E9E', fontSize: 32 },
});
