/*
 * Gives the app one shared slot, filled from the platform's binding.
 */
import { ServiceSlot } from '../service_slot';
import { createPlatformFileSystem } from './binding';
import type { AppFileSystem } from './file_system';

export const fileSystem = new ServiceSlot<AppFileSystem>(() => createPlatformFileSystem());
