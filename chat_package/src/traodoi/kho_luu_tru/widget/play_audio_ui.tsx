/*
 * Plays one audio clip inside a list row. Mounting the row resolves the source, creates a clip and
 * loads its length; unmounting disposes of it. The clip lives in a ref for the tap handler, while
 * the state beside it drives the time text and the button.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { audioPlayback, type AudioClip } from '@vellmora/platform/audio_player';
import { format } from 'date-fns/format';
import { useEffect, useRef, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { clipTime } from '../../../../base/clip_time';
import { chatAsset } from '../../../../customlayout/chat_assets';
import type { FileUpload } from '../../../model/trao_doi/file_upload';
import { clipSourceOf } from '../../message_detail/custom_widget/media_readers';

export const STORE_AUDIO_ASSET = 'assets/images/audio_icon.png';

/** One clip of the store: its date, its position and length, and play or stop. */
export function PlayAudioUI({ file }: { file: FileUpload }) {
  const player = useRef<AudioClip | undefined>(undefined);
  // Stands in for the position from the start of playback until the first position report, so the
  // red time begins at the full length.
  const [loadedMs, setLoadedMs] = useState<number>();
  const [duration, setDuration] = useState('00:00');
  const [position, setPosition] = useState<string>();
  const [playing, setPlaying] = useState(false);
  const [broken, setBroken] = useState(false);

  useEffect(() => {
    // Cleanup can run while init is waiting, so init checks this flag after each await before it
    // goes on.
    let alive = true;
    let stopPositions = () => {};
    let made: AudioClip | undefined;
    const init = async () => {
      // The store's rows come from the service: none is a file on this device.
      const source = await clipSourceOf(file.fileUrl, false);
      // Stops before a clip is created: one made after cleanup would have nobody left to dispose
      // of it.
      if (!alive) return;
      // Assigned before load() is awaited, so an unmount during loading still finds the clip and
      // releases it.
      made = audioPlayback.current.create(source);
      player.current = made;
      stopPositions = made.onPosition((ms) => setPosition(clipTime(ms)));
      const length = await made.load();
      if (!alive) return;
      setLoadedMs(length);
      if (length !== undefined) setDuration(clipTime(length));
    };
    init().catch(() => {
      // A source that cannot be prepared keeps "00:00" and offers no play.
      if (alive) setBroken(true);
    });
    return () => {
      alive = false;
      stopPositions();
      made?.dispose();
      player.current = undefined;
    };
    // Prepared once per row.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Holds the row in its playing state until play() settles and stop() has followed. The old
  // position is cleared first, or a replay would open with the last time of the previous run.
  const play = async (clip: AudioClip) => {
    setPosition(undefined);
    setPlaying(true);
    try {
      await clip.play();
      await clip.stop();
    } catch {
      // A failed playback just shows play again.
    }
    setPlaying(false);
  };
  const stop = async (clip: AudioClip) => {
    setPlaying(false);
    await clip.stop();
  };
  const onTap = () => {
    const clip = player.current;
    // The button is disabled only for a broken source, so a tap made before the clip exists
    // arrives here and is ignored.
    if (!clip || broken) return;
    // The clip's own isPlaying decides, not the playing state, which is only as fresh as the last
    // render.
    void (clip.isPlaying ? stop(clip) : play(clip));
  };

  const date = file.createDate ? format(file.createDate.date, 'HH:mm yyyy-MM-dd') : '';
  return (
    <View testID="store-audio" style={styles.row}>
      <Image source={chatAsset(STORE_AUDIO_ASSET)} style={styles.icon} resizeMode="cover" />
      <View>
        <Text style={styles.date}>{date}</Text>
        <Text testID="store-audio-time">
          {playing ? (
            <>
              <Text style={styles.position}>{position ?? clipTime(loadedMs)}</Text>
              {`/${duration}`}
            </>
          ) : (
            `00:00/${duration}`
          )}
        </Text>
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={playing ? 'Dừng' : 'Phát'}
        accessibilityState={{ disabled: broken }}
        disabled={broken}
        onPress={onTap}
      >
        <MaterialIcons
          name={playing ? 'stop' : 'play-arrow'}
          size={48}
          color={playing ? '#FF0000' : '#00BCD4'}
        />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-around' },
  icon: { width: 32, height: 32 },
  date: { fontSize: 16 },
  position: { color: '#FF0000' },
});
