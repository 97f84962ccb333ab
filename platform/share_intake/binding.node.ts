/*
 * Under Node an in-memory intake delivers only what share is given.
 */
import { createFakeShareIntake } from './fake_share_intake';
import type { ShareIntake } from './share_intake';

export function createPlatformShareIntake(): ShareIntake {
  return createFakeShareIntake();
}
