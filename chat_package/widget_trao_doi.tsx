import { type ReactNode, useEffect, useState, useSyncExternalStore } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { baseLocalRx } from './base/base_local_rx';
import type { LocalRx } from './base/local_rx';
import { GroupInfoEntry } from './chat_entries';
import { AppBarWidget } from './customlayout/app_bar_widget';
import { receiveShare } from './receive_share';

export const SYNCING_TEXT = 'Đang đồng bộ dữ liệu trao đổi...';
const LETTER_MS = 300;
const ROUND_PAUSE_MS = 1000;

function useHolder<T>(holder: () => LocalRx<T>): T {
  return useSyncExternalStore(
    (notify) => {
      const subscription = holder().stream.subscribe(() => notify());
      return () => subscription.unsubscribe();
    },
    () => holder().value,
  );
}

/** The text as a wave: one letter raised after the other, then a pause, without end. */
function WaveText({ text }: { text: string }) {
  const letters = [...text];
  const [raised, setRaised] = useState(0);
  useEffect(() => {
    const wait = raised >= letters.length ? ROUND_PAUSE_MS : LETTER_MS;
    const timer = setTimeout(() => setRaised((i) => (i >= letters.length ? 0 : i + 1)), wait);
    return () => clearTimeout(timer);
  }, [raised, letters.length]);
  return (
    <Text accessibilityLabel={text} style={styles.wave}>
      {letters.map((letter, i) => (
        <Text key={i} style={i === raised ? styles.raised : undefined}>
          {letter}
        </Text>
      ))}
    </Text>
  );
}

/**
 * The chat tab: the conversation list once the chat is ready, the syncing page until then. A
 * start that failed is told as `failure` in place of the syncing text, which would wait for ever.
 */
export function WidgetTraoDoi({ leading, failure }: { leading: ReactNode; failure?: ReactNode }) {
  const disabled = useHolder(() => baseLocalRx.disableChat);
  const synced = useHolder(() => baseLocalRx.syncComplete);
  const ready = !disabled && synced;
  useEffect(() => {
    if (ready) receiveShare();
  }, [ready]);
  if (ready) return <GroupInfoEntry leading={leading} />;
  return (
    <View style={styles.screen}>
      <AppBarWidget title="Trao đổi" />
      <View style={styles.middle}>{failure ?? <WaveText text={SYNCING_TEXT} />}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFFFFF' },
  middle: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 16 },
  wave: { color: '#2196F3', fontSize: 20 },
  raised: { fontWeight: '700', fontSize: 24 },
});
