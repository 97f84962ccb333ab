import { ServiceSlot } from '../service_slot';
import { createPlatformNotifier } from './binding';
import type { LocalNotifier } from './local_notifier';

export type { ChannelDescription, LocalNotifier, NotificationChannel } from './local_notifier';

export const localNotifier = new ServiceSlot<LocalNotifier>(createPlatformNotifier);
