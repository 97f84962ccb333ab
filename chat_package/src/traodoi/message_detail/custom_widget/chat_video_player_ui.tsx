/*
 * Shows a single video full screen, with a back button and an optional download button. The
 * address goes into useVideoPlayer, and the effect waits for the player to be ready, starts it and
 * sets started. The body then follows the status: an icon on error, the video surface after the
 * start, a spinner before it. The bar lies over the body, so the back button is there in each of
 * these states.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { fileUri } from '@vellmora/platform/file_system';
import { rootNavigator } from '@vellmora/platform/navigation';
import { usePlayerValue, useVideoPlayer, VideoSurface } from '@vellmora/platform/video_player';
import { useEffect, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { ApiRequest } from '../../../../services/api_resquest/api_request';
import type { FileUpload } from '../../../model/trao_doi/file_upload';

export type ChatVideoPlayerUIProps = {
  /** A path on the device or a network address. */
  location: string;
  isFile: boolean;
  /**
   * The button also needs file: with this true and no file, nothing is drawn for it.
   */
  offersDownload: boolean;
  /** What the download saves; given whenever it is offered. */
  file?: FileUpload;
};

const sourceOf = (location: string, isFile: boolean) => (isFile ? fileUri(location) : location);

/** One chat video on black: plays once by itself with the platform's controls. */
export function ChatVideoPlayerUI({
  location,
  isFile,
  offersDownload,
  file,
}: ChatVideoPlayerUIProps) {
  // The initializer runs on the first render alone, so a later change of location or isFile does
  // not swap the video. An empty result becomes null.
  const [uri] = useState(() => sourceOf(location, isFile) || null);
  const player = useVideoPlayer(uri);
  const status = usePlayerValue(player, (p) => p.status);
  const [started, setStarted] = useState(false);

  // Once ready it plays by itself, and only once through.
  useEffect(() => {
    // A placeholder, so startOnce can call stop even if it runs before subscribe has returned.
    let stop = () => {};
    const startOnce = () => {
      if (player.status !== 'readyToPlay') return;
      // Unsubscribes before play, so later notices from the player cannot start the video again.
      stop();
      player.setLoop(false);
      player.play();
      setStarted(true);
    };
    stop = player.subscribe(startOnce);
    // Covers a player that was ready before the subscription and might send no further notice.
    startOnce();
    return () => stop();
  }, [player]);

  let body;
  // Tested first, so an error after the start also replaces the surface.
  if (status === 'error') {
    body = (
      <View testID="video-error">
        <MaterialIcons name="error-outline" size={48} color="#FFFFFF" />
      </View>
    );
  } else if (started) {
    body = <VideoSurface player={player} style={styles.video} controls />;
  } else {
    body = <ActivityIndicator testID="video-loading" size="large" color="#FFFFFF" />;
  }
  return (
    <SafeAreaView style={styles.page}>
      <View style={styles.centre}>{body}</View>
      <View style={styles.bar}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Quay lại"
          onPress={() => rootNavigator.pop()}
        >
          <MaterialIcons name="arrow-back" size={24} color="#FFFFFF" />
        </Pressable>
        {offersDownload && file ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Tải xuống"
            onPress={() => void ApiRequest.instance.downloadMediaInChat(file)}
          >
            <MaterialIcons name="file-download" size={28} color="#FFFFFF" />
          </Pressable>
        ) : null}
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#000000' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  // The player keeps the video's own shape inside the box.
  video: { width: '100%', height: '100%' },
  bar: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    height: 56,
    paddingHorizontal: 16,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
});
