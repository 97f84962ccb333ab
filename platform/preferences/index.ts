/*
 * Holds the one shared preferences slot, whose store comes from the platform's binding.
 */
import { ServiceSlot } from '../service_slot';
import { createPlatformPreferences } from './binding';
import type { PreferencesStore } from './preferences_store';

export type { PreferencesStore } from './preferences_store';

export const preferences = new ServiceSlot<PreferencesStore>(createPlatformPreferences);
