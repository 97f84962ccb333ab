/*
 * Holds the app's share sheet in a replaceable slot, built at first use.
 */
import { ServiceSlot } from '../service_slot';
import { createPlatformShareSheet } from './binding';
import type { ShareSheet } from './share_sheet';

export type { ShareSheet } from './share_sheet';

export const shareSheet = new ServiceSlot<ShareSheet>(createPlatformShareSheet);
