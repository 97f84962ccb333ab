import { ServiceSlot } from '../service_slot';
import { createVideoSite, type VideoSite } from './video_site';

export { createVideoSite, videoIdOf, type VideoSite } from './video_site';
/** The same client everywhere; in browsers another origin's refusal is a failed lookup. */
export const videoSite = new ServiceSlot<VideoSite>(() => createVideoSite());
