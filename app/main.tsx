import { registerRootComponent } from 'expo';

import { AppRoot } from './app_root';

/** Starts the app: binds the root component to the platform. */
export function main(): void {
  registerRootComponent(AppRoot);
}
