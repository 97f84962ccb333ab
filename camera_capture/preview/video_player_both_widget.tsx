import { onBackKey } from '@vellmora/platform/back_key';
import { screenOrientation } from '@vellmora/platform/screen_orientation';
import { usePlayerValue, type VideoPlayer, VideoSurface } from '@vellmora/platform/video_player';
import { useEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet, useWindowDimensions, View } from 'react-native';

import { AdvancedOverlayWidget } from './advanced_overlay_widget';

/** Whether the player has ever been ready: a later wait for data keeps the picture. */
function useInitialised(player: VideoPlayer): boolean {
  const ready = usePlayerValue(player, (p) => p.status === 'readyToPlay');
  const [initialised, setInitialised] = useState(ready);
  if (ready && !initialised) setInitialised(true);
  return initialised || ready;
}

/** The video with its controls, upright or, turned, over the whole area without system bars. */
export function VideoPlayerBothWidget({ controller }: { controller: VideoPlayer }) {
  const initialised = useInitialised(controller);
  if (!initialised) {
    return (
      <View style={[styles.fill, styles.centre]}>
        <ActivityIndicator testID="video-loading" color="white" />
      </View>
    );
  }
  return <OrientedVideo controller={controller} />;
}

function OrientedVideo({ controller }: { controller: VideoPlayer }) {
  const { width, height } = useWindowDimensions();
  const landscape = width > height;

  useEffect(() => {
    screenOrientation.current.setSystemBarsVisible(!landscape);
  }, [landscape]);
  // The rest of the app keeps its bars, whichever way the phone was held on leaving.
  useEffect(() => () => screenOrientation.current.setSystemBarsVisible(true), []);
  useEffect(() => {
    if (!landscape) return;
    return onBackKey(() => {
      void screenOrientation.current.lockPortraitUp();
      return true;
    });
  }, [landscape]);

  return (
    <View testID={landscape ? 'video-landscape' : 'video-portrait'} style={styles.fill}>
      <VideoSurface player={controller} style={styles.fill} />
      <AdvancedOverlayWidget controller={controller} />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: { alignItems: 'center', justifyContent: 'center' },
});
