import { launchScreen } from '@vellmora/platform/launch_screen';
import { registerRootComponent } from 'expo';
import { type ComponentType, useEffect, useSyncExternalStore } from 'react';
import { Platform, StyleSheet, Text, View } from 'react-native';

import { loadAfterIntroPainted, loadChunksWithPieces } from './chunk_loading';
import { STARTUP_ERROR_MESSAGE } from './startup_error_message';
import { IntroView } from './widget/intro_view';

type ShellContent = { App: ComponentType } | { failed: true } | undefined;

let shown: ShellContent;
const listeners = new Set<() => void>();

function reveal(content: ShellContent): void {
  shown = content;
  for (const listener of listeners) listener();
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** The app's own modules failed to load: the message, with the launch screen taken away. */
function ShellFailure() {
  useEffect(() => launchScreen.current.hide(), []);
  return (
    <View style={styles.failed}>
      <Text style={styles.message}>{STARTUP_ERROR_MESSAGE}</Text>
    </View>
  );
}

/**
 * The root until the app has loaded and started: on devices black (the platform's launch screen
 * covers it until the splash has drawn), on the web, which has none, the splash's own intro, so
 * the page is never blank and the splash takes over without a change. The shell imports nothing
 * else of the app, so on the web it is drawn before the app's chunks have arrived.
 */
export function AppShell() {
  const content = useSyncExternalStore(subscribe, () => shown);
  if (content && 'App' in content) return <content.App />;
  if (content) return <ShellFailure />;
  return Platform.OS === 'web' ? <IntroView /> : <View style={styles.black} />;
}

/**
 * Starts the app. The shell is registered at once, as the platform requires; the rest of the
 * app is loaded behind it (its own chunk on the web) and mounts when every start-up step has
 * completed.
 */
export async function main(): Promise<void> {
  // Held through the start-up steps, before anything renders: on its own it would give way to
  // the shell's first black frame.
  launchScreen.current.keep();
  loadChunksWithPieces();
  // On the web asked for before the shell draws, so the app's scripts arrive while it does.
  const app = loadAfterIntroPainted(() => import('./started_app'));
  registerRootComponent(AppShell);
  try {
    const { startApp } = await app;
    reveal({ App: await startApp() });
  } catch (error) {
    // Only the app's own modules failing to load reach here: the steps report their own failure.
    console.error('Lỗi khởi động ứng dụng:', error);
    reveal({ failed: true });
  }
}

const styles = StyleSheet.create({
  black: { flex: 1, backgroundColor: '#000000' },
  failed: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#000000' },
  message: { color: '#FFFFFF', textAlign: 'center', padding: 24 },
});
