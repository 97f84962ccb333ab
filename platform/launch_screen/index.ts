/*
 * Shares one slot for the launch screen, given the platform binding's factory.
 */
import { ServiceSlot } from '../service_slot';
import { createPlatformLaunchScreen } from './binding';
import type { LaunchScreen } from './launch_screen';

export type { LaunchScreen } from './launch_screen';

export const launchScreen = new ServiceSlot<LaunchScreen>(createPlatformLaunchScreen);
