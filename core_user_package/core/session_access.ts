import type { DeviceInfo } from '../src/domain/model/user';

/**
 * What the shared client and the user service need of the session. The facade is handed to
 * them when they are built, so that neither imports it.
 */
export interface SessionAccess {
  token: string | null;
  readonly refreshToken: string | null;
  /** The host's session-expired action. */
  readonly onUnauthorized?: () => void;
  deviceId(): Promise<DeviceInfo | null>;
}
