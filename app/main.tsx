import { useField } from '@vellmora/platform/state';
import { registerRootComponent } from 'expo';
import { Platform, View } from 'react-native';

import { MyApp } from './my_app';
import { runStartup, type StartupSteps, startupState } from './startup';
import { StartupErrorScreen } from './startup_error_screen';
import { startupSteps } from './startup_steps';
import { IntroView } from './widget/intro_view';

/**
 * While start-up runs: on devices nothing (the platform's launch screen covers it); on the web,
 * which has none, the splash's own intro, so the page is never blank and the splash takes over
 * without a change. Then the app, or the start-up error.
 */
export function AppShell() {
  const state = useField(startupState);
  if (state.phase === 'failed') return <StartupErrorScreen />;
  if (state.phase === 'starting') {
    return Platform.OS === 'web' ? (
      <IntroView />
    ) : (
      <View style={{ flex: 1, backgroundColor: '#000000' }} />
    );
  }
  return <MyApp />;
}

/**
 * Starts the app. The shell is registered at once, as the platform requires; `MyApp` mounts
 * only when every start-up step has completed.
 */
export function main(steps: StartupSteps = startupSteps()): Promise<void> {
  registerRootComponent(AppShell);
  return runStartup(steps);
}
