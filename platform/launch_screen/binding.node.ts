/*
 * Serves the in-memory fake as the launch screen under Node.
 */
import { createFakeLaunchScreen } from './fake_launch_screen';
import type { LaunchScreen } from './launch_screen';

export function createPlatformLaunchScreen(): LaunchScreen {
  return createFakeLaunchScreen();
}
