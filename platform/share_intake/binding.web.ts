import type { ShareIntake } from './share_intake';

// A page receives nothing from other apps.
export function createPlatformShareIntake(): ShareIntake {
  return { listen: () => () => undefined, reset: () => undefined };
}
