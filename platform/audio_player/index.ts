/*
 * Offers the app's audio playback through one shared slot, filled by the platform binding's
 * factory.
 */
import { ServiceSlot } from '../service_slot';
import type { AudioPlayback } from './audio_player';
import { createPlatformAudioPlayback } from './binding';

export type { AudioClip, AudioPlayback } from './audio_player';

export const audioPlayback = new ServiceSlot<AudioPlayback>(createPlatformAudioPlayback);
