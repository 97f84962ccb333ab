/*
 * Plays the first media file of an audio message and shows its time. On mount an effect resolves
 * where the clip plays from, creates the clip, listens to its positions and loads it for its
 * length; unmounting stops the listening and disposes the clip. Taps use the clip held in state,
 * so until it exists they do nothing.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { audioPlayback, type AudioClip } from '@vellmora/platform/audio_player';
import { useEffect, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { clipTime } from '../../../../base/clip_time';
import { chatAsset } from '../../../../customlayout/chat_assets';
import type { ChatMessage } from '../../../model/trao_doi/chat_message';
import { clipSourceOf, isPendingMessage } from './media_readers';
import { AUDIO_ASSET } from './reply_chat_item';

/** An Audio message: play and stop, its length, and its position while it plays. */
export function MessAudioWidgetV2({ message }: { message: ChatMessage }) {
  const [clip, setClip] = useState<AudioClip>();
  const [duration, setDuration] = useState('00:00');
  const [position, setPosition] = useState<string>();
  const [playing, setPlaying] = useState(false);
  const hasMedia = (message.media?.length ?? 0) > 0;

  useEffect(() => {
    if (!hasMedia) return;
    let made: AudioClip | undefined;
    let stopPositions = () => {};
    let alive = true;
    void (async () => {
      const source = await clipSourceOf(message.media?.[0]?.fileUrl, isPendingMessage(message));
      // The bubble may be gone by the time the source is known. The cleanup has then already run,
      // so a clip created now would never be disposed.
      if (!alive) return;
      made = audioPlayback.current.create(source);
      stopPositions = made.onPosition((ms) => setPosition(clipTime(ms)));
      setClip(made);
      try {
        const length = await made.load();
        if (alive) setDuration(clipTime(length ?? 0));
      } catch {
        // The length stays "00:00"; a tap still tries to play.
      }
    })();
    return () => {
      alive = false;
      stopPositions();
      made?.dispose();
    };
    // Prepared once per bubble.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const onTap = async () => {
    if (!clip) return;
    if (clip.isPlaying) {
      setPlaying(false);
      await clip.stop();
      return;
    }
    setPlaying(true);
    // Drops the position of the last run, so the length shows until the first new position
    // arrives.
    setPosition(undefined);
    try {
      await clip.play();
      await clip.stop();
    } catch {
      // Nothing of a player's failure is shown.
    }
    // Reached after a finished run and after a failure alike, so the button goes back to play.
    setPlaying(false);
  };

  return (
    <View style={styles.row}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={playing ? 'Dừng' : 'Phát'}
        onPress={() => void onTap()}
      >
        <MaterialIcons name={playing ? 'stop' : 'play-arrow'} size={32} color="#000000" />
      </Pressable>
      <Image source={chatAsset(AUDIO_ASSET)} style={styles.icon} resizeMode="contain" />
      <Text testID="audio-time">{playing ? (position ?? duration) : duration}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 5, alignSelf: 'flex-start' },
  icon: { width: 18, height: 18 },
});
