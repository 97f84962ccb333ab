/*
 * Shares one slot for the file opener, which gets its opener from the binding's factory.
 */
import { ServiceSlot } from '../service_slot';
import { createPlatformFileOpener } from './binding';
import type { FileOpener } from './file_opener';

export type { FileOpener, OpenFileResult, OpenFileResultType } from './file_opener';

export const fileOpener = new ServiceSlot<FileOpener>(createPlatformFileOpener);
