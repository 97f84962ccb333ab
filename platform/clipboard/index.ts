/*
 * Gives the slot the factory itself, not a finished writer; reading stays a plain function outside
 * the slot.
 */
import { ServiceSlot } from '../service_slot';
import { createPlatformClipboardWriter } from './binding';
import type { ClipboardWriter } from './clipboard_writer';

export { readClipboardText } from './binding';
export type { ClipboardWriter } from './clipboard_writer';

export const clipboardWriter = new ServiceSlot<ClipboardWriter>(createPlatformClipboardWriter);
