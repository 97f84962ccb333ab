/*
 * Backs push messaging with the in-memory fake, so no native module loads.
 */
import { createFakePushMessaging } from './fake_push_messaging';
import type { PushMessaging } from './push_messaging';

export function createPlatformPushMessaging(): PushMessaging {
  return createFakePushMessaging();
}
