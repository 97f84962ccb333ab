/*
 * Shares one slot for the app's notifier. It receives the factory itself, not a notifier made
 * here.
 */
import { ServiceSlot } from '../service_slot';
import { createPlatformNotifier } from './binding';
import type { LocalNotifier } from './local_notifier';

export {
  type ChannelDescription,
  type LocalNotifier,
  NOTIFICATION_SMALL_ICON,
  type NotificationChannel,
} from './local_notifier';

export const localNotifier = new ServiceSlot<LocalNotifier>(createPlatformNotifier);
