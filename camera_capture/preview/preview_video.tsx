import { MaterialIcons } from '@expo/vector-icons';
import { rootNavigator } from '@vellmora/platform/navigation';
import { type VideoPlayer, useVideoPlayer } from '@vellmora/platform/video_player';
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { type CameraResultCallback, SENT } from '../camera_model';
import { useKeyboardShown } from './use_keyboard_shown';
import { BAR_COLOR, SEND_BLUE } from './preview_screen';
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
    const startOnce = () => {
      if (started || player.status !== 'readyToPlay') return;
      started = true;
      player.play();
    };
    const stop = player.subscribe(startOnce);
    startOnce();
    return stop;
  }, [player]);
}

/** The video just recorded, playing in a loop, to send or to close and record again. */
export function PreviewVideo({ videoPath, onResult }: PreviewVideoProps) {
  const [uri] = useState(videoPath);
  const player = useVideoPlayer(uri);
  usePlayInLoop(player);
  const keyboard = useKeyboardShown();
  const insets = useSafeAreaInsets();
  const done = useRef(false);

  const close = () => {
    if (done.current) return;
    done.current = true;
    player.pause();
    rootNavigator.pop();
  };

  const send = () => {
    if (done.current) return;
    done.current = true;
    try {
      onResult({ file: { path: videoPath } });
    } finally {
      rootNavigator.pop(SENT);
    }
  };

  return (
    <View style={styles.screen}>
      <View style={{ flex: 1, marginTop: keyboard ? 0 : 50, marginBottom: keyboard ? 50 : 65 }}>
        <VideoPlayerBothWidget controller={player} />
      </View>
      <View style={[styles.topBar, { top: insets.top }]}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Đóng"
          style={styles.barButton}
          onPress={close}
        >
          <MaterialIcons name="close" size={28} color="white" />
        </Pressable>
      </View>
      <View style={styles.bottomBar} />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Gửi"
        style={styles.send}
        onPress={send}
      >
        <MaterialIcons name="send" size={28} color={SEND_BLUE} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'black' },
  topBar: {
    position: 'absolute',
    left: 0,
    right: 0,
    height: 80,
    paddingHorizontal: 8,
    flexDirection: 'row',
    alignItems: 'center',
  },
  barButton: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  bottomBar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: 50,
    backgroundColor: BAR_COLOR,
  },
  send: {
    position: 'absolute',
    bottom: 20,
    alignSelf: 'center',
    width: 60,
    height: 60,
    borderRadius: 30,
    backgroundColor: 'white',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
