/*
 * Under plain Node, each call gives a new in-memory fake.
 */
import { createFakeLocalNotifier } from './fake_local_notifier';
import type { LocalNotifier } from './local_notifier';

export function createPlatformNotifier(): LocalNotifier {
  return createFakeLocalNotifier();
}
