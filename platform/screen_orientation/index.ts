/*
 * Holds the one shared screen-orientation slot, whose service comes from the platform's binding.
 */
import { ServiceSlot } from '../service_slot';
import { createPlatformScreenOrientation } from './binding';
import type { ScreenOrientation } from './screen_orientation';

export type { ScreenOrientation } from './screen_orientation';

export const screenOrientation = new ServiceSlot<ScreenOrientation>(
  createPlatformScreenOrientation,
);
