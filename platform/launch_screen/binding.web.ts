import type { LaunchScreen } from './launch_screen';

// A page has no launch screen: the shell draws the intro from the first frame.
export function createPlatformLaunchScreen(): LaunchScreen {
  return { keep: () => undefined, hide: () => undefined };
}
