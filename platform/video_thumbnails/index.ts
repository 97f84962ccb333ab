/*
 * Holds the app's thumbnail maker in a service slot that is given the platform binding's factory.
 */
import { ServiceSlot } from '../service_slot';
import { createPlatformVideoThumbnails } from './binding';
import type { VideoThumbnails } from './video_thumbnails';

export type { ThumbnailRequest, VideoThumbnails } from './video_thumbnails';

export const videoThumbnails = new ServiceSlot<VideoThumbnails>(createPlatformVideoThumbnails);
