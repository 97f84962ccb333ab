import { useField } from '@vellmora/platform/state';
import type { ComponentType } from 'react';

import { MyApp } from './my_app';
import { runStartup, type StartupSteps, startupState } from './startup';
import { StartupErrorScreen } from './startup_error_screen';
import { startupSteps } from './startup_steps';

/** The app once start-up has ended: `MyApp`, or the start-up error. */
function StartedApp() {
  const state = useField(startupState);
  return state.phase === 'failed' ? <StartupErrorScreen /> : <MyApp />;
}

/** Runs the start-up steps one after another; then the app may mount. */
export async function startApp(steps: StartupSteps = startupSteps()): Promise<ComponentType> {
  await runStartup(steps);
  return StartedApp;
}
