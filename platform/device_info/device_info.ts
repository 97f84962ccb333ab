export type DevicePlatform = 'android' | 'ios' | 'web';

/** What the app knows of the phone it runs on and of its own installation. */
export interface DeviceInfo {
  readonly platform: DevicePlatform;
  /**
   * The identifier a service can tie a push token to: the Android device identifier, or the
   * iOS identifier for the vendor. None elsewhere, or when the platform gives none.
   */
  deviceIdentifier(): Promise<string | null>;
  /** The installed app's package name (Android) or bundle id (iOS). */
  readonly applicationId: string | null;
  /** The installed app's version text, for example "1.4.0". */
  readonly applicationVersion: string | null;
}
