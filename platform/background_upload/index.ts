/*
 * Shares one background uploader slot across the app, created by the factory of the platform
 * binding.
 */
import { ServiceSlot } from '../service_slot';
import type { BackgroundUploader } from './background_uploader';
import { createPlatformUploader } from './binding';

export type { BackgroundUploader, UploadResultEvent } from './background_uploader';
export const backgroundUploader = new ServiceSlot<BackgroundUploader>(createPlatformUploader);
