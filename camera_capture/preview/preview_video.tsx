/*
 * Plays a recorded video in a loop under the preview bars. The player is made from the path,
 * started by usePlayInLoop once it reports ready, and handed to the widget that draws it; the exit
 * hook pauses it on close.
 */
import { type VideoPlayer, useVideoPlayer } from '@vellmora/platform/video_player';
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { CameraResultCallback } from '../camera_model';
import { PreviewBars, usePreviewExit } from './preview_bars';
import { useKeyboardShown } from './use_keyboard_shown';
import { VideoPlayerBothWidget } from './video_player_both_widget';

export type PreviewVideoProps = {
  videoPath: string;
  onResult: CameraResultCallback;
};

/** Loops the video at once, and plays it the first time it is ready. */
function usePlayInLoop(player: VideoPlayer): void {
  useEffect(() => {
    player.setLoop(true);
    let started = false;
    // Runs on every change of the player, so `started` keeps a later return to 'readyToPlay' from
    // resuming a video the user has paused.
    const startOnce = () => {
      if (started || player.status !== 'readyToPlay') return;
      started = true;
      player.play();
    };
    const stop = player.subscribe(startOnce);
    // The player may be ready before the subscription exists, and then no change would come to
    // start it.
    startOnce();
    return stop;
  }, [player]);
}

/** The video just recorded, playing in a loop, to send or to close and record again. */
export function PreviewVideo({ videoPath, onResult }: PreviewVideoProps) {
  // Keeps the first path, so a later render cannot switch the player's source.
  const [uri] = useState(videoPath);
  const player = useVideoPlayer(uri);
  usePlayInLoop(player);
  const keyboard = useKeyboardShown();
  const { close, send } = usePreviewExit(onResult, () => player.pause());

  return (
    <View style={styles.screen}>
      <View style={{ flex: 1, marginTop: keyboard ? 0 : 50, marginBottom: keyboard ? 50 : 65 }}>
        <VideoPlayerBothWidget controller={player} />
      </View>
      <PreviewBars
        onClose={close}
        onSend={() => send(videoPath)}
        bottomBarHeight={50}
        sendStyle={styles.send}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'black' },
  send: { bottom: 20, alignSelf: 'center' },
});
