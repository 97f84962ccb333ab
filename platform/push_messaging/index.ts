import { ServiceSlot } from '../service_slot';
import type { PushMessaging } from './push_messaging';

export type {
  PushAuthorizationStatus,
  PushMessage,
  PushMessaging,
  PushPermissionOptions,
  Unsubscribe,
} from './push_messaging';

/**
 * The push service in use: the platform's, or a test's double. The platform's is loaded on
 * first use, so that code which never reaches it (screens under Jest) never loads the native
 * module.
 */
export const pushMessaging = new ServiceSlot<PushMessaging>(() =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  (require('./binding') as typeof import('./binding')).createPlatformPushMessaging(),
);
