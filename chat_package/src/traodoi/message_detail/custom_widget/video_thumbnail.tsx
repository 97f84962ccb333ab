/*
 * Draws a video message as one large thumbnail or a wrapping grid, and opens the player on a tap.
 * VideoThumbnail picks the size and gives each file to a VideoCell, which tracks whether its
 * picture is loading, loaded or failed. A pending message takes picture and video from the device,
 * while a sent one resolves both through chatAddress. A tap retries a picture that failed or has
 * no address; otherwise openVideo runs and passes sent files on to openSentVideo.
 */
import { CacheManagerCustom } from '@vellmora/core_services';
import { nativeFileUri } from '@vellmora/platform/file_system';
import { rootNavigator } from '@vellmora/platform/navigation';
import { Image } from 'expo-image';
import { useRef, useState } from 'react';
import {
  ActivityIndicator,
  Image as AssetImage,
  Pressable,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';

import { chatAddress } from '../../../../base/chat_address';
import { chatSettings } from '../../../../chat_settings';
import { chatAsset } from '../../../../customlayout/chat_assets';
import type { ChatMessage } from '../../../model/trao_doi/chat_message';
import type { FileUpload } from '../../../model/trao_doi/file_upload';
import { ChatVideoPlayerUIEntry } from './media_entries';
import { isPendingMessage } from './media_readers';
import { PLAY_VIDEO_ASSET } from './reply_chat_item';

export const NO_VIDEO_ASSET = 'assets/images/novideo.jpg';
const GAP = 5;
/**
 * Share of the window's width that the grid takes when there are two or more files.
 */
const FRAME_WIDTH = 0.6;

/** Opens the player: a pending video from the device; a sent one from the cache, else streamed. */
async function openVideo(file: FileUpload, pending: boolean): Promise<void> {
  if (pending) {
    await rootNavigator.push(ChatVideoPlayerUIEntry, {
      location: file.fileUrl ?? '',
      isFile: true,
      offersDownload: false,
    });
    return;
  }
  await openSentVideo(file);
}

/** A sent video: the cached copy when the cache holds its address, else streamed; saveable. */
export async function openSentVideo(file: FileUpload): Promise<void> {
  const address = chatAddress(chatSettings.baseUrlApiChat, file.fileUrl);
  // A file that yields no address opens nothing, and the cache is not asked.
  if (!address) return;
  // A miss starts filling the cache, so a later tap plays the copy.
  const cached = await CacheManagerCustom.instance.getFileInCache(address);
  // Not awaited: the returned promise covers the cache lookup, so the cell accepts taps again once
  // the push has begun.
  void rootNavigator.push(ChatVideoPlayerUIEntry, {
    location: cached ? cached.path : address,
    isFile: cached !== undefined,
    offersDownload: true,
    file,
  });
}

function VideoCell({
  file,
  pending,
  side,
  mark,
}: {
  file: FileUpload | undefined;
  pending: boolean;
  side: number;
  mark: number;
}) {
  const [state, setState] = useState<'loading' | 'loaded' | 'failed'>('loading');
  // Serves as the picture's key: raising it mounts a new Image, which asks for the same address
  // again.
  const [attempt, setAttempt] = useState(0);
  // A ref rather than state: a second tap must see it at once, before any render, and nothing
  // drawn depends on it.
  const opening = useRef(false);
  const thumbnail = file?.thumbnail ?? '';
  const uri = pending
    ? nativeFileUri(thumbnail)
    : chatAddress(chatSettings.baseUrlApiChat, file?.thumbnail);

  const onPress = () => {
    // With a failed picture the tap is spent on the retry and the video stays closed. While the
    // picture is merely loading, a tap already opens the video.
    if (state === 'failed' || !uri) {
      setState('loading');
      setAttempt((count) => count + 1);
      return;
    }
    // One lookup at a time: taps meanwhile open nothing more.
    if (!file || opening.current) return;
    opening.current = true;
    // Cleared in finally, so a rejected open also frees the cell; otherwise it would ignore later
    // taps.
    void openVideo(file, pending).finally(() => {
      opening.current = false;
    });
  };

  const box = { width: side, height: side, borderRadius: 10 };
  return (
    <Pressable testID="video-cell" style={[styles.centred, box]} onPress={onPress}>
      <View style={[box, styles.clip, pending ? styles.border : null]}>
        {uri ? (
          <Image
            key={attempt}
            testID="video-thumbnail"
            source={{ uri }}
            contentFit="cover"
            style={[box, state === 'loaded' ? null : styles.hidden]}
            onLoad={() => setState('loaded')}
            onError={() => setState('failed')}
          />
        ) : null}
        {state === 'loaded' && uri ? null : (
          <AssetImage
            testID="video-placeholder"
            source={chatAsset(NO_VIDEO_ASSET)}
            resizeMode="cover"
            style={[box, styles.overlay]}
          />
        )}
      </View>
      <AssetImage
        testID={`play-mark-${mark}`}
        source={chatAsset(PLAY_VIDEO_ASSET)}
        style={[styles.mark, { width: mark, height: mark }]}
      />
      {pending ? (
        <View testID="video-uploading" style={styles.progress}>
          <ActivityIndicator size={20} color="#2196F3" />
        </View>
      ) : null}
    </Pressable>
  );
}

/** A Video message: its thumbnails with a play mark, and the upload's circle while pending. */
export function VideoThumbnail({ data }: { data: ChatMessage }) {
  const { width } = useWindowDimensions();
  const files = data.media ?? [];
  const pending = isPendingMessage(data);
  const side = width * 0.4;
  // An empty list comes here too: the cell then gets no file and shows the placeholder, and its
  // taps never open a player.
  if (files.length < 2) {
    return <VideoCell file={files[0]} pending={pending} side={side} mark={50} />;
  }
  const gridWidth = width * FRAME_WIDTH;
  // Three cells and the two gaps between them fill a row: on a width of 400 the grid is 240, so a
  // cell is (240 - 10) / 3, about 76.7, below the single cell's 160.
  const cell = Math.min(side, (gridWidth - GAP * 2) / 3);
  // The grid's rows run in reverse, so the first file stands at the right end and a short last row
  // keeps to the right.
  return (
    <View testID="video-grid" style={[styles.grid, { width: gridWidth }]}>
      {files.map((file, index) => (
        <VideoCell key={index} file={file} pending={pending} side={cell} mark={30} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  centred: { alignItems: 'center', justifyContent: 'center' },
  clip: { overflow: 'hidden' },
  border: { borderWidth: 1, borderColor: '#9E9E9E' },
  hidden: { opacity: 0 },
  overlay: { position: 'absolute', top: 0, left: 0 },
  // Without offsets it sits where the cell centres it.
  mark: { position: 'absolute' },
  progress: {
    position: 'absolute',
    left: 5,
    top: 5,
    width: 20,
    height: 20,
    borderRadius: 10,
    borderWidth: 4,
    borderColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
  },
  grid: { flexDirection: 'row-reverse', flexWrap: 'wrap', gap: GAP },
});
