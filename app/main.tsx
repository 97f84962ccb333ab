import { useField } from '@vellmora/platform/state';
import { registerRootComponent } from 'expo';
import { View } from 'react-native';

import { MyApp } from './my_app';
import { runStartup, type StartupSteps, startupState } from './startup';
import { StartupErrorScreen } from './startup_error_screen';
import { startupSteps } from './startup_steps';

/** Nothing until start-up has run (the platform's launch screen stays), then the app. */
export function AppShell() {
  const state = useField(startupState);
  if (state.phase === 'failed') return <StartupErrorScreen />;
  if (state.phase === 'starting') return <View style={{ flex: 1, backgroundColor: '#000000' }} />;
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
